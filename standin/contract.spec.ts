/*
 * Checks the server's answers against the contract rows, over real HTTP requests. The asks table
 * holds a request for each row, prepared() completes it with ids and words read from the running
 * server, and send() delivers it under the right role. The replies then go through checkReply or
 * checkRefusal, which return a list of faults that has to be empty. The same rows are run three
 * times: with normal replies, with the sparsest ones and with refusals, the last two switched on
 * per path through the server's behaviours map. The remaining tests pass hand-written replies to
 * the checkers and send wrong paths, to show that faults are found.
 */
import { describe, expect, it } from 'vitest';
import { checkRefusal, checkReply, contract, refusalOf, replyShape, violations, type ContractRow } from './contract';
import { roleAccount } from './fixtures/users';
import { aiCredentials } from '../build/aiCredentials';
import { useStandin, type Role } from './testStandin';

/** A request that the path answers with success, and what has to happen before it. */
interface Ask {
  /**
   * Whose token goes with the request. Left out it means the tutor; 'none' sends no Authorization
   * header from the accounts.
   */
  as?: Role;
  query?: Record<string, string | number>;
  /**
   * Sent as JSON. It is ignored when form is set, since a request carries one body.
   */
  body?: unknown;
  /**
   * A function and not a ready FormData, so each send builds its own form and the file contents
   * are made only when needed.
   */
  form?: () => FormData;
  headers?: Record<string, string>;
  /**
   * Run by prepared() only. The refusal tests take their requests straight from the table, so
   * nothing here happens for them.
   */
  before?: () => Promise<unknown>;
}

const { standin } = useStandin();

/**
 * Returns the raw response without judging its status, because some tests expect a 404 and others
 * read bytes instead of JSON.
 */
async function send(method: string, path: string, ask: Ask = {}): Promise<Response> {
  const role = ask.as ?? 'tutor';
  // Copied before the token is added. Writing into ask.headers would leave the token in the shared
  // asks table.
  const headers: Record<string, string> = { ...(ask.headers ?? {}) };
  // This sets the capitalised name. The AI requests bring their own lower-case authorization
  // header, so they have to run as 'none': with both spellings present, fetch would join the two
  // values into one header.
  if (role !== 'none') headers.Authorization = roleAccount[role].seedToken;
  // URLSearchParams wants strings, so numbers are converted, and it also does the
  // percent-encoding. A query of { studentId: 2001 } gives '?studentId=2001', and no query adds
  // nothing to the path.
  const query = ask.query ? `?${new URLSearchParams(Object.entries(ask.query).map(([k, v]) => [k, String(v)]))}` : '';
  let body: BodyInit | undefined;
  // No Content-Type is set for a form: fetch writes it itself, together with the multipart
  // boundary that the receiver needs to split the fields.
  if (ask.form) body = ask.form();
  else if (ask.body !== undefined) {
    // Reached only for a body other than undefined. A POST row without one, such as
    // checkLastVersion, goes out with no body and no JSON header.
    headers['Content-Type'] = 'application/json';
    body = JSON.stringify(ask.body);
  }
  return fetch(`${standin().origin}${path}${query}`, { method, headers, body });
}
/**
 * For the preparing calls. It checks neither the status nor the success flag, so a step that went
 * wrong shows up later, when a test reads a field that is not there.
 */
const json = async (method: string, path: string, ask: Ask = {}) => (await (await send(method, path, ask)).json()) as Record<string, unknown>;

/** A word lesson of five new words under way for the sample student, in class 5003. */
async function lessonUnderWay(): Promise<void> {
  // The calls depend on each other and are awaited in turn: the class is put on the course, then
  // the words the student does not yet have are read, then the lesson is begun with some of them.
  // All three name student 2001 and course 101, which must stay in step.
  await json('POST', '/course/toSpeed', { body: { aptmId: 5003, studentId: 2001, courseId: 101, classification: 2 } });
  const page = (await json('POST', '/vocabulary/queryNotInPersonal', { body: { courseId: 101, studentId: 2001, pageNum: 1, pageSize: 50 } })).page as { list: Array<Record<string, unknown>> };
  // Keeps the fields the server sent for each word and lays the student and the mastery value over
  // them, so the lesson is begun with real vocabulary ids.
  const list = page.list.slice(0, 5).map((w) => ({ ...w, studentId: 2001, mastery: 1 }));
  await json('POST', '/vocabulary/beginNewClass', { body: { studentId: 2001, aptmId: 5003, courseId: 101, courseName: '小学英语核心词汇', list } });
}
async function lessonWords(): Promise<Array<Record<string, unknown>>> {
  // This path takes the student from the query even though it is a POST, so no body is sent.
  return (await json('POST', '/vocabulary/queryAfterTestWords', { query: { studentId: 2001 } })).list as Array<Record<string, unknown>>;
}
/**
 * The entry is undefined when the list is empty, although the type does not say so; callers read
 * fields from it at once, and the test then stops with a type error. The path can be swapped for
 * queryMyForgetByTeacher2, whose entries have the day of the plan.
 */
const firstForget = async (path = '/forget/queryMyForgetByTeacher') => ((await json('GET', path)).list as Array<Record<string, unknown>>)[0];
const ai = () => aiCredentials(true)!;
/**
 * Builds a small but well-formed WAV file in memory: 44 bytes of header and 800 bytes of sound.
 * The buffer starts out filled with zeros, which is silence in 16-bit samples. At two bytes a
 * sample and 8000 samples a second, it lasts 400 / 8000 = 0.05 seconds.
 */
const wav = () => {
  const b = Buffer.alloc(44 + 800);
  b.write('RIFF', 0, 'ascii');
  // The size in a RIFF header leaves out the first 8 bytes: 844 − 8 = 836, written here as 36 +
  // 800. It and the length at offset 40 must change together with the allocation.
  b.writeUInt32LE(36 + 800, 4);
  // The space at the end belongs to the chunk name, which has to be four bytes long.
  b.write('WAVEfmt ', 8, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20);
  b.writeUInt16LE(1, 22);
  b.writeUInt32LE(8000, 24);
  // Bytes per second follow from the other fields: 8000 samples × 1 channel × 2 bytes = 16000.
  // Changing the rate above means changing this too.
  b.writeUInt32LE(16000, 28);
  b.writeUInt16LE(2, 32);
  b.writeUInt16LE(16, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(800, 40);
  return b;
};
/**
 * Shared by both upload requests, which wrap it in a new Blob each time and label it image/png.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');
/**
 * Year and month in local time, for the commission requests. getMonth counts from 0, so 1 is
 * added, and the padding keeps six digits: January 2027 gives '202701'. It is worked out at each
 * call, not when the file loads.
 */
const thisMonth = () => {
  const d = new Date();
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
};

/** One successful request per path. */
const asks: Record<string, Ask> = {
  'POST /oem/getOEMResource': { as: 'none', body: { params: { hostname: '127.0.0.1' } } },
  'GET /config/getConfig': { query: { key: 'AUDIO_INNER_PATH' } },
  'POST /checkLastVersion': { as: 'none' },
  'POST /appLogin': { as: 'none', body: { account: 'teacher01', password: 'Tutor#2026', hostname: '127.0.0.1', version: '9.8.4-dis' } },
  'POST /appTokenLogin': { body: { version: 984 } },
  'POST /sendResetPasswordCode': { as: 'none', query: { phone: roleAccount.tutor.phone } },
  'POST /checkVerificationCode': {
    as: 'none',
    // The code is requested for the same phone number that the body then checks, so the two must
    // stay equal.
    before: () => send('POST', '/sendResetPasswordCode', { as: 'none', query: { phone: roleAccount.tutor.phone } }),
    body: { phone: roleAccount.tutor.phone, verificationCode: '123456' },
  },
  'POST /modifyPasswordByUserIdAndPhone': {
    as: 'none',
    // Goes through the reset in the order a user would: ask for a code, have it checked, and then
    // the row's own request sets the password. The awaits matter, since the check must not
    // overtake the request for the code.
    before: async () => {
      await send('POST', '/sendResetPasswordCode', { as: 'none', query: { phone: roleAccount.tutor.phone } });
      await send('POST', '/checkVerificationCode', { as: 'none', body: { phone: roleAccount.tutor.phone, verificationCode: '123456' } });
    },
    body: { userId: 1001, phone: roleAccount.tutor.phone, password: 'New#2026x', confirmPassword: 'New#2026x' },
  },
  'POST /sendRegisterCode': { as: 'none', body: { phone: '13900000077' } },
  'POST /registerFromMobile': {
    as: 'none',
    // Registration names the same new number that the code was sent to.
    before: () => send('POST', '/sendRegisterCode', { as: 'none', body: { phone: '13900000077' } }),
    body: { schoolNo: 'XG01', userType: 1, username: '新同学', identity: '', phone: '13900000077', password: 'abc12345', smsCode: '1234', teacherId: '' },
  },
  'POST /modifyPassword': { body: { password: 'Tutor#2026', newPassword: 'New#2026x', repPassword: 'New#2026x' } },
  'GET /message/queryFromPad': {},
  'GET /message/saveReadingRecord': { query: { messageId: 501 } },

  'GET /vocabulary/learningInfo': { query: { studentId: 2001 } },
  'GET /course/queryMyCourseList': { query: { studentId: 2001, trial: 'false' } },
  'POST /course/changeCourse': { body: { studentId: 2001, courseId: 104, courseName: '高频词汇2000', aptmId: 5003, schoolId: 11 } },
  'GET /vocabulary/countNotInPersonal': { query: { studentId: 2001, courseId: 101 } },
  'GET /course/getCurrentCourse': { query: { studentId: 2001 } },
  'POST /vocabulary/queryNotInPersonal': { body: { courseId: 101, studentId: 2001, pageNum: 1, pageSize: 50 } },
  'POST /vocabulary/beginNewClass': {
    // Puts class 5003 on course 101 before the lesson is begun. The word list in the body below is
    // replaced in prepared() by words read from the server; the refusal test sends it as written.
    before: () => json('POST', '/course/toSpeed', { body: { aptmId: 5003, studentId: 2001, courseId: 101, classification: 2 } }),
    body: { studentId: 2001, aptmId: 5003, courseId: 101, courseName: '小学英语核心词汇', list: [{ vocabularyId: 0, studentId: 2001, word: '', courseId: 101, mastery: 1 }] },
  },
  'POST /vocabulary/beginTrailClass': {
    // Chooses trial course 201 first, the same course that the body names.
    before: () => json('GET', '/course/choiceTrailCourse', { query: { courseId: 201 } }),
    body: { studentId: 1001, courseId: 201, list: [] },
  },
  'POST /vocabulary/queryCurrentWords': { before: lessonUnderWay, body: { studentId: 2001, pageNum: 1 } },
  'POST /vocabulary/markDifficultInForget': {
    before: lessonUnderWay,
    body: { studentId: 2001, vocabularyId: 0, difficult: true },
  },
  'GET /record/getPauseStatus': { query: { aptmId: 5003 } },
  'GET /record/pauseClass': { query: { aptmId: 5003 } },
  'GET /vocabulary/queryMixtureWords': { before: lessonUnderWay, query: { studentId: 2001, pageNum: 1 } },
  'GET /vocabulary/queryMixtureAllWords': { before: lessonUnderWay, query: { studentId: 2001 } },
  'POST /vocabulary/queryMyWords': { body: { studentId: 2001, courseId: 101, mastery: 8 } },
  'POST /vocabulary/beginReviewClass': { body: { studentId: 2001, aptmId: 5003, courseId: 101, courseName: '小学英语核心词汇', list: [] } },
  'POST /attachment/uploadAttachment': {
    // FormData carries text, so the numbers here are strings as well. The file name is given
    // apart, as a Blob has none.
    form: () => {
      const f = new FormData();
      f.append('label', 'APP_WORD_FEEDBACK');
      f.append('dataTimestamp', '12345');
      f.append('file', new Blob([PNG], { type: 'image/png' }), 'a.png');
      f.append('fileType', '1');
      return f;
    },
  },
  'POST /suggestion/saveSuggestion': { body: { vocabularyId: 1, word: 'cat', paraphrase: '猫', courseId: 101, description: '', suggestionType: 1, atmIds: '' } },
  'POST /vocabulary/queryAfterTestWords': { before: lessonUnderWay, query: { studentId: 2001 } },
  'POST /vocabulary/updateMastery': {
    before: lessonUnderWay,
    body: { studentId: 2001, list: [], yesNum: 0, notNum: 0, wordsNum: 0, total: 0, aptmId: 5003, courseId: 101 },
  },
  'POST /trial/finishTrialClass': {},
  'POST /forget/generateForget': { body: { aptmId: 5003, startTime: '19:30' } },
  'GET /vocabulary/createVocabularyTest': { query: { userId: 2001 } },
  'GET /vocabulary/queryTestWords': {},
  'POST /vocabulary/saveTestResult': {},
  'GET /vocabulary/queryTestResultDetail': { query: { testId: 70001 } },
  'GET /vocabulary/queryMyVocabularyTest': { query: { userId: 2001 } },
  'GET /vocabulary/deleteMyTest': { query: { testId: 70001, userId: 2001 } },

  'GET /forget/queryMyForgetByTeacher': {},
  'GET /forget/modifyForgetBeginTime': {},
  'POST /forget/recordForgetWordClickedNew': {},
  'GET /record/queryClassRecordDetail': {},
  'GET /reading/getReadingForPrint': { query: { aptmId: 4901 } },
  'POST /forget/finishForget': {},
  'GET /forget/queryMyForgetByTeacher2': {},
  'POST /record/queryClassRecordDetail2': {},
  'GET /forget/modifyListForgetBeginTime': {},
  'POST /forget/recordMergeForgetWordClicked': { body: { words: 'cat,dog', courseId: 101, studentId: 2002, planTime: '2027-01-01 09:30:00' } },
  'GET /forget/queryMyForgetByStudent': { as: 'student' },

  'GET /user/teacherIndex': {},
  'POST /course/checkClassRecord': { query: { aptmId: 5003 } },
  'POST /course/toSpeed': { body: { aptmId: 5006, studentId: 2006, courseId: 0, classification: 3 } },
  'POST /record/endClass': {
    // Starts class 5003 first, so that the request to end it has a class under way.
    before: () => json('POST', '/course/toSpeed', { body: { aptmId: 5003, studentId: 2001, courseId: 101, classification: 2 } }),
    query: { aptmId: 5003 },
  },
  'GET /course/queryTrialCourse': {},
  'GET /course/choiceTrailCourse': { query: { courseId: 201 } },
  'GET /config/getAdminResources': { as: 'merged' },
  'GET /record/readRemainingTime': { query: { aptmId: 5003 } },
  'POST /grammar/queryGrammarChapterForApp': { body: { pageNum: 1, pageSize: 50, courseId: 601, studentId: 2001 } },
  'POST /grammar/getGrammarPagesForStudy': { body: { studentId: 2001, courseId: 601, chapterId: 60101 } },
  'POST /grammar/endGrammarStudy': { body: { studentId: 2001, chapterId: 60101, page: 1 } },
  'POST /grammar/getGrammarChapter': { query: { chapterId: 60101 } },
  'POST /files/query': { body: { pageNum: 1, pageSize: 50 } },
  'GET /files/download': { query: { fileId: 901 } },
  'POST /grammar/queryGrammarChapter': { body: { courseId: 601, pageNum: 1, pageSize: 50 } },
  'POST /reading/queryReadingForApp': { body: { pageNum: 1, pageSize: 50, studentId: 2001, classificationId: 103 } },
  'POST /reading/getReadingArticleForApp': { query: { readingId: 3101 } },
  'POST /record/saveReadingId': { body: { aptmId: 5003, readingId: 3101 } },
  'POST /reading/startReadingArticleLearning': { body: { readingId: 3101, studentId: 2001 } },
  'POST /course/changeCourseReading': { body: { aptmId: 5003 } },
  'POST /reading/finishReadingArticleLearning': { body: { readingId: 3101, studentId: 2001, aptmId: 5003 } },
  'GET /readingVocabulary/getReadingWordDetail': { query: { word: 'borrow' } },
  'POST /readingVocabulary/addReadingWordToPersonal': { body: { aptmId: 5003, courseId: 103, word: 'umbrella' } },
  'POST /readingVocabulary/queryReadingPersonalVocabulary': { body: { pageNum: 1, pageSize: 50, studentId: 2001 } },
  'GET /vocabulary/cancelDifficult': { as: 'student' },
  'POST /reading/queryReadingForAppPrepare': { body: { pageNum: 1, pageSize: 50, classificationId: 103 } },

  'GET /student/studentIndex2': { as: 'student' },
  'GET /student/personalClassRecord2': { as: 'student' },
  'POST /record/queryClassRecordByStudent': { as: 'student', body: { studentId: 2001, pageNum: 1, pageSize: 50, searchHistory: 0 } },
  'GET /record/getClassRecord': { as: 'student', query: { aptmId: 6000 } },
  'GET /record/getStudentPrize': { as: 'student', query: { aptmId: 6001 } },
  'POST /teacherEstimate/getTeacherInfoDetail': { as: 'student', body: { studentId: 2001, aptmId: 6001 } },
  'POST /record/saveStudentPrize': { as: 'student', body: { aptmId: 6001, studentId: 2001, punctual: 5, content: '好' } },
  'GET /student/progress': { as: 'student' },
  'POST /student/reviewCourseWords': { as: 'student', body: { courseId: 101, pageNum: 1, pageSize: 50 } },
  'POST /vocabulary/queryMyDifficultWords': { as: 'student', body: { pageNum: 1, pageSize: 50 } },
  'GET /student/studentRanking': { as: 'student' },
  'GET /student/studentPersonalIndex2': { as: 'student' },
  'GET /student/getStudentForUpdate': { as: 'student' },
  'POST /student/save': { as: 'student', body: { studentId: 2001, username: '李小明', sex: 2 } },

  'POST /record/statisticalTeacherClassRecord2': { body: { teacherId: 1001, pageNum: 1, pageSize: 50, searchHistory: 0 } },
  'GET /record/confirmClassRecordDelete': {},
  'GET /record/rejectClassRecordDelete': {},
  'GET /record/getClassRecordByAppointmentId': { query: { aptmId: 70000 } },
  'POST /record/saveTeacherPrize': {},
  'POST /student/queryStudentsByTeacher': { body: { pageNum: 1, pageSize: 50 } },
  'GET /arrange/queryMyArrange': {},
  'GET /arrange/deleteArrange': { query: { arrangeId: 901 } },
  'POST /arrange/save': { body: { date: '2027-03-01', start: '9:00', end: '12:00', status: 0 } },
  'POST /suggestion/querySuggestionFromApp': { body: { pageNum: 1, pageSize: 50 } },
  'GET /suggestion/getSuggestionDetailFromApp': { query: { suggestionId: 801 } },
  'GET /user/queryTeacherBaseInfo': {},
  'GET /appointment/createAppointmentForTeacherSelf': { query: { courseType: 1 } },
  'POST /commission/getDataCommissionApp': {},
  'POST /commission/statisticalCommission': {},
  'GET /dictionary/query': { query: { dictType: 'EDU_COMMISSION_PROBL' } },
  'GET /course/queryMyCourses': { as: 'merged', query: { studentId: 3001 } },
  'POST /appointment/createAppointmentForStudentSelf': { as: 'merged', body: { courseId: 101, classification: 1 } },
  'POST /record/queryClassRecord': { as: 'merged', body: { studentId: 3001, pageNum: 1, pageSize: 50 } },
  'GET /user/queryTeacherInfo': {},
  'GET /attachment/queryTeacherAttachment': {},
  'POST /user/updateTeacherInfoFromApp': { body: { username: '王老师', sex: 2 } },
  'POST /attachment/uploadTeacherAttachment': {
    headers: { label: 'BANK_CARD', teacherId: '1001' },
    // Only the file is in the form. The label and the teacher's id travel as headers, which send()
    // keeps beside the tutor's token.
    form: () => {
      const f = new FormData();
      f.append('file', new Blob([PNG], { type: 'image/png' }), 'card.png');
      return f;
    },
  },
  'POST /commissionproblem/saveCommissionProblem': {},

  'POST /ai/api/sseChatPrompt': { as: 'none' },
  'POST /ai/api/speechMsg': { as: 'none' },
  'POST /ai/api/chatForSpeech': { as: 'none' },
  'POST /ai/api/speechMsgForZh': { as: 'none', body: { msgId: 1, msg: 'cat' } },
};

// Requests whose bodies are read from the stand-in's own state first.
async function prepared(row: ContractRow): Promise<Ask> {
  // Must be spelled exactly like the keys of asks and the cases below: method, one space, path.
  const key = `${row.method} ${row.path}`;
  // A shallow copy, so that the assignments to body, query, headers and form below replace fields
  // of this copy and leave the shared table as it was for the other runs. A missing key gives an
  // empty request.
  const ask = { ...asks[key] };
  // Has to come before the switch, because some cases read what it sets up: markDifficultInForget
  // and updateMastery look up the words of the lesson that lessonUnderWay began.
  await ask.before?.();
  // Paths without a case keep the request from the table as it stands.
  switch (key) {
    case 'POST /vocabulary/beginNewClass': {
      const page = (await json('POST', '/vocabulary/queryNotInPersonal', { body: { courseId: 101, studentId: 2001, pageNum: 1, pageSize: 50 } })).page as { list: Array<Record<string, unknown>> };
      // The first three words of the page, with the same two fields laid over them as in
      // lessonUnderWay.
      ask.body = { studentId: 2001, aptmId: 5003, courseId: 101, courseName: '小学英语核心词汇', list: page.list.slice(0, 3).map((w) => ({ ...w, studentId: 2001, mastery: 1 })) };
      break;
    }
    // Same as for a normal lesson, but the words are read for trial course 201 and user 1001, the
    // pair that the request itself names.
    case 'POST /vocabulary/beginTrailClass': {
      const page = (await json('POST', '/vocabulary/queryNotInPersonal', { body: { courseId: 201, studentId: 1001, pageNum: 1, pageSize: 50 } })).page as { list: Array<Record<string, unknown>> };
      ask.body = { studentId: 1001, courseId: 201, list: page.list.slice(0, 3).map((w) => ({ ...w, studentId: 1001, mastery: 1 })) };
      break;
    }
    case 'POST /vocabulary/markDifficultInForget':
      // The id has to be that of a word in the lesson under way, so the 0 in the table is
      // overwritten with the first one.
      ask.body = { studentId: 2001, vocabularyId: (await lessonWords())[0].vocabularyId, difficult: true };
      break;
    case 'POST /vocabulary/beginReviewClass': {
      // The words come from the student's own list instead of the course's unlearnt ones. With
      // fewer than three words, slice simply passes on what there is.
      const words = (await json('POST', '/vocabulary/queryMyWords', { body: { studentId: 2001, courseId: 101, mastery: 8 } })).list as Array<Record<string, unknown>>;
      ask.body = { studentId: 2001, aptmId: 5003, courseId: 101, courseName: '小学英语核心词汇', list: words.slice(0, 3).map((w) => ({ ...w, selected: 2 })) };
      break;
    }
    case 'POST /vocabulary/updateMastery': {
      const list = (await lessonWords()).map((w) => ({ ...w, selected: 1 }));
      // The counts are taken from the list itself, so they agree with it: for five words, all
      // marked the same, yesNum, wordsNum and total are 5 and notNum is 0.
      ask.body = { studentId: 2001, list, yesNum: list.length, notNum: 0, wordsNum: list.length, total: list.length, aptmId: 5003, courseId: 101 };
      break;
    }
    // The whole trial is played through here, as the table has no before for this path: choose the
    // course, read its words, begin the class, then finish it. The figures of 3 in the body match
    // the three words the class was begun with.
    case 'POST /trial/finishTrialClass': {
      await json('GET', '/course/choiceTrailCourse', { query: { courseId: 201 } });
      const page = (await json('POST', '/vocabulary/queryNotInPersonal', { body: { courseId: 201, studentId: 1001, pageNum: 1, pageSize: 50 } })).page as { list: Array<Record<string, unknown>> };
      const begun = await json('POST', '/vocabulary/beginTrailClass', { body: { studentId: 1001, courseId: 201, list: page.list.slice(0, 3).map((w) => ({ ...w, studentId: 1001, mastery: 1 })) } });
      // trialId exists only after beginTrailClass has replied, and it is sent as a string. The
      // list is null, so the result is carried by the counts alone.
      ask.body = { studentId: 1001, list: null, yesNum: 3, notNum: 0, wordsNum: 3, total: 3, aptmId: 0, trialId: String(begun.trialId) };
      break;
    }
    case 'POST /vocabulary/saveTestResult': {
      // The result must belong to a test the server knows, so one is created first and its id is
      // used.
      const test = (await json('GET', '/vocabulary/createVocabularyTest', { query: { userId: 2001 } })).data as { testId: number };
      ask.body = { testId: test.testId, userId: 2001, correct: 3, wrong: 2, remark: '', details: [] };
      break;
    }
    case 'GET /vocabulary/cancelDifficult': {
      // Read as the student, like the cancelling request itself, so that the id comes from the
      // same account's list. An empty list would stop the test here with a type error.
      const page = (await json('POST', '/vocabulary/queryMyDifficultWords', { as: 'student', body: { pageNum: 1, pageSize: 50 } })).page as { list: Array<{ id: number }> };
      ask.query = { id: page.list[0].id };
      break;
    }
    case 'GET /forget/modifyForgetBeginTime':
      // The table has no query for this path, so the id of a live entry is needed.
      ask.query = { forgetId: Number((await firstForget()).forgetId) };
      break;
    case 'POST /forget/recordForgetWordClickedNew': {
      // Read once and kept, so the three fields taken from it below belong to the same entry.
      const e = await firstForget();
      ask.body = { forgetId: e.forgetId, whatDay: e.whatDay, aptmId: e.aptmId, vocabularyIds: [] };
      break;
    }
    case 'GET /record/queryClassRecordDetail':
      ask.query = { aptmId: Number((await firstForget()).aptmId) };
      break;
    case 'POST /forget/finishForget':
      ask.body = { forgetId: (await firstForget()).forgetId, duration: 2 };
      break;
    case 'POST /record/queryClassRecordDetail2': {
      const e = await firstForget('/forget/queryMyForgetByTeacher2');
      // planTimeDay is a day without a time, so midnight is added: '2027-01-01' becomes
      // '2027-01-01 00:00:00'.
      ask.body = { studentId: e.studentId, courseId: e.courseId, planTime: `${String(e.planTimeDay)} 00:00:00` };
      break;
    }
    case 'GET /forget/modifyListForgetBeginTime':
      // A string here and a number for modifyForgetBeginTime make no difference on the wire, since
      // send() turns query values into strings.
      ask.query = { forgetId: String((await firstForget()).forgetId) };
      break;
    case 'GET /record/confirmClassRecordDelete':
    // Confirming and rejecting both need a record whose deletion is still waiting for an answer,
    // so they share these steps.
    case 'GET /record/rejectClassRecordDelete': {
      const page = (await json('POST', '/record/statisticalTeacherClassRecord2', { body: { teacherId: 1001, pageNum: 1, pageSize: 500 } })).page as { list: Array<Record<string, unknown>> };
      // Looks for a record with deleteStatus 1 in a page of up to 500. The exclamation mark only
      // quiets the compiler: if no record has that status, reading aptmId throws and the test
      // fails here.
      ask.query = { aptmId: Number(page.list.find((r) => r.deleteStatus === 1)!.aptmId) };
      break;
    }
    case 'POST /record/saveTeacherPrize': {
      const item = (await json('GET', '/record/getClassRecordByAppointmentId', { query: { aptmId: 70000 } })).data as Record<string, unknown>;
      // The record is sent back whole, with two fields changed. They have to come after the
      // spread, or the old values would win.
      ask.body = { ...item, teacherPrize: '很好', teacherStar: 5 };
      break;
    }
    case 'POST /commission/getDataCommissionApp':
      ask.body = { pageNum: 1, pageSize: 10, uploadYearMonth: thisMonth(), userAccount: '' };
      break;
    case 'POST /commission/statisticalCommission':
      // Here the month is in the query, whereas getDataCommissionApp takes it in the body. The
      // empty object still matters: it makes send() post JSON instead of nothing.
      ask.query = { uploadYearMonth: thisMonth() };
      ask.body = {};
      break;
    case 'POST /commissionproblem/saveCommissionProblem': {
      const rows = ((await json('POST', '/commission/getDataCommissionApp', { body: { pageNum: 1, pageSize: 10, uploadYearMonth: thisMonth(), userAccount: '' } })).data as { list: Array<Record<string, unknown>> }).list;
      // Takes the first row of this month's page and adds the two problem fields after the spread,
      // so they replace any the row already had.
      ask.body = { ...rows[0], problemNum: '0,2', problemDescription: '' };
      break;
    }
    case 'POST /ai/api/sseChatPrompt':
      // Lower case and with the Bearer prefix, unlike the account tokens. The row runs as 'none',
      // so this is the only authorization sent. The key goes separately, in the body.
      ask.headers = { authorization: `Bearer ${ai().token}` };
      ask.body = { conversationId: 1, prompt: 'apple', options: {}, eduKey: ai().key, serverKey: 'OPENAI_PROMPT_WORDLIST' };
      break;
    case 'POST /ai/api/speechMsg':
      ask.headers = { authorization: `Bearer ${ai().token}` };
      ask.body = { msgId: 1, msg: 'apple', eduKey: ai().key };
      break;
    case 'POST /ai/api/chatForSpeech':
      ask.headers = { authorization: `Bearer ${ai().token}` };
      // The recording is a file, so this request is a form, and the conversation id and key become
      // text fields of it.
      ask.form = () => {
        const f = new FormData();
        f.append('file', new Blob([wav()], { type: 'audio/wav' }), '1.wav');
        f.append('conversationId', '1');
        f.append('eduKey', ai().key);
        return f;
      };
      break;
  }
  // The copy still holds before, but send() does not look at it, so the preparation is not run a
  // second time.
  return ask;
}

describe('the stand-in answers in the documented shapes', () => {
  it('has one row for every path it serves, and a request for every row', () => {
    // Catch-all routes and prefix routes are left out, since they do not stand for one documented
    // path and could have no row of their own.
    const served = standin().core.routes.filter((r) => r.method !== '*' && !r.prefix).map((r) => `${r.method} ${r.path}`);
    const rows = contract.map((r) => `${r.method} ${r.path}`);
    // Pages of its own that are not part of the servers the app talks to.
    const ownPages = ['GET /', 'GET /dictionary.html', 'GET /outside/reading-list.html'];
    // The lists are checked in both directions, and then each row against asks. Comparing the
    // leftovers with an empty list makes a failure name the paths concerned, which a comparison of
    // counts would not.
    expect(served.filter((p) => !rows.includes(p) && !ownPages.includes(p))).toEqual([]);
    expect(rows.filter((p) => !served.includes(p))).toEqual([]);
    expect(rows.filter((p) => !(p in asks))).toEqual([]);
  });

  // Each case is a pair, and %s uses up only the first part, so the test is named after the path
  // while the row comes along as the second argument.
  it.each(contract.map((r) => [`${r.method} ${r.path}`, r] as const))('%s', async (_name, row) => {
    const ask = await prepared(row);
    const res = await send(row.method, row.path, ask);
    expect(res.status).toBe(200);
    // Rows with a raw type answer with a file or a stream, so the JSON checks below do not apply.
    // The type is matched from the start only, which lets a charset follow it. Reading the body to
    // its end makes a broken transfer fail here.
    if (row.raw !== undefined) {
      expect(res.headers.get('content-type') ?? '').toMatch(new RegExp(`^${row.raw}`));
      await res.arrayBuffer();
      return;
    }
    const reply = (await res.json()) as Record<string, unknown>;
    // Stricter than checkReply, which lets success be missing on some paths: a normal reply has to
    // say it was done, in either of the two styles. The second argument puts the start of the
    // reply into the failure message.
    expect(reply.success === true || reply.code === 200, JSON.stringify(reply).slice(0, 200)).toBe(true);
    expect(checkReply(row.method, row.path, reply)).toEqual([]);
  });
});

/**
 * The sparse tests parse every reply as JSON, so rows with a raw type are left out.
 */
const jsonRows = contract.filter((r) => r.raw === undefined);

describe('the sparsest reply each path allows', () => {
  it.each(jsonRows.map((r) => [`${r.method} ${r.path}`, r] as const))('%s', async (_name, row) => {
    const ask = await prepared(row);
    // Set after prepared(), so the preparing calls are over and the single sparse reply goes to
    // the request under test. Behaviours are keyed by path alone, without the method that the asks
    // keys have.
    standin().core.behaviours.set(row.path, { mode: 'sparse', times: 1 });
    const res = await send(row.method, row.path, ask);
    expect(res.status).toBe(200);
    const reply = (await res.json()) as Record<string, unknown>;
    expect(checkReply(row.method, row.path, reply)).toEqual([]);
    // Nothing is left that the path lets go missing.
    const shape = replyShape(row) as { record: Record<string, unknown> };
    // In a shape, a trailing question mark marks a field that may be missing, so 'page?' stands
    // for the field page. The mark is cut off to compare with the reply's own field names. Only
    // the outermost level is looked at here.
    const optional = Object.keys(shape.record).filter((k) => k.endsWith('?')).map((k) => k.slice(0, -1));
    expect(Object.keys(reply).filter((k) => optional.includes(k))).toEqual([]);
    // The two readings are the extremes: an unread reply may shrink to an empty object, while an
    // unchecked one loses its success flag but keeps the fields its row requires.
    if (row.reading === 'unread') expect(reply).toEqual({});
    if (row.reading === 'unchecked') expect(reply).not.toHaveProperty('success');
  });
});

describe('each path refuses in its own shape', () => {
  // Uses the full contract, not jsonRows: a path that normally sends a file must also refuse with
  // JSON.
  it.each(contract.map((r) => [`${r.method} ${r.path}`, r] as const))('%s', async (_name, row) => {
    standin().core.behaviours.set(row.path, { mode: 'refuse', message: '不行', times: 1 });
    // The request is taken straight from the table, without prepared(). No lesson or id is needed,
    // since the refusal is set to come before the path would do its work.
    const res = await send(row.method, row.path, asks[`${row.method} ${row.path}`]);
    expect(res.status).toBe(200);
    const reply = (await res.json()) as Record<string, unknown>;
    expect(checkRefusal(row.method, row.path, reply)).toEqual([]);
    // Picks the field in which this kind of refusal carries its words: 'error' and 'upload' read
    // reply.error, 'msg' reads reply.msg and the rest read reply.message. A kind not listed gives
    // undefined and fails the comparison below.
    const text = { message: reply.message, error: reply.error, both: reply.message, upload: reply.error, msg: reply.msg }[refusalOf(row)];
    expect(text).toBe('不行');
  });

  it('the services that answer in codes refuse with a code and an error, the others with success false and a message', () => {
    // Looks up by path without the method and expects to find a row; a misspelled path fails with
    // an error from refusalOf instead of a clear message.
    const shapeOf = (path: string) => refusalOf(contract.find((r) => r.path === path)!);
    expect(shapeOf('/commissionproblem/saveCommissionProblem')).toBe('error');
    expect(shapeOf('/teacherEstimate/getTeacherInfoDetail')).toBe('error');
    expect(shapeOf('/dictionary/query')).toBe('error');
    expect(shapeOf('/suggestion/saveSuggestion')).toBe('both');
    expect(shapeOf('/attachment/uploadAttachment')).toBe('upload');
    expect(shapeOf('/user/teacherIndex')).toBe('message');
    // The checker must also say no: the success-and-message style is a fault on a path that
    // answers in codes, and so is a refusal with code 200, which means done.
    expect(checkRefusal('POST', '/commissionproblem/saveCommissionProblem', { success: false, message: '不行' })).not.toEqual([]);
    expect(checkRefusal('POST', '/commissionproblem/saveCommissionProblem', { code: 200, error: '不行' })).toEqual(['refusal.code: 200 says done']);
  });
});

describe('a behaviour for every path', () => {
  it('applies where a path has none of its own, for as many requests as it is set', async () => {
    // The star is the fallback for paths with no entry of their own. Its count of 2 is shared by
    // all of them, not kept per path.
    standin().core.behaviours.set('*', { mode: 'sparse', times: 2 });
    standin().core.behaviours.set('/vocabulary/queryTestWords', { mode: 'plain' });
    // Answered by the path's own entry, so the fallback's count stays at 2. The next two requests
    // bring it to 1 and then 0.
    expect(await json('GET', '/vocabulary/queryTestWords')).toHaveProperty('success', true);
    // The sparse reply keeps the list because this path requires it; getAdminResources requires
    // nothing and so comes back empty.
    expect(await json('GET', '/course/queryTrialCourse')).toEqual({ success: true, list: expect.any(Array) });
    expect(await json('GET', '/config/getAdminResources', { as: 'merged' })).toEqual({});
    // Used up: the next reply is whole again.
    expect(await json('GET', '/config/getAdminResources', { as: 'merged' })).toHaveProperty('success', true);
    // An entry set without times is not used up by a request.
    expect(standin().core.behaviours.has('/vocabulary/queryTestWords')).toBe(true);
  });
});

const testWord = { word: 'cat', option1: '猫', option2: '狗', option3: '鸟', option4: '鱼', option5: '马', answer: 1 };
/**
 * A notice with all its fields. The accepting test uses it whole, and the rejecting ones blank out
 * one field at a time.
 */
const notice = { messageId: 1, title: '通知', content: '<p>x</p>', createTime: '2027-01-01 08:00', read: false };

// No request is sent in this group. The replies are written by hand and given to the checker
// directly, so forms that the server does not produce itself can be tried too.
describe('replies as the servers may send them', () => {
  it.each([
    ['the test words without success', 'GET', '/vocabulary/queryTestWords', { list: [testWord] }],
    ['learning figures without success', 'GET', '/vocabulary/learningInfo', { courseId: 1, courseName: '词库', reviewNum: 0, learnNum: 0, totalNum: 0, currentNum: 0, step1: 0, step2: 0, step3: 0, step4: 0, step5: 0, step6: 0, step7: 0, step8: 0 }],
    ['a group of words without success', 'POST', '/vocabulary/queryCurrentWords', { page: { list: [], pageNum: 1, pages: 1, isLastPage: true, total: 0 } }],
    ['word counts without counts', 'GET', '/record/getClassRecord', { success: true, data: {} }],
    ['word counts without their record', 'GET', '/record/getClassRecord', { success: true }],
    ['a standing without its counts', 'POST', '/teacherEstimate/getTeacherInfoDetail', {
      code: 200,
      data: { userName: '李', account: 's1', teacherGrade: '三年级', date: '2027-01-01', beginTime: '09:00', endTime: null, studentInfoOutList: [{ courseName: '核心词汇' }] },
    }],
    ['an evaluation without its record and course rows', 'GET', '/record/getStudentPrize', { success: true }],
    ['a commission page without rows', 'POST', '/commission/getDataCommissionApp', { code: 200 }],
    ['a commission page with data but no list', 'POST', '/commission/getDataCommissionApp', { code: 200, data: {} }],
    ['the tutor\'s base information with more than its flag', 'GET', '/user/queryTeacherBaseInfo', { success: true, data: { trial: true, teacherId: 1001, schoolName: '一校' } }],
    ['an unread reply with nothing in it', 'GET', '/config/getAdminResources', {}],
    ['an unread reply with anything in it', 'POST', '/forget/finishForget', { done: 1, note: 'x' }],
    ['notices with every field', 'GET', '/message/queryFromPad', { success: true, list: [notice] }],
    ['a ranking with its own value', 'GET', '/student/studentRanking', { success: true, rankingList: [], myRank: 3, myKPI: null }],
  ])('accepts %s', (_name, method, path, reply) => {
    expect(checkReply(method, path, reply)).toEqual([]);
  });

  // A field set to undefined counts as missing, which is why the spread followed by one undefined
  // value is enough to remove it. The last column is the exact wording of the fault, including the
  // position in the list.
  it.each([
    ['a notice without its time', 'GET', '/message/queryFromPad', { success: true, list: [{ ...notice, createTime: undefined }] }, 'reply.list[0].createTime: missing'],
    ['a notice without its read flag', 'GET', '/message/queryFromPad', { success: true, list: [{ ...notice, read: undefined }] }, 'reply.list[0].read: missing'],
    ['a ranking without its own value', 'GET', '/student/studentRanking', { success: true, rankingList: [], myRank: 3 }, 'reply.myKPI: missing'],
    ['a reply that must say it was done and does not', 'GET', '/user/teacherIndex', { appointmentList: [], messageList: [] }, 'reply.success: missing'],
    ['test words that are not a list', 'GET', '/vocabulary/queryTestWords', { list: 'cat' }, 'reply.list: not a list'],
  ])('rejects %s', (_name, method, path, reply, fault) => {
    // Looks for the expected fault among those returned, so a reply may have others as well; the
    // accepting test above demands an empty list.
    expect(checkReply(method, path, reply)).toContain(fault);
  });

  // The checkers take either method, path and reply, or just path and reply. A query string is
  // ignored when the row is looked up, but the method, when given, and the letter case must match.
  it('knows a path only as the servers spell it, with or without its method', () => {
    expect(checkReply('GET', '/vocabulary/queryTestWords?x=1', { list: [] })).toEqual([]);
    expect(checkReply('/vocabulary/queryTestWords', { list: [] })).toEqual([]);
    expect(checkReply('/student/studentRanking', { success: true, rankingList: [], myRank: 1 })).toEqual(['reply.myKPI: missing']);
    expect(checkRefusal('/commissionproblem/saveCommissionProblem', { code: 500, error: '不行' })).toEqual([]);
    // The wrong method is reported as an unknown path, and that is the only fault: without a row,
    // there is no shape to compare the reply with.
    expect(checkReply('POST', '/vocabulary/queryTestWords', { list: [] })).toEqual(['POST /vocabulary/queryTestWords: no such path']);
    expect(checkReply('GET', '/vocabulary/querytestwords', { list: [] })).toEqual(['GET /vocabulary/querytestwords: no such path']);
  });
});

describe('paths are matched as a real server matches them', () => {
  it.each([
    ['a path in another letter case', 'GET', '/user/teacherindex'],
    ['a misspelled path', 'GET', '/user/teacherIndexx'],
    ['a known path with the wrong method', 'POST', '/user/teacherIndex'],
  ])('%s is not found', async (_name, method, path) => {
    // Sent with the tutor's token, the role that the correct path is asked with, so the spelling
    // or the method is the only thing wrong.
    expect((await send(method, path)).status).toBe(404);
  });

  it('a reply with a field its row lacks, or without one it has, is reported', () => {
    const row = contract.find((r) => r.path === '/vocabulary/queryMyVocabularyTest')!;
    // createTime is just 't' and is still accepted below, so the shape checks that it is a string
    // and not that it reads as a date.
    const rec = { testId: 1, correct: 1, wrong: 2, vocabulary: 300, createTime: 't' };
    expect(violations({ success: true, list: [rec] }, replyShape(row))).toEqual([]);
    // The record is valid in itself, so the only fault is the place: the checker objects to fields
    // the row does not list, not just to missing ones.
    expect(violations({ success: true, list: [rec], page: { list: [rec] } }, replyShape(row))).toEqual(['reply.page: no such field in the documented reply']);
    // The value is quoted in the fault, which shows that a numeral sent as a string is not taken
    // for a number.
    expect(violations({ success: true, list: [{ ...rec, vocabulary: '300' }] }, replyShape(row))).toEqual(['reply.list[0].vocabulary: "300" is not number']);
    expect(violations({ success: true }, replyShape(row))).toEqual(['reply.list: missing']);
  });
});
