/*
 * Plays the account server: signing in, version checks, password changes and registration. The
 * handlers share the account list and tokens in `sessions`, so a newly registered account or a
 * changed password counts at the next login. Recovery and registration run in steps, and the sets
 * of phones kept here remember which step each phone has reached. Refusals go back through refuse
 * with a message, and tests steer some replies through knobs.
 */
import type { Standin } from '../server';
import { ok, refuse, RawReply } from '../core';
import type { FixtureAccount } from '../fixtures/users';
import type { UserRecord, UserType } from '../../src/shell/types';
import type { BoundAccount, InstitutionRow, LoginForm, PasswordChangeForm, RecoveryForm, RegisterForm, ResetPasswordForm } from '../../src/account/types';
import type { VersionInfo } from '../../src/shell/updateTypes';

/** The codes the stand-in "sends" by SMS. */
export const REGISTER_SMS_CODE = '1234';
export const RESET_SMS_CODE = '123456';

/** One phone with a tutor account in two institutions, and a consultant, who has no home in the app. */
export const MULTI_PHONE = '13900000009';
export const extraAccounts: FixtureAccount[] = [
  {
    user: { userId: 1101, userType: 2, username: '陈老师', account: 'multi01', schoolId: 11, schoolName: '星光英语学校', schoolType: 1, userTypeText: '陪练', menus: ['01.01'] },
    password: 'Multi#2026',
    seedToken: '',
    phone: MULTI_PHONE,
  },
  {
    user: { userId: 1102, userType: 2, username: '陈老师', account: 'multi02', schoolId: 12, schoolName: '晨读教育', schoolType: 2, userTypeText: '陪练', menus: ['01.01'] },
    password: 'Multi#2026',
    seedToken: '',
    phone: MULTI_PHONE,
  },
  {
    user: { userId: 4001, userType: 3, username: '周顾问', account: 'consult01', schoolId: 11, schoolName: '星光英语学校', schoolType: 1, userTypeText: '咨询师', menus: [] },
    password: 'Consult#2026',
    seedToken: '',
    phone: '13800000004',
  },
];

/**
 * Institutions that registration accepts, by code. Letters in the keys must be upper case, because
 * the handler upper-cases what the user typed. XG01 and CD01 share their ids with the schools of
 * the extra accounts, so the check for a duplicate registration can meet those accounts.
 */
const SCHOOLS: Record<string, { schoolId: number; schoolName: string }> = {
  '9997': { schoolId: 9997, schoolName: '平台直属' },
  XG01: { schoolId: 11, schoolName: '星光英语学校' },
  CD01: { schoolId: 12, schoolName: '晨读教育' },
};

const VERSION_PRESETS: Record<string, VersionInfo> = {
  current: { minVersionCode: 900, lastVersionCode: 984, lastVersionName: '9.8.4' },
  newer: { minVersionCode: 900, lastVersionCode: 990, lastVersionName: '9.9.0' },
  required: { minVersionCode: 990, lastVersionCode: 990, lastVersionName: '9.9.0' },
};

/**
 * Copies the user and its menus too. The password handlers write into the account objects in
 * `sessions`, and sharing them would carry a test's changes into the constants above.
 */
const clone = (a: FixtureAccount): FixtureAccount => ({ ...a, user: { ...a.user, menus: [...(a.user.menus ?? [])] } });
/**
 * Turns a request field into a string: null and undefined become '' rather than 'null' or
 * 'undefined', and the number 1234 becomes '1234'.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

export function registerAccount({ core, sessions, origin }: Standin): void {
  const sentCodes = { register: new Set<string>(), reset: new Set<string>() };
  const verifiedPhones = new Set<string>();
  let nextUserId = 5001;

  // User ids start over as well, so the first account registered after a reset is 5001 again.
  core.onReset(() => {
    for (const a of extraAccounts) sessions.accounts.push(clone(a));
    sentCodes.register.clear();
    sentCodes.reset.clear();
    verifiedPhones.clear();
    nextUserId = 5001;
  });

  // Finds accounts by account name in any case, or by exact phone number. One phone can belong to
  // several accounts, so the result is a list.
  const findByLogin = (login: string) => {
    const key = login.trim().toLowerCase();
    return sessions.accounts.filter((a) => (a.user.account ?? '').toLowerCase() === key || a.phone === login.trim());
  };

  core.post('/appLogin', (req) => {
    const form = (req.body ?? {}) as LoginForm;
    if (!form.hostname) return refuse('缺少机构参数');
    let matches = findByLogin(text(form.account));
    // A phone sent along narrows the matches further; it does not replace the account field.
    if (form.phone) matches = matches.filter((a) => a.phone === form.phone);
    if (matches.length === 0) return refuse('账号不存在！');
    const valid = matches.filter((a) => a.password === form.password);
    if (valid.length === 0) return refuse('账号或密码错误！');
    // Several accounts with the right password give a list of institutions and no token. The
    // shared phone above ends here with two rows; signing in with the account name of one row then
    // leaves a single match and issues a token.
    if (valid.length > 1) {
      // A test may rename the last institution, to see how the app shows outside text.
      const renamed = core.knob<string | undefined>('institutionName', undefined);
      const list: InstitutionRow[] = valid.map((a, i) => ({
        account: a.user.account ?? '',
        username: a.user.username ?? '',
        schoolName: renamed !== undefined && i === valid.length - 1 ? renamed : (a.user.schoolName ?? ''),
        phone: a.phone,
      }));
      return ok({ list });
    }
    const user = valid[0].user;
    return ok({ token: sessions.issue(user.userId), data: user });
  });

  // Hands back the token it was sent, without issuing a new one.
  core.post('/appTokenLogin', (req) => {
    const user = sessions.userFor(req.token);
    if (!user) return refuse('登录已过期，请重新登录');
    return ok({ token: req.token, data: user });
  });

  core.post('/checkLastVersion', () => {
    // The knob is either the name of a preset or an object of fields laid over one, `newer` unless
    // it names another. For example, { minVersionCode: 985 } keeps 990 as the last version and
    // only moves the minimum. An unknown name falls back to `current`.
    const knob = core.knob<string | (VersionInfo & { preset?: string })>('lastVersion', 'current');
    const preset = typeof knob === 'string' ? knob : (knob.preset ?? 'newer');
    const fields = typeof knob === 'string' ? {} : knob;
    const info: VersionInfo = { ...(VERSION_PRESETS[preset] ?? VERSION_PRESETS.current), ...fields };
    const name = info.lastVersionName ?? '';
    // The order matters: fields in `info` win over the file name and address built here, and the
    // last line blanks the `preset` key that a knob object may have brought in.
    return ok({
      fileName: `tavero-${name}.apk`,
      fileURL: `${origin}/download/tavero-${name}.apk`,
      ...info,
      preset: undefined,
    });
  });

  // The installation package: some bytes that look like a zip archive.
  core.route(
    'GET',
    '/download/',
    () => new RawReply(200, Buffer.concat([Buffer.from('PK\u0003\u0004'), Buffer.alloc(2048, 7)]), { 'Content-Type': 'application/vnd.android.package-archive' }),
    true,
  );

  // First step of recovery. The phone comes in the query here, while the later steps read it from
  // the body.
  core.post('/sendResetPasswordCode', (req) => {
    const phone = text(req.query.phone);
    if (!sessions.accounts.some((a) => a.phone === phone)) return refuse('该手机号码未注册！');
    sentCodes.reset.add(phone);
    return ok();
  });

  // Second step: needs a code sent to this phone, marks the phone as verified and lists its
  // accounts, so the user can choose whose password to change.
  core.post('/checkVerificationCode', (req) => {
    const form = (req.body ?? {}) as RecoveryForm;
    const phone = text(form.phone);
    if (!sentCodes.reset.has(phone) || form.verificationCode !== RESET_SMS_CODE) return refuse('验证码错误！');
    verifiedPhones.add(phone);
    const list: BoundAccount[] = sessions.accounts
      .filter((a) => a.phone === phone)
      .map((a) => ({ userId: a.user.userId, account: a.user.account ?? '', userTypeText: a.user.userTypeText ?? '', schoolName: a.user.schoolName ?? '' }));
    return ok({ list });
  });

  core.post('/modifyPasswordByUserIdAndPhone', (req) => {
    const form = (req.body ?? {}) as ResetPasswordForm;
    const phone = text(form.phone);
    if (!verifiedPhones.has(phone)) return refuse('请先验证手机号码！');
    // The user id comes from the client, so it must belong to the verified phone.
    const account = sessions.accounts.find((a) => a.user.userId === form.userId && a.phone === phone);
    if (!account) return refuse('账号与手机号码不匹配！');
    if (!form.password || form.password !== form.confirmPassword) return refuse('密码不一致！');
    account.password = form.password;
    // One verification pays for one change. The refusals above leave it in place, so a mistyped
    // confirmation can be sent again without a new code.
    verifiedPhones.delete(phone);
    return ok({ message: '密码修改成功，请使用新密码登录。' });
  });

  core.post('/sendRegisterCode', (req) => {
    const phone = text((req.body as RegisterForm | undefined)?.phone);
    // Eleven digits beginning with 1.
    if (!/^1\d{10}$/.test(phone)) return refuse('手机号码格式错误！');
    sentCodes.register.add(phone);
    return ok();
  });

  core.post('/registerFromMobile', (req) => {
    const form = (req.body ?? {}) as RegisterForm;
    const phone = text(form.phone);
    if (!sentCodes.register.has(phone) || form.smsCode !== REGISTER_SMS_CODE) return refuse('验证码错误！');
    const school = SCHOOLS[text(form.schoolNo).toUpperCase()];
    if (!school) return refuse('机构编码不存在！');
    if (form.userType !== 1 && form.userType !== 2) return refuse('用户类型错误！');
    // A phone may register again at another institution or as the other user type; only the same
    // pair of both is refused.
    if (sessions.accounts.some((a) => a.phone === phone && a.user.userType === form.userType && a.user.schoolId === school.schoolId)) {
      return refuse('该手机号码已注册！');
    }
    // Taken after all the checks, so a refused registration uses up no id. The first account of
    // type 1 becomes S5001, and a type 2 after it T5002.
    const userId = nextUserId++;
    const userType = form.userType as UserType;
    const user: UserRecord = {
      userId,
      userType,
      username: text(form.username),
      // A test may ask for an account name of its own, to see how the app shows it.
      account: core.knob<string>('registerAccount', `${userType === 1 ? 'S' : 'T'}${userId}`),
      ...school,
      schoolType: 1,
      userTypeText: userType === 1 ? '用户' : '陪练',
      menus: [],
    };
    sessions.accounts.push({ user, password: text(form.password), seedToken: '', phone });
    // The code is spent only on success; another registration from this phone has to ask for one
    // again.
    sentCodes.register.delete(phone);
    return ok({ token: sessions.issue(userId), data: user });
  });

  core.post('/modifyPassword', (req) => {
    const user = sessions.userFor(req.token);
    if (!user) return refuse('登录已过期，请重新登录');
    const form = (req.body ?? {}) as PasswordChangeForm;
    const account = sessions.accounts.find((a) => a.user.userId === user.userId);
    if (!account || account.password !== form.password) return refuse('旧密码错误！');
    if (!form.newPassword || form.newPassword !== form.repPassword) return refuse('两次输入的新密码不一致！');
    account.password = form.newPassword;
    // The reply carries no new token in place of the revoked one.
    sessions.revoke(req.token);
    return ok();
  });
}
