import type { OEMConfig, StoredClass, UserRecord, UserType } from './types';
import { kvGet, kvReady, kvRemove, kvSet } from './kvStore';
import { secureStorage } from '@/platform/secureStorage';
import { cssColorOr } from './colour';
import { nativeAlert, replaceLocation } from '@/platform/webview';

const ls = () => window.localStorage;

function readText(key: string): string | undefined {
  const v = ls().getItem(key);
  return v === null ? undefined : v;
}

/** A record that is missing, "undefined" or not JSON reads as no value. */
function readJson<T>(key: string): T | undefined {
  const text = ls().getItem(key);
  if (text === null || text === '' || text === 'undefined' || text === 'null') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

const isId = (v: unknown) => (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && /^\d+$/.test(v));
const optional = (v: unknown, type: 'string' | 'number') => v === undefined || v === null || typeof v === type;

const USER_TYPES: readonly UserType[] = [1, 2, 3, 4];
const isUserType = (v: number): v is UserType => (USER_TYPES as readonly number[]).includes(v);

/**
 * The user record as the app uses it, from what was stored: the server may send its ids and
 * type as digit text, and here they become numbers, once. Anything not shaped like a user
 * (damaged data) reads as nobody signed in.
 */
export function readUserRecord(v: unknown): UserRecord | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const r: Record<string, unknown> = { ...v };
  const userType = Number(r.userType);
  const shaped =
    isId(r.userId) &&
    isId(r.userType) &&
    isUserType(userType) &&
    ['username', 'account', 'schoolName', 'userTypeText'].every((k) => optional(r[k], 'string')) &&
    ['schoolId', 'schoolType'].every((k) => optional(r[k], 'number') || isId(r[k])) &&
    (r.menus === undefined || r.menus === null || (Array.isArray(r.menus) && r.menus.every((m) => typeof m === 'string')));
  if (!shaped) return undefined;
  const user: UserRecord = { ...r, userId: Number(r.userId), userType };
  if (isId(r.schoolId)) user.schoolId = Number(r.schoolId);
  if (isId(r.schoolType)) user.schoolType = Number(r.schoolType);
  return user;
}

function readUser(): UserRecord | undefined {
  return readUserRecord(readJson<unknown>('userinfo'));
}

/** Set once the page is on its way to the sign-in page: later readers stay quiet. */
let leavingForLogin = false;

function writeText(key: string, value: string | number | undefined | null): void {
  if (value === undefined || value === null) ls().removeItem(key);
  else ls().setItem(key, String(value));
}

const CLASS_KEYS = ['currentStudent', 'currentStudentId', 'appointment', 'CLASS_TRIAL_ID', 'TRIAL_COURSE_ID', 'STORAGE_KEY_AFTER_TEST_FLAG'];
// The review queue's key is the one `review/keptResults.ts` writes; its records carry their user.
const KEPT_THROUGH_SIGN_OUT = ['STORAGE_KEY_OEM', 'FORGET_KEPT_RESULTS'];

export const ACCOUNT_INFO_KEY = 'user_accountInfo';

export const store = {
  setToken(token: string): void {
    writeText('token', token);
  },
  getToken(): string | undefined {
    return readText('token');
  },
  setUser(user: UserRecord): void {
    ls().setItem('userinfo', JSON.stringify(user));
  },
  /** The signed-in user; without one the session has expired and the sign-in page follows. */
  getUser(): UserRecord | undefined {
    const user = readUser();
    if (!user) {
      // Several screens read the user on entry: one alert, one replacement of the page.
      if (!leavingForLogin) {
        leavingForLogin = true;
        nativeAlert('身份过期，请重新登录。');
        replaceLocation('/login');
      }
      return undefined;
    }
    return user;
  },
  getCurrentUser(): UserRecord | undefined {
    return readUser();
  },
  /** A token and a readable user are stored; asks nothing and alerts nothing. */
  hasSession(): boolean {
    return !!readText('token') && readUser() !== undefined;
  },
  /** Drops a sign-in that leads nowhere, so the next start does not try it again. */
  forgetSignIn(): void {
    ls().removeItem('token');
    ls().removeItem('userinfo');
  },
  setOEMConfig(config: OEMConfig): void {
    ls().setItem('STORAGE_KEY_OEM', JSON.stringify(config));
  },
  getOEMConfig(): OEMConfig | undefined {
    return readJson<OEMConfig>('STORAGE_KEY_OEM');
  },
  getOEMUrl(): string | undefined {
    const c = store.getOEMConfig();
    return c ? `${c.OEM_RESOURCES_BASE ?? ''}${c.OEM_DETAIL_KEY_RESOURCES ?? ''}` : undefined;
  },
  getOEMBASE(): string | undefined {
    return store.getOEMConfig()?.OEM_RESOURCES_BASE;
  },
  getOemBackgroundColor(): string {
    return cssColorOr(store.getOEMConfig()?.OEM_DETAIL_KEY_BACKGROUND_COLOR, '#ffffff');
  },
  setStudentId(id: number | string | undefined): void {
    writeText('currentStudentId', id);
  },
  getStudentId(): string | undefined {
    return readText('currentStudentId');
  },
  setAppointment(record: StoredClass): void {
    ls().setItem('appointment', JSON.stringify(record));
  },
  getAppointment(): StoredClass | undefined {
    return readJson<StoredClass>('appointment');
  },
  setTrialId(id: number | string): void {
    writeText('CLASS_TRIAL_ID', id);
  },
  getTrialId(): string | undefined {
    return readText('CLASS_TRIAL_ID');
  },
  setTrialCourseId(id: number | string): void {
    writeText('TRIAL_COURSE_ID', id);
  },
  getTrialCourseId(): string | undefined {
    return readText('TRIAL_COURSE_ID');
  },
  setAfterTestFlag(flag: string): void {
    writeText('STORAGE_KEY_AFTER_TEST_FLAG', flag);
  },
  getAfterTestFlag(): string | undefined {
    return readText('STORAGE_KEY_AFTER_TEST_FLAG');
  },
  clearAfterTestFlag(): void {
    ls().removeItem('STORAGE_KEY_AFTER_TEST_FLAG');
    console.log('清理当前学词状态。。。');
  },
  setForgetStartTime(): void {
    writeText('STORAGE_KEY_FORGET_START_TIME', String(Date.now()));
  },
  getForgetStartTime(): string | undefined {
    return readText('STORAGE_KEY_FORGET_START_TIME');
  },
  setSkippedVersionCode(code: number | string): void {
    writeText('STORAGE_VERSION_CODE', code);
  },
  getSkippedVersionCode(): string | undefined {
    return readText('STORAGE_VERSION_CODE');
  },
  clearSkippedVersionCode(): void {
    ls().removeItem('STORAGE_VERSION_CODE');
  },
  clearStudentInfoSession(): void {
    for (const k of CLASS_KEYS) ls().removeItem(k);
    console.log('清理了用户临时数据。。。');
  },
  /**
   * Sign-out: everything goes but the brand configuration, the sign-in page's own entries and
   * the review results a device without IndexedDB keeps here until the server takes them.
   */
  async clearSession(): Promise<void> {
    await kvReady;
    const keep = KEPT_THROUGH_SIGN_OUT.map((k) => [k, ls().getItem(k)] as const);
    window.sessionStorage.clear();
    ls().clear();
    for (const [k, v] of keep) if (v !== null) ls().setItem(k, v);
    console.log('清理了全部用户数据。。。');
  },
  checkFunctions(code: string): boolean {
    const user = store.getUser();
    return !!user && Array.isArray(user.menus) && user.menus.includes(code);
  },
  isMobile(): boolean {
    return /phone|pad|pod|iPhone|iPod|ios|iPad|Android|Mobile|BlackBerry|IEMobile|MQQBrowser|JUC|Fennec|wOSBrowser|BrowserNG|WebOS|Symbian|Windows Phone/i.test(
      navigator.userAgent,
    );
  },

  /** The remembered sign-in ("account,password"), from protected storage only. */
  async getAccountInfo(): Promise<string | null> {
    const sealed = await secureStorage.get(ACCOUNT_INFO_KEY);
    if (sealed !== null) return sealed;
    // An earlier installation kept it in the plain store: take it over once.
    const plain = await kvGet<string>(ACCOUNT_INFO_KEY);
    if (typeof plain === 'string' && plain !== '') {
      // Without protected storage it can only be read, not moved.
      if (!secureStorage.available()) return plain;
      await secureStorage.set(ACCOUNT_INFO_KEY, plain);
      await kvRemove(ACCOUNT_INFO_KEY);
      return plain;
    }
    if (plain !== null) await kvRemove(ACCOUNT_INFO_KEY);
    return null;
  },
  async setAccountInfo(value: string | null): Promise<void> {
    if (value === null) await secureStorage.remove(ACCOUNT_INFO_KEY);
    else await secureStorage.set(ACCOUNT_INFO_KEY, value);
  },
  getFlag: (key: 'is_remember_psd' | 'is_read_agreement') => kvGet<boolean>(key),
  setFlag: (key: 'is_remember_psd' | 'is_read_agreement', value: boolean) => kvSet(key, value),
};

/** Splits a remembered "account,password": the password ends at a second ",". */
export function parseAccountInfo(info: string | null): { account: string; password: string } | undefined {
  if (!info) return undefined;
  const parts = info.split(',');
  return { account: parts[0] ?? '', password: parts[1] ?? '' };
}

export type Store = typeof store;
