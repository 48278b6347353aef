/*
 * Answers for the tutor's own side: commission and its problem reports, profile and certificate
 * pictures, rest applications, suggestions, and the practice classes users book for themselves.
 * State lives in the closure and is reseeded on reset, except selfBookings, which is shared
 * through personalState so that the console paths can start and end those bookings and the merge
 * controls can add or remove them. Commission rows are not stored: monthRows rebuilds them for
 * each request and lays the reports saved in handled over them. Reply shapes differ by group, some
 * using ok and refuse, others plain objects with a code.
 */
import dayjs from 'dayjs';
import type { Standin } from '../server';
import { ok, pageOf, refuse, RawReply, type StandinRequest } from '../core';
import { pngFor } from '../assets';
import { startDay } from '../fixtures/appointments';
import { courses } from '../fixtures/words';
import { mergedClasses } from '../fixtures/records';
import { DEADLINE_DAYS, commissionRows, restApplications, suggestions, teacherProfile } from '../fixtures/personal';
import type { Appointment } from '../../src/console/types';
import { wordErrorReports } from './vocabTest';
import type { CommissionItem, CommissionProblem, RestApplication, SuggestionRecord, TeacherProfile } from '../../src/personal/types';

/**
 * Missing values become NaN instead of 0. NaN is falsy and equals nothing, so callers can write
 * num(x) || 1 for a default, and an absent id finds no row.
 */
const num = (v: unknown): number => (v === undefined || v === null || v === '' ? NaN : Number(v));
/**
 * Anything but a string becomes '', so callers can trim, measure or match the result without
 * checking its type.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const stamp = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss');

interface StoredFile {
  owner: number;
  type: string;
  bytes: Buffer;
  /** Its address on the picture host. */
  address: string;
}

/** Practice classes merged users booked for themselves, by user. */
const selfBookings = new Map<number, Appointment[]>();
/** The merged user's own bookings, which the merged home's class paths start and end. */
export const personalState = { selfBookings };

/**
 * The tutor's centre figures, the commission statement and its problem reports, the
 * profile with its certificate pictures, rest applications, suggestions, and the merged
 * user's own bookings and practice records.
 */
export function registerPersonal({ core, sessions, pictures }: Standin): void {
  // Filled on demand by profileOf, so a user has no entry until a profile is first read or saved.
  let profiles = new Map<number, TeacherProfile>();
  let files = new Map<number, StoredFile>();
  // User id to label to file id. A label points at one file; uploading under it again moves the
  // pointer and leaves the older entry in files.
  let attachments = new Map<number, Map<string, number>>();
  let arranges: RestApplication[] = [];
  let suggestionList: Array<SuggestionRecord & { owner: number }> = [];
  let problems: CommissionProblem[] = [];
  // Changes to commission rows by commissionId, kept apart because the rows themselves are rebuilt
  // on each request.
  let handled = new Map<number, Partial<CommissionItem>>();
  let nextFile = 1;
  let nextArrange = 1000;
  let nextSuggestion = 1000;
  // Merge numbers its bookings from 8501 and puts them in the same per-user lists, so the two
  // ranges must stay apart for an aptmId to name one booking.
  let nextBooking = 8901;

  core.onReset(() => {
    profiles = new Map();
    files = new Map();
    attachments = new Map();
    nextFile = 1;
    // File ids follow this order: user 1001 gets 1 and 2, user 3001 gets 3 and 4, and the next
    // upload takes 5.
    for (const owner of [1001, 3001]) {
      const labels = new Map<string, number>();
      for (const label of ['PERSONAL_PHOTO', 'GRADUATION_CERTIFICATE']) {
        const bytes = pngFor(`${owner}-${label}`, 48);
        files.set(nextFile, { owner, type: 'image/png', bytes, address: pictures.put('image/png', bytes) });
        labels.set(label, nextFile);
        nextFile += 1;
      }
      attachments.set(owner, labels);
    }
    arranges = restApplications(startDay);
    nextArrange = 1000;
    // The sample suggestions all belong to user 1001; other users start with an empty list.
    suggestionList = suggestions(startDay).map((s) => ({ ...s, owner: 1001 }));
    nextSuggestion = 1000;
    problems = [];
    handled = new Map();
    // Emptied in place, not replaced: personalState exports this very Map, and a new one would
    // leave the console and merge paths on the old bookings.
    selfBookings.clear();
    nextBooking = 8901;
  });

  const signedIn = (req: StandinRequest) => sessions.userFor(req.token);
  const expired = () => refuse('登录已过期，请重新登录');

  // ---- the tutor's centre
  core.get('/user/queryTeacherBaseInfo', (req) => {
    if (!signedIn(req)) return expired();
    return ok({ data: { trial: core.knob<boolean>('personal.trial', true) } });
  });

  core.get('/appointment/createAppointmentForTeacherSelf', (req) => {
    const user = signedIn(req);
    if (!user) return expired();
    const type = num(req.query.courseType);
    if (![1, 2, 3].includes(type)) return refuse('课程类型不正确');
    return ok({ message: '创建成功' });
  });

  // ---- commission
  /** The months with rows: this month (23 rows, still open) and last month (12, closed). */
  const monthRows = (ym: string): CommissionItem[] => {
    const now = dayjs();
    const thisMonth = now.startOf('month');
    // A test may fix when this month's deadline passes (epoch ms).
    const deadlineAt = core.knob<number>('commission.deadlineAt', 0);
    let rows: CommissionItem[] = [];
    if (ym === thisMonth.format('YYYYMM')) {
      // The first row's creation is set back from the wanted deadline by DEADLINE_DAYS, so adding
      // the days again lands on that deadline. With no deadline set, the month counts from
      // yesterday.
      const first = deadlineAt > 0 ? dayjs(deadlineAt).subtract(DEADLINE_DAYS, 'day') : now.subtract(1, 'day');
      rows = commissionRows(thisMonth, core.knob<number>('commission.rows', 23), first);
    } else if (ym === thisMonth.subtract(1, 'month').format('YYYYMM')) {
      rows = commissionRows(thisMonth.subtract(1, 'month'), 12, now.subtract(20, 'day'));
      rows[0] = { ...rows[0], viewFlag: 2 };
    }
    // Once the month is closed no row can be reported any more.
    // Closed by the same reckoning the app makes: the first row's creation (to the second) plus the days.
    const closed = deadlineAt > 0 && rows.length > 0 && dayjs(rows[0].createTime).add(DEADLINE_DAYS, 'day').valueOf() <= Date.now();
    // Later spreads win, so a report's problemFlag and canHandle override the built row. This
    // works only while commissionRows gives a row the same commissionId on each rebuild. A month
    // other than this one and the last has no rows at all.
    return rows.map((r) => ({ ...r, ...(closed ? { canHandle: false } : {}), ...(handled.get(r.commissionId) ?? {}) }));
  };

  core.post('/commission/getDataCommissionApp', (req) => {
    // The commission paths report failure with a code and an error field, not through refuse.
    if (!signedIn(req)) return { code: 401, error: '登录已过期' };
    const b = (req.body ?? {}) as Record<string, unknown>;
    // A missing, zero or negative page becomes 1; a missing or zero size becomes 10.
    const pageNum = Math.max(1, num(b.pageNum) || 1);
    const pageSize = Math.max(1, num(b.pageSize) || 10);
    const account = text(b.userAccount).trim();
    const rows = monthRows(text(b.uploadYearMonth)).filter((r) => !account || r.userAccount === account);
    // Page 3 at 10 a page is slice(20, 30), which gives the last 3 of 23 rows. A page past the end
    // is an empty list, and no total is sent.
    return { code: 200, data: { list: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize) } };
  });

  core.post('/commission/statisticalCommission', (req) => {
    if (!signedIn(req)) return { code: 401, error: '登录已过期' };
    // The month comes from the query string here, while the list path reads it from the body.
    const rows = monthRows(text(req.query.uploadYearMonth));
    if (rows.length === 0) return { code: 200, data: { commissionCount: 0, subsidy: 0, courseHours: 0 } };
    // The subsidy field is left out of this reply altogether, which is not the same as sending 0.
    if (core.knob<boolean>('commission.noSubsidy', false)) return { code: 200, data: { commissionCount: 120.5, courseHours: 23 } };
    return { code: 200, data: { commissionCount: 120.5, subsidy: 30.0, courseHours: rows.length } };
  });

  core.get('/dictionary/query', (req) => {
    if (req.query.dictType !== 'EDU_COMMISSION_PROBL') return { code: 200, list: [] };
    // The knob changes only the number of days the app is told; monthRows goes on reckoning with
    // DEADLINE_DAYS. The value is sent as a string.
    return { code: 200, list: [{ dictValue: String(core.knob<number>('commission.deadlineDays', DEADLINE_DAYS)) }] };
  });

  core.post('/commissionproblem/saveCommissionProblem', (req) => {
    if (!signedIn(req)) return { code: 401, error: '登录已过期' };
    const b = (req.body ?? {}) as CommissionProblem;
    // Checked before the body is, so a test gets its error even for a valid report, and nothing is
    // stored.
    const refusal = core.knob<string>('commission.problemError', '');
    if (refusal) return { code: 500, error: refusal };
    // One digit from 0 to 4, or several joined by bare commas: "0" and "1,3" pass, while an empty
    // string, "5", "1," and "1, 3" are refused.
    if (!/^[0-4](,[0-4])*$/.test(text(b.problemNum))) return { code: 500, error: '请选择问题类型' };
    if (text(b.problemDescription).length > 300) return { code: 500, error: '描述不能超过300字' };
    const id = num(b.commissionId);
    if (!Number.isFinite(id)) return { code: 500, error: '佣金记录不存在' };
    problems.push(b);
    // From the next request on, monthRows shows this row as reported and no longer open to a
    // report.
    handled.set(id, { problemFlag: 2, canHandle: false });
    return { code: 200 };
  });

  core.control('personal.problems', () => ok({ list: problems }));

  // ---- profile and certificates
  const profileOf = (userId: number): TeacherProfile => {
    let p = profiles.get(userId);
    if (!p) {
      const user = sessions.accounts.find((a) => a.user.userId === userId)?.user;
      // A copy, so saving a profile never alters the shared fixture. For an id with no account the
      // fixture's username stays, but schoolName and userTypeText end up undefined.
      p = { ...teacherProfile, username: user?.username ?? teacherProfile.username, schoolName: user?.schoolName, userTypeText: user?.userTypeText };
      profiles.set(userId, p);
    }
    return p;
  };
  const fileAddress = (id: number) => files.get(id)?.address ?? '';

  core.get('/user/queryTeacherInfo', (req) => {
    const user = signedIn(req);
    if (!user) return expired();
    return ok({ data: { ...profileOf(user.userId) } });
  });

  core.post('/user/updateTeacherInfoFromApp', (req) => {
    const user = signedIn(req);
    if (!user) return expired();
    const b = (req.body ?? {}) as TeacherProfile;
    if (!b.username) return refuse('资料不完整');
    const sex = num(b.sex);
    // Fields that were sent replace the stored ones and the rest stay. The stored username is put
    // last, so the name in the body is required above but never changes the profile.
    const next: TeacherProfile = { ...profileOf(user.userId), ...b, username: profileOf(user.userId).username };
    // Set after the spread, so the text follows the submitted sex and a sexText in the body has no
    // effect.
    next.sexText = sex === 1 ? '男' : sex === 2 ? '女' : '';
    profiles.set(user.userId, next);
    return ok();
  });

  core.get('/attachment/queryTeacherAttachment', (req) => {
    const user = signedIn(req);
    if (!user) return expired();
    const dataMap: Record<string, string> = {};
    // A user with no attachments gets an empty map, not a refusal.
    for (const [label, id] of attachments.get(user.userId) ?? []) dataMap[label] = fileAddress(id);
    return ok({ dataMap });
  });

  core.post('/attachment/uploadTeacherAttachment', async (req) => {
    const user = signedIn(req);
    if (!user) return expired();
    // The app reads only the response code, so a refusal is a status that is not a success.
    const refused = () => new RawReply(400, 'upload refused', { 'Content-Type': 'text/plain' });
    if (core.knob<boolean>('profile.uploadRefused', false)) return refused();
    const label = req.headers.label || '';
    const file = req.form?.get('file');
    // A plain text field arrives as a string and fails the File test; empty files are refused too.
    // Every refusal comes before anything is stored.
    if (!label || !(file instanceof File) || file.size === 0) return refused();
    const type = file.type || 'application/octet-stream';
    // This await has to stay ahead of the lines that use nextFile. From here to the increment
    // nothing yields, so two uploads at once cannot take the same id.
    const bytes = Buffer.from(await file.arrayBuffer());
    files.set(nextFile, { owner: user.userId, type, bytes, address: pictures.put(type, bytes) });
    const labels = attachments.get(user.userId) ?? new Map<string, number>();
    labels.set(label, nextFile);
    attachments.set(user.userId, labels);
    nextFile += 1;
    // A test may have the stored picture answered by the code alone, as a server may.
    return core.knob<boolean>('profile.uploadBareReply', false) ? new RawReply(200, '') : ok();
  });

  core.control('personal.uploads', () => {
    // The head is the first 8 bytes as 16 hex digits, enough to tell a PNG by its signature
    // without sending the picture.
    const list = [...files.entries()].map(([id, f]) => ({ id, owner: f.owner, type: f.type, size: f.bytes.length, head: f.bytes.subarray(0, 8).toString('hex'), address: f.address }));
    // The nested Maps are turned into plain objects because JSON writes a Map as {}.
    const labels = Object.fromEntries([...attachments.entries()].map(([owner, m]) => [owner, Object.fromEntries(m)]));
    return ok({ list, labels });
  });

  // ---- rest applications
  core.get('/arrange/queryMyArrange', (req) => {
    if (!signedIn(req)) return expired();
    return ok({ list: arranges.map((a) => ({ ...a })) });
  });

  core.get('/arrange/deleteArrange', (req) => {
    if (!signedIn(req)) return expired();
    const id = num(req.query.arrangeId);
    const before = arranges.length;
    arranges = arranges.filter((a) => a.arrangeId !== id);
    // An unchanged length means the filter removed nothing, so the id was unknown.
    return before === arranges.length ? refuse('申请不存在') : ok();
  });

  core.post('/arrange/save', (req) => {
    if (!signedIn(req)) return expired();
    const b = (req.body ?? {}) as RestApplication;
    const date = text(b.date);
    // The pattern checks the shape and the round trip checks the calendar: dayjs rolls February 30
    // over into March and calls it valid, but the formatted result no longer equals the input.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || !dayjs(date).isValid() || dayjs(date).format('YYYY-MM-DD') !== date) return refuse('日期不正确');
    const status = num(b.status) as 0 | 1 | 2;
    if (![0, 1, 2].includes(status)) return refuse('申请类型不正确');
    const row: RestApplication = { arrangeId: nextArrange++, date, status };
    // start and end are set only when sent, so a row without them lacks the keys instead of
    // holding empty strings.
    if (b.start) row.start = text(b.start);
    if (b.end) row.end = text(b.end);
    arranges.push(row);
    return ok();
  });

  // ---- suggestions
  const strip = (s: SuggestionRecord & { owner: number }): SuggestionRecord => {
    // The owner is deleted from a copy; taking it off the stored record would hide the suggestion
    // from its own user, since the lookups filter by owner.
    const copy: SuggestionRecord & { owner?: number } = { ...s };
    delete copy.owner;
    return copy;
  };
  core.post('/suggestion/querySuggestionFromApp', (req) => {
    const user = signedIn(req);
    if (!user) return expired();
    const b = (req.body ?? {}) as Record<string, unknown>;
    const mine = suggestionList.filter((s) => s.owner === user.userId).map(strip);
    return ok({ page: pageOf(mine, b.pageNum, b.pageSize) });
  });

  core.get('/suggestion/getSuggestionDetailFromApp', (req) => {
    const user = signedIn(req);
    if (!user) return expired();
    // Another user's suggestion gets the same refusal as an unknown id.
    const found = suggestionList.find((s) => s.suggestionId === num(req.query.suggestionId) && s.owner === user.userId);
    if (!found) return refuse('意见不存在');
    return ok({ data: strip(found) });
  });

  const saveSuggestion = (req: StandinRequest) => {
    const user = signedIn(req);
    if (!user) return { success: false, code: 401, message: '登录已过期，请重新登录' };
    const b = (req.body ?? {}) as SuggestionRecord & Record<string, unknown>;
    // The word error report sends its own body here; it is kept like a suggestion.
    const title = text(b.title);
    const description = text(b.description);
    if (title.length > 50 || description.length > 200) return { success: false, code: 500, message: '内容过长' };
    const now = stamp(dayjs());
    // Only a missing or null id creates a suggestion. Other values, 0 and '' included, go on to
    // the update below and are refused if they match none of the user's own.
    if (b.suggestionId === undefined || b.suggestionId === null) {
      // New entries go to the front, so the list runs newest first. The fields after the spread
      // win over the same names in the body, which keeps the id, the owner and the handling fields
      // under the server's control.
      suggestionList.unshift({
        ...b,
        suggestionId: nextSuggestion++,
        title,
        description,
        createTime: now,
        updateTime: now,
        modifierName: user.username,
        handlerName: '',
        handleTime: '',
        opinion: '',
        owner: user.userId,
      });
      return { success: true, code: 200 };
    }
    const found = suggestionList.find((s) => s.suggestionId === num(b.suggestionId) && s.owner === user.userId);
    if (!found) return { success: false, code: 500, message: '意见不存在' };
    // A suggestion with a handleTime is frozen. New ones start with '' and stay editable.
    if (found.handleTime) return { success: false, code: 500, message: '意见已处理，不能修改' };
    // Updated in place, so the entry keeps its position and its createTime; other fields in the
    // body are ignored.
    Object.assign(found, { title, description, updateTime: now, modifierName: user.username });
    return { success: true, code: 200 };
  };

  // The word error report posts its own body to the same path.
  core.post('/suggestion/saveSuggestion', (req) => {
    const b = (req.body ?? {}) as Record<string, unknown>;
    // Either key marks a word error report. It goes to the vocabTest group's wordErrorReports and
    // does not show up among the suggestions.
    if (!('vocabularyId' in b || 'suggestionType' in b)) return saveSuggestion(req);
    // This branch skips saveSuggestion, so it needs its own sign-in check.
    if (!signedIn(req)) return { success: false, code: 401, message: '登录已过期，请重新登录' };
    wordErrorReports.push(b);
    return { success: true, code: 200 };
  });

  // ---- the merged user's own practice
  core.get('/course/queryMyCourses', (req) => {
    if (!signedIn(req)) return expired();
    const list = courses.filter((c) => !c.trial && c.courseId !== 104).map((c) => ({ courseId: c.courseId, courseName: c.courseName, courseTypeId: c.courseTypeId }));
    return ok({ list });
  });

  core.post('/appointment/createAppointmentForStudentSelf', (req) => {
    const user = signedIn(req);
    if (!user) return expired();
    const b = (req.body ?? {}) as { courseId?: unknown; classification?: unknown };
    const classification = num(b.classification);
    const course = courses.find((c) => c.courseId === num(b.courseId));
    // The length is checked before the course, so a request with neither is told about the length.
    if (![1, 2].includes(classification)) return refuse('请选择练习时长！');
    if (!course) return refuse('请选择练习资料！');
    const mine = selfBookings.get(user.userId) ?? [];
    // New bookings start now, so any booking ending later than now blocks them, including one
    // merge added for this evening.
    const now = dayjs();
    // The slot from now on is the user's own: a second booking over it is refused.
    if (mine.some((a) => dayjs(a.endTime).isAfter(now))) return refuse('该时段已有预约，请勿重复预约');
    // Seconds are dropped: at 10:15:42 a 30-minute booking runs from 10:15:00 to 10:45:00, and
    // from 10:45:00 the user may book again.
    const begin = now.second(0);
    const end = begin.add(classification === 2 ? 60 : 30, 'minute');
    mine.push({
      aptmId: nextBooking++,
      studentId: user.userId,
      studentName: user.username ?? '',
      classification: classification as 1 | 2,
      classificationText: classification === 2 ? '60分钟' : '30分钟',
      way: 1,
      wayText: '线上',
      date: begin.format('YYYY-MM-DD'),
      beginTime: stamp(begin),
      endTime: stamp(end),
      timeout: false,
      classing: false,
      recordEndTime: '',
      courseId: course.courseId,
      courseName: course.courseName,
      courseTypeId: course.courseTypeId ?? 1,
      schoolId: user.schoolId ?? 0,
      schoolName: user.schoolName ?? '',
      readingId: null,
    } as Appointment);
    // Needed for a user's first booking, when mine is a fresh array the Map does not hold yet.
    selfBookings.set(user.userId, mine);
    return ok();
  });

  // The merged user's held classes, as the records' paths know them, with the time they took.
  const pastRows = (userId: number) =>
    mergedClasses()
      .filter((c) => c.teacherId === userId)
      .map(({ teacherId: _t, at: _a, minutes, counts: _c, ...c }, i) => ({ ...c, lessons: i % 5 === 1 ? 0 : minutes, gifts: i % 5 === 1 ? 2 : i % 4 === 0 ? 5 : 0 }));
  // The sample figures follow a row's place among the user's own classes: gifts run 5, 2, 0, 0, 5,
  // 0, 2, and the rows with 2 gifts have 0 lessons. Without a studentId the signed-in user's id is
  // used.
  core.post('/record/queryClassRecord', (req) => {
    const user = signedIn(req);
    if (!user) return expired();
    const b = (req.body ?? {}) as Record<string, unknown>;
    return ok({ page: pageOf(pastRows(num(b.studentId) || user.userId), b.pageNum, b.pageSize) });
  });
}
