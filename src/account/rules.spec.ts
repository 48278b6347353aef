/*
 * Tables of form values and the message each must give. They fix the order of the rules as well as
 * the rules themselves, since a check returns the text of the first rule broken, or undefined when
 * the form passes. Rows built from a valid form change just enough to break one rule. The
 * remaining tests cover the role homes, the trimming and the registration body.
 */
import { describe, expect, it } from 'vitest';
import {
  loginCheck, passwordChangeCheck, recoveryPhoneCheck, codeCheck, registerCheck, registerPayload, registerPhoneCheck,
  resetPasswordCheck, trimRegisterForm, homeFor,
} from './rules';
import type { RegisterForm } from './types';

describe('sign-in checks, in their order', () => {
  // With nothing filled in and no agreement, the message is still about the agreement, which fixes
  // that rule as the first.
  it.each([
    [false, 'A', 'p', '请先同意用户协议和隐私政策'],
    [false, '', '', '请先同意用户协议和隐私政策'],
    [true, '', 'p', '账号不能为空！'],
    [true, '   ', 'p', '账号不能为空！'],
    [true, 'A', '', '密码不能为空！'],
    [true, 'A', '  ', '密码不能为空！'],
    [true, 'A', 'p', undefined],
  ])('agree %s, account %j, password %j → %s', (agree, account, password, message) => {
    expect(loginCheck(agree, account, password)).toBe(message);
  });

  // The string '2' has no home although the number 2 has one: the lookup takes numbers only.
  it.each([
    [1, '/StudentIndex'],
    [2, '/TeacherIndex'],
    [3, undefined],
    [4, '/MergeIndex'],
    ['2', undefined],
  ])('user type %j has the home %s', (type, home) => {
    expect(homeFor(type)).toBe(home);
  });
});

describe('password recovery checks', () => {
  // Ten and twelve digits hold the pattern to its exact length; the number starting with 128 fails
  // on its second digit, which must be 3 to 9.
  it.each([
    [undefined, '手机号码不能为空！'],
    ['  ', '手机号码不能为空！'],
    ['12800000000', '手机号码格式错误！'],
    ['1380000000', '手机号码格式错误！'],
    ['138000000001', '手机号码格式错误！'],
    ['13800000001', undefined],
    ['19900000001', undefined],
  ])('phone %j → %s', (phone, message) => {
    expect(recoveryPhoneCheck(phone)).toBe(message);
  });

  it('wants a code', () => {
    expect(codeCheck(' ')).toBe('验证码不能为空！');
    expect(codeCheck('123456')).toBeUndefined();
  });

  // Six characters is the lower limit, and the underscore is allowed. The row with abc-12 has the
  // same length and fails on the hyphen alone.
  const ok = { phone: '13800000001', userId: 7, password: 'abc_12', confirmPassword: 'abc_12' };
  it.each([
    [{ ...ok, phone: '12800000001' }, '手机号格式错误'],
    [{ ...ok, userId: undefined }, '请选择要修改的账号。'],
    [{ ...ok, password: '' }, '请输入新密码。'],
    [{ ...ok, password: 'abc-12', confirmPassword: 'abc-12' }, '密码长度为6~20字符。'],
    [{ ...ok, password: 'abc12', confirmPassword: 'abc12' }, '密码长度为6~20字符。'],
    [{ ...ok, password: 'a'.repeat(21), confirmPassword: 'a'.repeat(21) }, '密码长度为6~20字符。'],
    [{ ...ok, confirmPassword: '' }, '请输入确认密码。'],
    [{ ...ok, confirmPassword: 'abc_13' }, '密码不一致。'],
    [ok, undefined],
  ])('new password form %j → %s', (form, message) => {
    expect(resetPasswordCheck(form)).toBe(message);
  });
});

describe('registration checks, in their order', () => {
  // The password has seven characters, with a blank and symbols among them: registration limits
  // its length, not its characters.
  const full: RegisterForm = { userType: 1, username: '小明', phone: '13800000005', password: 'a b#c!d', smsCode: '1234' };
  // The first two rows leave later fields empty too, so they show which message wins. Twelve
  // digits give the length message and ten the format one.
  it.each([
    [{}, '用户类型不能为空！'],
    [{ userType: 2 }, '姓名不能为空！'],
    [{ ...full, username: '  ' }, '姓名不能为空！'],
    [{ ...full, username: '名'.repeat(21) }, '姓名长度不能超过20个字符！'],
    [{ ...full, phone: undefined }, '手机号码不能为空！'],
    [{ ...full, phone: '138000000055' }, '手机号码不能超过11位！'],
    [{ ...full, phone: '1380000000' }, '手机号码格式错误！'],
    [{ ...full, phone: '23800000005' }, '手机号码格式错误！'],
    [{ ...full, password: '   ' }, '密码不能为空！'],
    [{ ...full, password: '12345' }, '密码只能为6~8位任意！'],
    [{ ...full, password: '123456789' }, '密码只能为6~8位任意！'],
    [{ ...full, smsCode: '' }, '验证码不能为空！'],
    [{ ...full, smsCode: '12a4' }, '验证码只能为4位数字！'],
    [{ ...full, smsCode: '123' }, '验证码只能为4位数字！'],
    [full, undefined],
  ])('%j → %s', (form, message) => {
    expect(registerCheck(form as RegisterForm)).toBe(message);
  });

  it('the phone check accepts any second digit, unlike recovery', () => {
    expect(registerPhoneCheck('12000000000')).toBeUndefined();
  });

  // `identity` keeps its blanks because the trimming names three other fields. In the second half
  // an empty string written into an untouched field would fail the comparison.
  it('trims the fields that hold text and leaves untouched ones without value', () => {
    const form: RegisterForm = { schoolNo: ' XG01 ', username: ' 小明 ', phone: ' 13800000005', identity: ' 1 ' };
    trimRegisterForm(form);
    expect(form).toEqual({ schoolNo: 'XG01', username: '小明', phone: '13800000005', identity: ' 1 ' });
    const untouched: RegisterForm = {};
    trimRegisterForm(untouched);
    expect(untouched).toEqual({});
  });

  // Only a missing code is replaced by 9997. An emptied field is sent as the empty string, so a
  // blank check cannot stand in for the test on undefined and null.
  it.each([
    [undefined, 9997],
    ['', ''],
    ['XG01', 'XG01'],
  ])('institution code %j is sent as %j', (schoolNo, sent) => {
    expect(registerPayload({ ...full, schoolNo }, undefined).schoolNo).toBe(sent);
  });

  it('records the signed-in user as the tutor, or null without one', () => {
    expect(registerPayload(full, { userId: 1001, userType: 2 }).teacherId).toBe(1001);
    expect(registerPayload(full, undefined).teacherId).toBeNull();
  });
});

describe('password change checks, in their order', () => {
  // A missing repetition counts as a mismatch. The last row passes with a hyphen and a blank,
  // which the reset form would refuse.
  it.each([
    [{}, '旧密码不能为空！'],
    [{ password: '  ', newPassword: 'abcdef', repPassword: 'abcdef' }, '旧密码不能为空！'],
    [{ password: 'old' }, '新密码不能为空！'],
    [{ password: 'old', newPassword: 'abcde', repPassword: 'abcde' }, '新密码长度应为6~20个字符！'],
    [{ password: 'old', newPassword: 'abcdef', repPassword: 'abcdeg' }, '确认密码与新密码不一致！'],
    [{ password: 'old', newPassword: 'abcdef' }, '确认密码与新密码不一致！'],
    [{ password: 'old', newPassword: 'ab-d ef', repPassword: 'ab-d ef' }, undefined],
  ])('%j → %s', (form, message) => {
    expect(passwordChangeCheck(form)).toBe(message);
  });
});
