import type { Router } from 'vue-router';
import type { BrandImageName } from '@/shell/brand';
import { settings } from '@/shell/settings';
import { store } from '@/shell/store';
import { checkForUpdate } from '@/shell/update';
import type { UserRecord } from '@/shell/types';
import { replaceLocation } from '@/platform/webview';
import { openPasswordModal } from '@/account/password';

export interface MenuRow {
  text: string;
  /** A second part of the text, in red. */
  note?: string;
  brand?: BrandImageName;
  /** A kit icon where the row has no brand image. */
  icon?: string;
  /** A value at the row's end; rows with a value are not tappable. */
  value?: string;
  valueTone?: 'account' | 'version';
  open?: () => unknown;
}

export interface MenuSection {
  title: string;
  rows: MenuRow[];
}

/** `schoolId` and `schoolType` compare by value: 1 and "1" are the same. */
export function offersSelfPractice(user: Pick<UserRecord, 'schoolId' | 'schoolType'> | undefined): boolean {
  if (!user) return false;
  const type = Number(user.schoolType);
  return Number(user.schoolId) === 1 || type === 0 || type === 17;
}

export function isTrialTutor(trial: unknown): boolean {
  return trial === true || trial === 'true' || trial === 1 || trial === '1';
}

/** Sign-out: the stored data go first, then the whole location. */
export async function onQuit(): Promise<void> {
  await store.clearSession();
  replaceLocation('/Login');
}

/** "系统", the same on both personal centres. */
export function systemSection(router: Router): MenuSection {
  return {
    title: '系统',
    rows: [
      { text: '用户注册', brand: 'personal_ico_02', open: () => router.push('/Register') },
      { text: '修改密码', brand: 'personal_ico_10', open: openPasswordModal },
      { text: '当前版本', brand: 'personal_ico_11', value: settings.version, valueTone: 'version' },
      { text: '检查更新', brand: 'personal_ico_12', open: checkForUpdate },
      { text: '退出登录', brand: 'personal_ico_13', open: onQuit },
    ],
  };
}
