/*
 * Form rules of the account pages, as functions that keep no state between calls. A check tries
 * its rules in a fixed order and returns the message for the first one broken, or undefined when
 * the form passes, so a caller can show the result as it is. For registration the form is trimmed
 * in place first, then checked, then copied into the request body.
 */
import { USER_HOME, type UserRecord } from '@/shell/types';
import type { InstitutionRow, PasswordChangeForm, RegisterForm, ResetPasswordForm } from './types';
import { trimEnds } from '@/shell/trimEnds';

/** Empty, missing or blanks only. */
export function blank(value: unknown): boolean {
  // Going through `String` lets numbers take the same test: 0 becomes '0' and is not blank.
  return value === undefined || value === null || String(value).trim() === '';
}

/**
 * Counts code points rather than UTF-16 units, so an emoji whose `length` is 2 counts as one
 * character.
 */
const chars = (text: string) => Array.from(text).length;

export function homeFor(userType: unknown): string | undefined {
  // A type without an entry gives undefined too, and `enterHome` refuses the sign-in on that.
  return typeof userType === 'number' ? USER_HOME[userType] : undefined;
}

export function loginCheck(isAgree: unknown, account: unknown, password: unknown): string | undefined {
  // Only the boolean true counts as agreement, not a value that is merely truthy.
  if (isAgree !== true) return '请先同意用户协议和隐私政策';
  if (blank(account)) return '账号不能为空！';
  if (blank(password)) return '密码不能为空！';
  return undefined;
}

export function institutionLabel(row: InstitutionRow): string {
  return `${row.account} | ${row.username} | ${row.schoolName}`;
}

/**
 * A `g` flag here would make `test` remember its position between calls, and this shared
 * expression would then refuse valid numbers now and then.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** The recovery page's phone check. */
export function recoveryPhoneCheck(phone: unknown): string | undefined {
  if (blank(phone)) return '手机号码不能为空！';
  if (!MOBILE.test(String(phone))) return '手机号码格式错误！';
  return undefined;
}

export function codeCheck(code: unknown): string | undefined {
  return blank(code) ? '验证码不能为空！' : undefined;
}

export function resetPasswordCheck(form: ResetPasswordForm): string | undefined {
  // A missing phone becomes '' and fails the pattern, so empty and malformed numbers share one
  // message here.
  if (!MOBILE.test(String(form.phone ?? ''))) return '手机号格式错误';
  if (form.userId === undefined || form.userId === null) return '请选择要修改的账号。';
  if (blank(form.password)) return '请输入新密码。';
  // Checks characters and length together: abc_12 passes, abc-12 does not.
  if (!/^\w{6,20}$/.test(String(form.password))) return '密码长度为6~20字符。';
  if (blank(form.confirmPassword)) return '请输入确认密码。';
  if (form.confirmPassword !== form.password) return '密码不一致。';
  return undefined;
}

/** The registration page's phone check, shared by its two buttons. */
export function registerPhoneCheck(phone: unknown): string | undefined {
  if (blank(phone)) return '手机号码不能为空！';
  const text = String(phone);
  // Must come before the pattern, which also refuses longer numbers but would give the format
  // message.
  if (chars(text) > 11) return '手机号码不能超过11位！';
  if (!/^1\d{10}$/.test(text)) return '手机号码格式错误！';
  return undefined;
}

/** Drops the blanks at the ends of the fields that hold text; untouched fields stay without value. */
export function trimRegisterForm(form: RegisterForm): void {
  trimEnds(form, ['schoolNo', 'phone', 'username']);
}

/**
 * Expects a trimmed form: ' 13800000005' counts as 12 characters and would be refused as too long.
 */
export function registerCheck(form: RegisterForm): string | undefined {
  if (form.userType === undefined || form.userType === null) return '用户类型不能为空！';
  if (blank(form.username)) return '姓名不能为空！';
  if (chars(String(form.username)) > 20) return '姓名长度不能超过20个字符！';
  const phone = registerPhoneCheck(form.phone);
  if (phone) return phone;
  if (blank(form.password)) return '密码不能为空！';
  const pw = chars(String(form.password));
  if (pw < 6 || pw > 8) return '密码只能为6~8位任意！';
  if (blank(form.smsCode)) return '验证码不能为空！';
  if (!/^\d{4}$/.test(String(form.smsCode))) return '验证码只能为4位数字！';
  return undefined;
}

/** The request body: an institution code never filled means the default institution. */
export function registerPayload(form: RegisterForm, signedIn: UserRecord | undefined): RegisterForm {
  // JSON drops keys that are undefined, so `identity` and `teacherId` fall back to null to stay in
  // the body.
  return {
    schoolNo: form.schoolNo === undefined || form.schoolNo === null ? 9997 : form.schoolNo,
    userType: form.userType,
    username: form.username,
    identity: form.identity ?? null,
    phone: form.phone,
    password: form.password,
    smsCode: form.smsCode,
    teacherId: signedIn?.userId ?? null,
  } as RegisterForm;
}

export function passwordChangeCheck(form: PasswordChangeForm): string | undefined {
  if (blank(form.password)) return '旧密码不能为空！';
  if (blank(form.newPassword)) return '新密码不能为空！';
  if (chars(String(form.newPassword)) < 6) return '新密码长度应为6~20个字符！';
  // Needs no blank check of its own: the new password is known to be filled here, so a missing
  // repetition differs from it.
  if (form.repPassword !== form.newPassword) return '确认密码与新密码不一致！';
  return undefined;
}
