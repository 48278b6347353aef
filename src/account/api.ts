import { ajax } from '@/shell/ajax';
import { queryValue } from '@/shell/query';
import type { UserRecord } from '@/shell/types';
import type { BoundAccount, InstitutionRow, LoginForm, PasswordChangeForm, RecoveryForm, RegisterForm, ResetPasswordForm } from './types';

export const accountApi = {
  appLogin: (form: LoginForm) => ajax.post<UserRecord>('/appLogin', form),
  /** The server knows the user by the token; the body only reports the installed version. */
  appTokenLogin: (version: string | number | undefined) => ajax.post<UserRecord>('/appTokenLogin', { version }),
  sendResetPasswordCode: (phone: string) => ajax.post(`/sendResetPasswordCode?phone=${queryValue(phone)}`),
  checkVerificationCode: (form: RecoveryForm) => ajax.post('/checkVerificationCode', { phone: form.phone, verificationCode: form.verificationCode }),
  modifyPasswordByUserIdAndPhone: (form: ResetPasswordForm) => ajax.post('/modifyPasswordByUserIdAndPhone', form),
  sendRegisterCode: (form: RegisterForm) => ajax.post('/sendRegisterCode', form),
  registerFromMobile: (form: RegisterForm) => ajax.post<UserRecord>('/registerFromMobile', form),
  modifyPassword: (form: PasswordChangeForm) => ajax.post('/modifyPassword', form),
};

export type { BoundAccount, InstitutionRow };
