import type { DataReply, UserRecord, UserType } from '../shell/types';

/** What "/appLogin" receives; `phone` only after an institution was picked. */
export interface LoginForm {
  account?: string;
  password?: string;
  hostname?: string;
  version?: string | number;
  phone?: string;
}

/** One institution an account or phone stands for, in the sign-in reply's `list`. */
export interface InstitutionRow {
  account: string;
  username: string;
  schoolName: string;
  phone: string;
}

/** One account bound to a phone number, in the code check's `list`. */
/**
 * The reply of every sign-in: the user and the token, or, for an account that stands
 * for several institutions, their rows in `list` to choose from.
 */
export interface SignInReply extends DataReply<UserRecord> {
  token?: string;
  list?: InstitutionRow[];
}

export interface BoundAccount {
  userId: number;
  account: string;
  userTypeText: string;
  schoolName: string;
}

export interface RecoveryForm {
  phone?: string;
  verificationCode?: string;
}

export interface ResetPasswordForm {
  userId?: number;
  phone?: string;
  password?: string;
  confirmPassword?: string;
}

export interface RegisterForm {
  schoolNo?: string | number;
  userType?: UserType;
  username?: string;
  identity?: string | null;
  phone?: string;
  password?: string;
  smsCode?: string;
  teacherId?: number | null;
}

export interface PasswordChangeForm {
  password?: string;
  newPassword?: string;
  repPassword?: string;
}
