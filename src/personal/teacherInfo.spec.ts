/*
 * Tests the three functions of ./teacherInfo that decide something: the form check, the radio
 * preselection and the filter on picture addresses. The form check both returns a message and
 * changes the form it is given, so its cases state the two results side by side.
 */
import { describe, expect, it } from 'vitest';
import { checkProfileForm, pictureAddress, sexChoice } from './teacherInfo';
import type { TeacherProfile } from './types';

describe('the profile form checks', () => {
  // The columns are name, form, chosen button, expected message and the form afterwards. The first
  // row takes its button from `sexChoice(2)`, as a loaded profile would.
  it.each<[string, TeacherProfile, 1 | 2 | undefined, string | undefined, TeacherProfile]>([
    ['a loaded sex 2 untouched is sent as "2"', { sex: 2 }, sexChoice(2), undefined, { sex: '2' }],
    ['no sex and no button', { sex: '' }, undefined, '请选择性别', { sex: '' }],
    ['sex 0 and no button', { sex: 0 }, undefined, '请选择性别', { sex: 0 }],
    ['no sex until a button is chosen', {}, 1, undefined, { sex: '1' }],
    ['a one-digit month', { sex: 1, birthday: '1990-3-07' }, 1, '生日格式错误', { sex: '1', birthday: '1990-3-07' }],
    ['a one-digit day', { sex: 1, birthday: '1990-03-7' }, 1, '生日格式错误', { sex: '1', birthday: '1990-03-7' }],
    ['month 13 and day 45 pass the pattern', { sex: 1, birthday: '1990-13-45' }, 1, undefined, { sex: '1', birthday: '1990-13-45' }],
    ['a birthday is trimmed', { sex: 1, birthday: ' 1990-03-07 ' }, 1, undefined, { sex: '1', birthday: '1990-03-07' }],
    ['an empty birthday passes', { sex: 2, birthday: '' }, 2, undefined, { sex: '2', birthday: '' }],
  ])('%s', (_name, form, chosen, message, after) => {
    expect(checkProfileForm(form, chosen)).toBe(message);
    // Reads the same object the call above changed, so it must come second; refused forms are
    // compared too.
    expect(form).toEqual(after);
  });

  it.each([
    [1, 1],
    ['2', 2],
    [0, undefined],
    [undefined, undefined],
    [3, undefined],
  ])('a loaded sex %o selects %o', (sex, choice) => {
    expect(sexChoice(sex)).toBe(choice);
  });
});

describe('a certificate picture\'s address', () => {
  // The site-relative path takes its scheme from the page address given as base, yet comes back as
  // written, not resolved.
  it.each([
    ['https://files.example.com/a/IDENTITY1.jpg', 'https://files.example.com/a/IDENTITY1.jpg'],
    ['http://127.0.0.1:9000/pictures/ab12', 'http://127.0.0.1:9000/pictures/ab12'],
    ['/attachment/x.png', '/attachment/x.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg onload="alert(1)"/>', undefined],
    ['file:///sdcard/id.jpg', undefined],
    ['', undefined],
    [null, undefined],
  ])('%s shows as %s', (address, shown) => {
    expect(pictureAddress(address, 'https://app.example.com/index.html')).toBe(shown);
  });
});
