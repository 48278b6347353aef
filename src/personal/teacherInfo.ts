/*
 * Holds the tables and checks behind a tutor's profile: which certificate pictures exist, which
 * fields can be edited, and which rows the read-only view lists. The tables name profile
 * properties by key, so one `TeacherProfile` object can serve both the form and the view. On
 * saving, `checkProfileForm` adjusts that object in place and either returns an alert text or lets
 * it through. `pictureAddress` separately decides whether a certificate's address may be shown.
 */
import type { TeacherAttachmentLabel, TeacherProfile } from './types';

/**
 * The type checks that each label is a known one, but not that all are present: a label added to
 * `TeacherAttachmentLabel` gets no slot until it is listed here too.
 */
export const ATTACHMENT_SLOTS: ReadonlyArray<{ label: TeacherAttachmentLabel; caption: string }> = [
  { label: 'PERSONAL_PHOTO', caption: '个人照片' },
  { label: 'IDENTITY1', caption: '身份证（正面）' },
  { label: 'IDENTITY2', caption: '身份证（反面）' },
  { label: 'GRADUATION_CERTIFICATE', caption: '毕业证' },
  { label: 'BANK_CARD', caption: '银行卡' },
  { label: 'STUDENT_CARD', caption: '学生证' },
  { label: 'CERTIFICATE4', caption: '四级证' },
  { label: 'CERTIFICATE6', caption: '六级证' },
  { label: 'CERTIFICATE_OTHER', caption: '其他证书' },
  { label: 'CERTIFICATE_QUALIFICATION', caption: '合格证书' },
  { label: 'CERTIFICATE_QUARTER', caption: '季度证书' },
];

/**
 * `TeacherProfile` has a string index signature, so this type comes down to plain `string`. A
 * misspelt key in the tables below therefore compiles and simply finds no value.
 */
type Key = keyof TeacherProfile & string;

export interface FormField {
  key: Key;
  label: string;
  placeholder: string;
  /**
   * Longest input in characters, for the input element to apply; `checkProfileForm` does not look
   * at it.
   */
  max: number;
  readonly?: boolean;
}

/**
 * `username` is the one readonly entry, which keeps it out of `TYPED_KEYS` and so out of the
 * trimming before saving.
 */
export const BASIC_FIELDS: FormField[] = [
  { key: 'username', label: '姓名', placeholder: '请输入姓名', max: 50, readonly: true },
  { key: 'identity', label: '身份证', placeholder: '请输入身份证', max: 18 },
  { key: 'birthday', label: '生日', placeholder: '请输入生日 yyyy-mm-dd', max: 10 },
  { key: 'phone', label: '手机', placeholder: '请输入手机', max: 11 },
  { key: 'email', label: '邮箱', placeholder: '请输入邮箱', max: 20 },
  { key: 'wechat', label: '微信', placeholder: '请输入微信', max: 20 },
  { key: 'emergencyContact', label: '紧急联系人', placeholder: '紧急联系人', max: 20 },
  { key: 'emergencyContactPhone', label: '紧急联系手机', placeholder: '紧急联系手机', max: 11 },
  { key: 'teacherBirthplace', label: '籍贯', placeholder: '籍贯', max: 20 },
  { key: 'address', label: '地址', placeholder: '地址', max: 100 },
];
export const EDUCATION_FIELDS: FormField[] = [
  { key: 'teacherResume', label: '个人简介', placeholder: '个人简介', max: 20 },
  { key: 'teacherSchool', label: '学校', placeholder: '学校', max: 20 },
  { key: 'teacherGrade', label: '年级', placeholder: '年级', max: 10 },
  { key: 'teacherClass', label: '班级', placeholder: '班级', max: 10 },
  { key: 'teacherSpecialty', label: '专业', placeholder: '专业', max: 20 },
];
export const REFERENCE_FIELDS: FormField[] = [
  { key: 'teacherReferences', label: '证明人', placeholder: '证明人', max: 10 },
  { key: 'teacherReferrer', label: '推荐人', placeholder: '推荐人', max: 10 },
];

/** The fields the tutor types into: trimmed at their ends before saving. */
export const TYPED_KEYS: readonly Key[] = [...BASIC_FIELDS, ...EDUCATION_FIELDS, ...REFERENCE_FIELDS].filter((f) => !f.readonly).map((f) => f.key);

export interface ViewRow {
  label: string;
  key: Key;
}

/**
 * Turns compact label and key pairs into row objects, keeping their order.
 */
const rows = (pairs: Array<[string, Key]>): ViewRow[] => pairs.map(([label, key]) => ({ label, key }));

/**
 * `teacherTitle` appears in two sections under different labels, so a key is unique only within
 * its section. Sex is shown through `sexText`, while the form works on the `sex` code.
 */
export const VIEW_SECTIONS: ReadonlyArray<{ title: string; rows: ViewRow[] }> = [
  {
    title: '基本信息',
    rows: rows([
      ['姓名', 'username'], ['身份证', 'identity'], ['性别', 'sexText'], ['生日', 'birthday'], ['手机', 'phone'], ['邮箱', 'email'],
      ['微信', 'wechat'], ['紧急联系人', 'emergencyContact'], ['紧急联系人手机', 'emergencyContactPhone'], ['籍贯', 'teacherBirthplace'], ['地址', 'address'],
    ]),
  },
  { title: '教育背景', rows: rows([['个人简介', 'teacherResume'], ['学校', 'teacherSchool'], ['年级', 'teacherGrade'], ['班级', 'teacherClass'], ['专业', 'teacherSpecialty']]) },
  { title: '推荐信息', rows: rows([['证明人', 'teacherReferences'], ['推荐人', 'teacherReferrer']]) },
  {
    title: '所属机构',
    rows: rows([['用户类型', 'userTypeText'], ['陪练等级', 'teacherTitle'], ['注册机构', 'teacherRegistrationSchoolName'], ['服务机构', 'schoolName']]),
  },
  { title: '动态信息', rows: rows([['考核情况', 'statusText'], ['在职情况', 'teacherJobStatusText'], ['职务', 'teacherPostText'], ['级别', 'teacherTitle']]) },
  {
    title: '教学数据',
    rows: rows([
      ['用户累计', 'teacherDataStudentNumber'], ['陪练时长', 'teacherDataTeachingTime'], ['累计词数', 'teacherDataWordNumber'], ['累计文章', 'teacherDataReadingNumber'],
      ['累积陪伴时长', 'teachTime'], ['最后登录时间', 'loginDate'], ['最后登录IP', 'loginIp'],
    ]),
  },
];

/** The radio button a loaded `sex` selects: 1 "男", 2 "女", none otherwise. */
export function sexChoice(sex: unknown): 1 | 2 | undefined {
  // `Number` lets 2 and "2" select the same button; undefined becomes NaN and null becomes 0, and
  // neither selects one.
  const n = Number(sex);
  return n === 1 || n === 2 ? n : undefined;
}

/**
 * The checks of "保存", in order; the chosen radio button writes `sex` as text and the
 * birthday is trimmed. Returns the alert text, or nothing when the form may be sent.
 */
export function checkProfileForm(form: TeacherProfile, chosen: 1 | 2 | undefined): string | undefined {
  // Must come before the check below, so that a chosen button satisfies it even when the profile
  // was loaded without a sex. With no button chosen the loaded value stays as it is.
  if (chosen !== undefined) form.sex = String(chosen);
  // The numeric comparison also catches the text "0", which the comparisons before it let through.
  if (form.sex === undefined || form.sex === null || form.sex === '' || Number(form.sex) === 0) return '请选择性别';
  if (typeof form.birthday === 'string' && form.birthday !== '') {
    // The trimmed value is written back before the test, so " 1990-03-07 " passes and is sent
    // without its spaces. Spaces alone become an empty text here and are refused, whereas a
    // birthday that was empty from the start skips this block.
    form.birthday = form.birthday.trim();
    // Only the digit pattern, not the calendar.
    if (!/\d{4}-\d{2}-\d{2}/.test(form.birthday)) return '生日格式错误';
  }
  // The changes to `form` remain whether it was accepted or refused, so calling again after a
  // correction works on the already trimmed values.
  return undefined;
}

export const UPLOAD_PATH = '/attachment/uploadTeacherAttachment';

/**
 * A certificate picture's address as the server sent it, shown in an `<img>` so that a file
 * host needs no cross-origin headers; only a web address shows, anything else shows nothing.
 */
export function pictureAddress(address: unknown, base = window.location.href): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  try {
    // Resolving against the page gives a relative path the page's own scheme: "/attachment/x.png"
    // on an https page counts as https. The parser also lowercases the scheme, so the pattern
    // needs no case flag. The address is returned unresolved.
    return /^https?:$/.test(new URL(address, base).protocol) ? address : undefined;
  } catch {
    // `new URL` throws on an address it cannot parse; that counts as no picture instead of
    // breaking the caller.
    return undefined;
  }
}
