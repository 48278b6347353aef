/*
 * Gathers the server calls for signing in, registering and changing or recovering a password. Each
 * entry posts to one path and hands back what ajax.post returns, leaving the handling of replies
 * to the caller.
 */
import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { BoundAccount, InstitutionRow, LoginForm, PasswordChangeForm, RecoveryForm, RegisterForm, ResetPasswordForm, SignInReply } from './types';

export const accountApi = {
  appLogin: (form: LoginForm) => ajax.post<SignInReply>('/appLogin', form),
  /** The server knows the user by the token; the body only reports the installed version. */
  appTokenLogin: (version: string | number | undefined) => ajax.post<SignInReply>('/appTokenLogin', { version }),
  // The phone travels in the query string, encoded by queryValue, and no body is given.
  sendResetPasswordCode: (phone: string) => ajax.post(`/sendResetPasswordCode?phone=${queryValue(phone)}`),
  // Sends only these two fields, even if the form holds more.
  checkVerificationCode: (form: RecoveryForm) => ajax.post<{ list?: BoundAccount[] }>('/checkVerificationCode', { phone: form.phone, verificationCode: form.verificationCode }),
  modifyPasswordByUserIdAndPhone: (form: ResetPasswordForm) => ajax.post('/modifyPasswordByUserIdAndPhone', form),
  sendRegisterCode: (form: RegisterForm) => ajax.post('/sendRegisterCode', form),
  registerFromMobile: (form: RegisterForm) => ajax.post<SignInReply>('/registerFromMobile', form),
  modifyPassword: (form: PasswordChangeForm) => ajax.post('/modifyPassword', form),
};

export type { BoundAccount, InstitutionRow };
