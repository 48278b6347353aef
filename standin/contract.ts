/**
 * The replies of the operator's servers as they are documented for each screen: one row per
 * path, with the fields of a successful reply and their types. It is written from that
 * documentation, not from the app's types, so that it can tell when the stand-in (whose records come from the
 * app's types) answers with a shape the real servers do not send.
 */

/** A field's type: a scalar kind, a list, a record, or one of several. */
export type Shape =
  | 'string'
  | 'number'
  | 'boolean'
  | 'null'
  /** An id or a code: a number, or its text. */
  | 'id'
  /** Any scalar value the server formats as it likes. */
  | 'value'
  | { list: Shape }
  /** Field names ending in "?" may be left out; `open` records may carry further fields. */
  | { record: Record<string, Shape>; open?: boolean }
  | { oneOf: Shape[] };

const list = (of: Shape): Shape => ({ list: of });
const rec = (record: Record<string, Shape>): Shape => ({ record });
/** A record whose documentation lists the fields read, and leaves the rest to the server. */
const openRec = (record: Record<string, Shape>): Shape => ({ record, open: true });
const orNull = (s: Shape): Shape => ({ oneOf: [s, 'null'] });
const text = orNull('string');

/** `PagedList` of the REST client's paging. */
const paged = (row: Shape) => rec({ list: list(row), pageNum: 'number', pages: 'number', isLastPage: 'boolean', total: 'number' });
/** A page whose rows the list takes only if the page holds them. */
const pagedMaybe = (row: Shape) => rec({ 'list?': list(row), pageNum: 'number', pages: 'number', isLastPage: 'boolean', total: 'number' });

export const UserRecord = rec({
  userId: 'number',
  userType: 'number',
  username: 'string',
  account: 'string',
  schoolId: 'id',
  schoolName: 'string',
  schoolType: 'id',
  userTypeText: 'string',
  'menus?': list('string'),
});

export const WordItem = rec({
  'id?': 'number',
  vocabularyId: 'number',
  'studentId?': 'number',
  'courseId?': 'number',
  word: 'string',
  paraphrase: 'string',
  'pronunciation?': text,
  'mastery?': 'number',
  'difficult?': 'number',
});

const CourseItem = rec({
  courseId: 'number',
  courseName: 'string',
  'courseTypeId?': orNull('number'),
  'finished?': 'boolean',
  'learnNewNumber?': 'number',
  'number?': 'number',
  'masteryNumber?': 'number',
});

const MessageItem = rec({ messageId: 'number', title: 'string', content: 'string', createTime: 'string', read: 'boolean' });
const HomeNotice = rec({ messageId: 'number', title: 'string', content: 'string' });

export const Appointment = rec({
  aptmId: 'number',
  studentId: 'number',
  studentName: 'string',
  classification: 'number',
  classificationText: 'string',
  way: 'id',
  wayText: 'string',
  date: 'string',
  beginTime: 'string',
  endTime: 'string',
  timeout: 'boolean',
  classing: 'boolean',
  recordEndTime: text,
  courseId: 'number',
  courseName: 'string',
  'courseTypeId?': orNull('number'),
  schoolId: 'number',
  schoolName: 'string',
  'readingId?': orNull('id'),
});

const ForgetEntry = rec({
  forgetId: 'number',
  aptmId: 'number',
  whatDay: 'number',
  planTime: 'string',
  planTimeDay: 'string',
  planTimeTime: 'string',
  courseName: 'string',
  studentName: 'string',
  studentId: 'number',
  courseId: 'number',
  classTime: 'string',
  style: 'string',
  finishClicked: 'boolean',
});

export const ClassRecordItem = rec({
  aptmId: 'number',
  studentId: 'number',
  studentName: 'string',
  'classification?': 'number',
  'classificationText?': 'string',
  'trialResult?': orNull('number'),
  'forgetTeacherId?': orNull('id'),
  'accompanyText?': text,
  beginTime: 'string',
  courseName: 'string',
  'courseId?': 'number',
  'schoolName?': text,
  'leaderName?': text,
  'brokerage?': orNull('number'),
  'deleteStatus?': 'number',
  'teacherPrize?': text,
  'teacherPrizeTime?': text,
  'teacherStar?': orNull('number'),
  'studentPrize?': text,
  'studentPrizeTime?': text,
  'studentGrade?': text,
  'total?': 'number',
  'lessons?': 'number',
  'gifts?': 'number',
});

const ClassCounts = rec({ 'classNum60?': 'number', 'classNum30?': 'number' });

const TeacherInfoDetail = rec({
  userName: 'string',
  account: 'string',
  teacherGrade: 'string',
  date: 'string',
  beginTime: 'string',
  'endTime?': text,
  'initLessons30?': 'number',
  'lessons30?': 'number',
  'initLessons60?': 'number',
  'lessons60?': 'number',
  'ableVocabulary?': 'number',
  'unAbleVocabulary?': 'number',
  'todayVocabulary?': 'number',
  studentInfoOutList: list(rec({ courseName: 'string', 'learnVocabulary?': 'number', 'number?': 'number' })),
});

const star = orNull('number');
const StudentPrize = rec({
  aptmId: 'number',
  schoolId: 'number',
  studentId: 'number',
  teacherId: 'number',
  'punctual?': star,
  'standard?': star,
  'encourage?': star,
  'behavior?': star,
  'dressing?': star,
  'feedback?': star,
  'punctualForget?': star,
  'pronunciation?': star,
  'infectious?': star,
  'content?': text,
  studentName: 'string',
  beginTime: 'string',
  tryInfoGrade: text,
  classificationTime: 'string',
  buyLessons30: 'number',
  lessons30: 'number',
  buyLessons: 'number',
  lessons: 'number',
  teacherName: 'string',
  'teacherPrize?': text,
  studentAccount: 'string',
  accuracyNum: 'number',
  needReviewNum: 'number',
  finishedNum: 'number',
  unfamiliarNum: 'number',
  unfinishedNum: 'number',
});

const VocabularyTestRecord = rec({ testId: 'number', correct: 'number', wrong: 'number', vocabulary: 'number', createTime: 'string' });
const ReadingListItem = rec({ readingId: 'number', title: 'string', titleTranslation: 'string', classificationText: 'string', 'lock?': 'number' });
const GrammarChapterRow = rec({ chapterId: 'number', chapter: 'id', chapterName: 'string', courseId: 'number', 'lock?': 'number', 'style?': 'string' });
const PracticeFile = rec({ fileId: 'number', original: text, sizeTxt: text, suffix: text, createTime: text, source: 'number', 'url?': text });

const ReadingSentence = rec({ sentenceId: 'number', content: 'string', translation: 'string' });
const ReadingSection = rec({ sectionId: 'number', knowledge: text, 'sentenceList?': list(ReadingSentence) });
const ReadingArticleDetail = rec({ title: 'string', titleTranslation: 'string', knowledge: text, examination: text, 'sectionList?': list(ReadingSection) });

const SuggestionRecord = rec({
  suggestionId: 'number',
  title: 'string',
  description: 'string',
  createTime: 'string',
  updateTime: text,
  modifierName: text,
  handlerName: text,
  handleTime: text,
  opinion: text,
});

const RestApplication = rec({ arrangeId: 'number', date: 'string', 'start?': 'string', 'end?': 'string', 'status?': 'number' });

const CommissionItem = rec({
  commissionId: 'number',
  teacherCourseType: 'string',
  profileName: 'string',
  profileType: 'string',
  deliveryAgency: 'string',
  userName: 'string',
  userAccount: 'string',
  goOver: 'string',
  hour: 'number',
  practiceDate: 'string',
  commissionCount: 'number',
  subsidy: 'number',
  viewFlag: 'id',
  problemFlag: 'number',
  canHandle: 'boolean',
  'downReason?': text,
  createTime: 'string',
});

/** The profile: the form's fields and the view's; the record is posted back whole, so it may carry more. */
const TeacherProfile = openRec(
  Object.fromEntries(
    [
      'username',
      'identity',
      'birthday',
      'phone',
      'email',
      'wechat',
      'emergencyContact',
      'emergencyContactPhone',
      'teacherBirthplace',
      'address',
      'teacherResume',
      'teacherSchool',
      'teacherGrade',
      'teacherClass',
      'teacherSpecialty',
      'teacherReferences',
      'teacherReferrer',
      'sexText',
      'userTypeText',
      'teacherTitle',
      'teacherRegistrationSchoolName',
      'schoolName',
      'statusText',
      'teacherJobStatusText',
      'teacherPostText',
      'loginDate',
      'loginIp',
    ]
      .map((f): [string, Shape] => [`${f}?`, text])
      .concat(
        ['teacherDataStudentNumber', 'teacherDataTeachingTime', 'teacherDataWordNumber', 'teacherDataReadingNumber', 'teachTime'].map((f): [string, Shape] => [`${f}?`, orNull('value')]),
        [['sex?', orNull('id')]],
      ),
  ),
);

/** The registration form's record: the fields it edits and shows, and whatever else the server keeps. */
const StudentRecord = openRec({
  'studentId?': 'number',
  'username?': text,
  'sex?': orNull('id'),
  'birthday?': text,
  'tryInfoGrade?': text,
  'tryInfoTutorial?': orNull('id'),
  'tryInfoInterest?': orNull('id'),
  'tryInfoChannel?': orNull('id'),
});

/** How a reply says it is done: `success`, `code` 200, or both (the suggestions' save). */
export type Envelope = 'success' | 'code' | 'both';

/**
 * How the app reads a successful reply: `checked` looks at `success` (or `code`) first;
 * `unchecked` reads the payload whether or not `success` is there, so the server may leave it
 * out; `unread` reads nothing of it, so any record will do.
 */
export type Reading = 'checked' | 'unchecked' | 'unread';

/**
 * What a refusal carries: `message` is `{ success: false, message }`; `error` is
 * `{ code, error }` of the services that answer in codes; `both` is `{ success: false, code, message }`;
 * `upload` is `{ success: false, error }` (the word report's picture upload); `msg` is the AI
 * server's `{ code, msg }`.
 */
export type Refusal = 'message' | 'error' | 'both' | 'upload' | 'msg';

export interface ContractRow {
  method: 'GET' | 'POST';
  path: string;
  /** The fields of a successful reply besides its envelope. */
  reply?: Record<string, Shape>;
  envelope?: Envelope;
  /** Unset means `checked`. */
  reading?: Reading;
  /** Unset means the envelope's own: `message`, `error` for codes, `both` for both. */
  refusal?: Refusal;
  /** A reply that is not a JSON record: the start of its content type. */
  raw?: string;
  /** Which screen's documentation gives the row. */
  from: string;
}

const row = (method: ContractRow['method'], path: string, from: string, reply: Record<string, Shape> = {}, envelope: Envelope = 'success'): ContractRow => ({ method, path, from, reply, envelope });
const rawRow = (method: ContractRow['method'], path: string, from: string, raw: string, refusal?: Refusal): ContractRow => ({ method, path, from, raw, refusal });
/** A reply the app reads without looking at `success`. */
const unchecked = (r: ContractRow): ContractRow => ({ ...r, reading: 'unchecked' });
/** A reply the app does not read. */
const unread = (method: ContractRow['method'], path: string, from: string): ContractRow => ({ method, path, from, reply: {}, reading: 'unread' });
const refusing = (refusal: Refusal, r: ContractRow): ContractRow => ({ ...r, refusal });

const LearningInfo = {
  courseId: 'number',
  courseName: 'string',
  reviewNum: 'number',
  learnNum: 'number',
  totalNum: 'number',
  currentNum: 'number',
  ...Object.fromEntries(Array.from({ length: 8 }, (_, i): [string, Shape] => [`step${i + 1}`, 'number'])),
} satisfies Record<string, Shape>;

const VersionInfo = {
  minVersionCode: 'number',
  lastVersionCode: 'number',
  lastVersionName: 'string',
  fileName: 'string',
  fileURL: 'string',
} satisfies Record<string, Shape>;

const StudentCountersAll = {
  remainingLessons: 'number',
  remainingLessonsGifts: 'number',
  countLearnNumber: 'number',
  countClassRecord: ClassCounts,
  countLearnTime: 'number',
  student: rec({ lessons: 'number', gifts: 'number' }),
} satisfies Record<string, Shape>;

/** Every path the app sends to the operator's servers, with its documented reply. */
export const contract: ContractRow[] = [
  // Shell and accounts
  row('POST', '/oem/getOEMResource', 'brand resources', {
    dataMap: rec({ OEM_RESOURCES_BASE: 'string', OEM_DETAIL_KEY_RESOURCES: 'string', 'OEM_DETAIL_KEY_BACKGROUND_COLOR?': 'string', OEM_DETAIL_KEY_BRAND_NAME: 'string' }),
  }),
  row('GET', '/config/getConfig', 'sounds', { data: 'string' }),
  row('POST', '/checkLastVersion', 'version update', VersionInfo),
  row('POST', '/appLogin', 'sign-in', {
    'token?': 'string',
    'data?': UserRecord,
    'list?': list(rec({ account: 'string', username: 'string', schoolName: 'string', phone: 'string' })),
  }),
  row('POST', '/appTokenLogin', 'sign-in', { token: 'string', data: UserRecord }),
  row('POST', '/sendResetPasswordCode', 'password recovery'),
  row('POST', '/checkVerificationCode', 'password recovery', { list: list(rec({ userId: 'number', account: 'string', userTypeText: 'string', schoolName: 'string' })) }),
  row('POST', '/modifyPasswordByUserIdAndPhone', 'password recovery'),
  row('POST', '/sendRegisterCode', 'registration'),
  row('POST', '/registerFromMobile', 'registration', { token: 'string', data: UserRecord }),
  row('POST', '/modifyPassword', 'password change'),
  row('GET', '/message/queryFromPad', 'notices', { list: list(MessageItem) }),
  row('GET', '/message/saveReadingRecord', 'notices'),

  // Word lesson and vocabulary tests
  unchecked(row('GET', '/vocabulary/learningInfo', 'nine-grid', LearningInfo)),
  row('GET', '/course/queryMyCourseList', 'nine-grid', { list: list(CourseItem) }),
  row('POST', '/course/changeCourse', 'nine-grid'),
  row('GET', '/vocabulary/countNotInPersonal', 'nine-grid', { count: 'number' }),
  row('GET', '/course/getCurrentCourse', 'pre-test', { data: rec({ courseId: 'number', courseName: 'string' }) }),
  unchecked(row('POST', '/vocabulary/queryNotInPersonal', 'pre-test', { page: paged(WordItem) })),
  row('POST', '/vocabulary/beginNewClass', 'pre-test', { 'trialId?': 'id' }),
  row('POST', '/vocabulary/beginTrailClass', 'pre-test', { 'trialId?': 'id' }),
  unchecked(row('POST', '/vocabulary/queryCurrentWords', 'group memorising', { page: pagedMaybe(WordItem) })),
  row('POST', '/vocabulary/markDifficultInForget', 'group memorising'),
  row('GET', '/record/getPauseStatus', 'cut box', { data: rec({ pause: 'number' }) }),
  row('GET', '/record/pauseClass', 'cut box'),
  row('GET', '/vocabulary/queryMixtureWords', 'mixed-group checks', { list: list(WordItem), isEnd: 'boolean' }),
  row('GET', '/vocabulary/queryMixtureAllWords', 'mixed-group checks', { list: list(WordItem) }),
  row('POST', '/vocabulary/queryMyWords', 'review list by mastery', { list: list(WordItem), courseName: 'string', courseId: 'number' }),
  row('POST', '/vocabulary/beginReviewClass', 'review list by mastery'),
  refusing('upload', row('POST', '/attachment/uploadAttachment', 'word error report', { data: rec({ atmId: 'number' }) })),
  row('POST', '/suggestion/saveSuggestion', 'word error report, suggestions', {}, 'both'),
  row('POST', '/vocabulary/queryAfterTestWords', 'post-test', { list: list(WordItem), courseId: 'number', courseName: 'string' }),
  row('POST', '/vocabulary/updateMastery', 'post-test'),
  row('POST', '/trial/finishTrialClass', 'post-test'),
  row('POST', '/forget/generateForget', 'review-plan picker'),
  row('GET', '/vocabulary/createVocabularyTest', 'vocabulary-size test', { data: rec({ testId: 'number' }) }),
  unchecked(
    row('GET', '/vocabulary/queryTestWords', 'vocabulary-size test', {
      list: list(rec({ word: 'string', option1: 'string', option2: 'string', option3: 'string', option4: 'string', option5: 'string', answer: 'number' })),
    }),
  ),
  row('POST', '/vocabulary/saveTestResult', 'vocabulary-size test'),
  row('GET', '/vocabulary/queryTestResultDetail', 'vocabulary test report', {
    data: rec({ createTime: 'string', username: 'string', sexText: text, age: orNull('number'), tryInfoGrade: text, vocabulary: 'number', ability: 'string' }),
    description: 'string',
    evaluation: 'string',
    suggestion: 'string',
  }),
  row('GET', '/vocabulary/queryMyVocabularyTest', 'vocabulary test records', { list: list(VocabularyTestRecord) }),
  row('GET', '/vocabulary/deleteMyTest', 'vocabulary test records', { list: list(VocabularyTestRecord) }),

  // Anti-forgetting review
  row('GET', '/forget/queryMyForgetByTeacher', "tutor's review list", { list: list(ForgetEntry) }),
  unread('GET', '/forget/modifyForgetBeginTime', "tutor's review list"),
  unread('POST', '/forget/recordForgetWordClickedNew', "tutor's review list"),
  row('GET', '/record/queryClassRecordDetail', 'review screen', { list: list(WordItem) }),
  row('GET', '/reading/getReadingForPrint', 'review screen', { list: list(openRec({ knowledge: 'string' })) }),
  unread('POST', '/forget/finishForget', 'review screen'),
  row('GET', '/forget/queryMyForgetByTeacher2', 'merged review list', { list: list(ForgetEntry) }),
  row('POST', '/record/queryClassRecordDetail2', 'merged review list', { list: list(WordItem), list2: { oneOf: [list('number'), 'string'] } }),
  unread('GET', '/forget/modifyListForgetBeginTime', 'merged review list'),
  unread('POST', '/forget/recordMergeForgetWordClicked', 'merged review list'),
  row('GET', '/forget/queryMyForgetByStudent', "student's review list", { list: list(ForgetEntry) }),

  // Tutor console and lessons
  row('GET', '/user/teacherIndex', 'tutor home', { 'appointmentList?': list(Appointment), messageList: list(HomeNotice) }),
  row('POST', '/course/checkClassRecord', 'starting a class', { data: 'boolean', time: 'number' }),
  row('POST', '/course/toSpeed', 'starting a class', { 'list?': list(CourseItem) }),
  row('POST', '/record/endClass', 'ending a class'),
  row('GET', '/course/queryTrialCourse', 'trial practice', { list: list(CourseItem) }),
  row('GET', '/course/choiceTrailCourse', 'trial practice'),
  unread('GET', '/config/getAdminResources', "merged user's home"),
  row('GET', '/record/readRemainingTime', 'class hub', { time: 'number' }),
  row('POST', '/grammar/queryGrammarChapterForApp', 'grammar lesson', { title: 'string', page: paged(GrammarChapterRow) }),
  row('POST', '/grammar/getGrammarPagesForStudy', 'grammar lesson', {
    title: 'string',
    data: rec({ image: text, page: 'number', maxPage: 'number' }),
    list: list(rec({ page: 'number', image: 'string' })),
  }),
  row('POST', '/grammar/endGrammarStudy', 'grammar lesson'),
  row('POST', '/grammar/getGrammarChapter', 'grammar lesson', { data: rec({ 'knowledge?': text, 'examination?': text }) }),
  row('POST', '/files/query', 'practice files', { page: paged(PracticeFile) }),
  rawRow('GET', '/files/download', 'practice files', 'application/octet-stream'),
  row('POST', '/grammar/queryGrammarChapter', 'grammar print addresses', { title: 'string', page: paged(GrammarChapterRow) }),
  row('POST', '/reading/queryReadingForApp', 'reading list', { page: pagedMaybe(ReadingListItem) }),
  row('POST', '/reading/getReadingArticleForApp', 'article build', {
    data: ReadingArticleDetail,
    'readingPhraseList?': list(rec({ content: 'string' })),
    'list?': list(rec({ content: 'string' })),
  }),
  unread('POST', '/record/saveReadingId', 'reading article'),
  unread('POST', '/reading/startReadingArticleLearning', 'reading article'),
  row('POST', '/course/changeCourseReading', 'reading article'),
  row('POST', '/reading/finishReadingArticleLearning', 'reading article'),
  row('GET', '/readingVocabulary/getReadingWordDetail', 'reading popovers', { list: list('string') }),
  row('POST', '/readingVocabulary/addReadingWordToPersonal', 'reading popovers', { messageExtra: 'string' }),
  row('POST', '/readingVocabulary/queryReadingPersonalVocabulary', 'reading word book', { page: pagedMaybe(rec({ id: 'number', word: 'string', paraphrase: 'string' })) }),
  row('GET', '/vocabulary/cancelDifficult', 'reading word book, favourites'),
  row('POST', '/reading/queryReadingForAppPrepare', 'reading preparation', { page: pagedMaybe(ReadingListItem) }),

  // Student area
  row('GET', '/student/studentIndex2', 'student home', {
    remainingLessons: 'number',
    remainingLessons30: 'number',
    remainingTeacherTime: 'number',
    countLearnNumber: 'number',
    countClassRecord: ClassCounts,
    appointmentList: list(Appointment),
    accompanyText: text,
  }),
  row('GET', '/student/personalClassRecord2', 'training records', StudentCountersAll),
  row('POST', '/record/queryClassRecordByStudent', 'training records', { page: paged(ClassRecordItem) }),
  row('GET', '/record/getClassRecord', 'class records (word counts)', { 'data?': rec({ 'total?': 'number', 'yesNum?': 'number', 'notNum?': 'number' }) }),
  row('GET', '/record/getStudentPrize', 'class evaluation by the student', {
    'data?': StudentPrize,
    'list?': list(rec({ courseName: 'string', 'number?': 'number', 'courseNumber?': 'number' })),
  }),
  row('POST', '/teacherEstimate/getTeacherInfoDetail', 'class evaluation', { data: TeacherInfoDetail }, 'code'),
  row('POST', '/record/saveStudentPrize', 'class evaluation by the student'),
  row('GET', '/student/progress', 'practice progress', { list: list(CourseItem) }),
  row('POST', '/student/reviewCourseWords', 'practice progress', { page: paged(WordItem) }),
  row('POST', '/vocabulary/queryMyDifficultWords', 'favourite words', { page: paged(WordItem) }),
  row('GET', '/student/studentRanking', 'student ranking', {
    rankingList: list(rec({ studentName: 'string', schoolName: 'string', strKPI: 'string' })),
    myRank: 'number',
    myKPI: 'value',
  }),
  row('GET', '/student/studentPersonalIndex2', 'student personal page', {
    studentName: 'string',
    studentAccount: 'string',
    remainingLessons: 'number',
    countLearnNumber: 'number',
    countClassRecord: ClassCounts,
  }),
  row('GET', '/student/getStudentForUpdate', 'trial-class registration form', { data: StudentRecord }),
  unread('POST', '/student/save', 'trial-class registration form'),

  // Records and personal centres
  row('POST', '/record/statisticalTeacherClassRecord2', "tutor's class records", {
    page: pagedMaybe(ClassRecordItem),
    recordNum30: 'number',
    recordNum60: 'number',
    recordNumTrial: 'number',
    totalTime: 'value',
    totalBrokerage: 'value',
  }),
  row('GET', '/record/confirmClassRecordDelete', "tutor's class records"),
  row('GET', '/record/rejectClassRecordDelete', "tutor's class records"),
  row('GET', '/record/getClassRecordByAppointmentId', "tutor's class evaluation", { data: ClassRecordItem }),
  row('POST', '/record/saveTeacherPrize', "tutor's class evaluation"),
  row('POST', '/student/queryStudentsByTeacher', 'student list', {
    page: pagedMaybe(rec({ userId: 'number', username: 'string', lessons30: 'number', lessons: 'number', teacherTime: 'number' })),
  }),
  row('GET', '/arrange/queryMyArrange', 'rest applications', { list: list(RestApplication) }),
  row('GET', '/arrange/deleteArrange', 'rest applications'),
  row('POST', '/arrange/save', 'rest applications'),
  row('POST', '/suggestion/querySuggestionFromApp', 'suggestions', { page: paged(SuggestionRecord) }),
  row('GET', '/suggestion/getSuggestionDetailFromApp', 'suggestions', { data: SuggestionRecord }),
  row('GET', '/user/queryTeacherBaseInfo', "tutor's personal centre", { data: openRec({ trial: 'boolean' }) }),
  unread('GET', '/appointment/createAppointmentForTeacherSelf', "tutor's personal centre"),
  row('POST', '/commission/getDataCommissionApp', 'commission check', { 'data?': rec({ 'list?': list(CommissionItem) }) }, 'code'),
  row('POST', '/commission/statisticalCommission', 'commission check', { 'data?': rec({ 'commissionCount?': 'number', 'subsidy?': 'number', 'courseHours?': 'number' }) }, 'code'),
  row('GET', '/dictionary/query', 'commission check', { list: list(openRec({ dictValue: 'id' })) }, 'code'),
  row('GET', '/course/queryMyCourses', "merged user's personal centre", { list: list(CourseItem) }),
  row('POST', '/appointment/createAppointmentForStudentSelf', "merged user's personal centre"),
  row('POST', '/record/queryClassRecord', "merged user's personal centre", { page: paged(ClassRecordItem) }),
  row('GET', '/user/queryTeacherInfo', 'tutor profile', { data: TeacherProfile }),
  row('GET', '/attachment/queryTeacherAttachment', 'tutor profile', {
    dataMap: rec(
      Object.fromEntries(
        [
          'PERSONAL_PHOTO',
          'IDENTITY1',
          'IDENTITY2',
          'GRADUATION_CERTIFICATE',
          'BANK_CARD',
          'STUDENT_CARD',
          'CERTIFICATE4',
          'CERTIFICATE6',
          'CERTIFICATE_OTHER',
          'CERTIFICATE_QUALIFICATION',
          'CERTIFICATE_QUARTER',
        ].map((label): [string, Shape] => [`${label}?`, 'string']),
      ),
    ),
  }),
  row('POST', '/user/updateTeacherInfoFromApp', 'tutor profile'),
  // The app reads only the response code of a certificate upload.
  rawRow('POST', '/attachment/uploadTeacherAttachment', 'tutor profile', ''),
  row('POST', '/commissionproblem/saveCommissionProblem', 'commission problem report', {}, 'code'),

  // The AI server
  rawRow('POST', '/ai/api/sseChatPrompt', 'AI assistant', 'text/plain', 'msg'),
  refusing('msg', row('POST', '/ai/api/speechMsg', 'AI assistant', { msg: 'string' }, 'code')),
  rawRow('POST', '/ai/api/chatForSpeech', 'AI assistant', 'text/plain', 'msg'),
  refusing('msg', row('POST', '/ai/api/speechMsgForZh', 'sounds', { msg: 'string' }, 'code')),
];

/** What a reply breaks of its row; empty when it fits. */
export function violations(value: unknown, shape: Shape, at = 'reply'): string[] {
  if (typeof shape === 'string') {
    const ok =
      shape === 'value'
        ? value === null || ['string', 'number', 'boolean'].includes(typeof value)
        : shape === 'id'
          ? typeof value === 'number' || typeof value === 'string'
          : shape === 'null'
            ? value === null
            : typeof value === shape;
    return ok ? [] : [`${at}: ${JSON.stringify(value)?.slice(0, 60)} is not ${shape}`];
  }
  if ('oneOf' in shape) {
    const each = shape.oneOf.map((s) => violations(value, s, at));
    return each.some((v) => v.length === 0) ? [] : each[0];
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) return [`${at}: not a list`];
    return value.flatMap((v, i) => (i < 200 ? violations(v, shape.list, `${at}[${i}]`) : []));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [`${at}: not a record`];
  const out: string[] = [];
  const fields = new Map(Object.entries(shape.record).map(([k, s]) => [k.replace(/\?$/, ''), { s, optional: k.endsWith('?') }]));
  const have = value as Record<string, unknown>;
  for (const [name, { s, optional }] of fields) {
    if (!(name in have) || have[name] === undefined) {
      if (!optional) out.push(`${at}.${name}: missing`);
      continue;
    }
    out.push(...violations(have[name], s, `${at}.${name}`));
  }
  if (!shape.open) for (const name of Object.keys(have)) if (!fields.has(name)) out.push(`${at}.${name}: no such field in the documented reply`);
  return out;
}

/** The envelope of every REST reply, then the row's own fields. */
export function replyShape(row: ContractRow): Shape {
  const success: Record<string, Shape> = row.reading === 'unchecked' ? { 'success?': 'boolean' } : { success: 'boolean' };
  const envelope: Record<string, Shape> =
    row.envelope === 'code'
      ? { code: 'number', 'error?': 'string', 'message?': 'string' }
      : row.envelope === 'both'
        ? { ...success, code: 'number', 'message?': 'string' }
        : { ...success, 'message?': 'string' };
  return rec({ ...envelope, ...row.reply });
}

const rows = new Map(contract.map((r) => [`${r.method} ${r.path}`, r]));

/** The row of a request; the query string does not matter. Each path has one method, so it may be left out. */
export function contractRow(method: string, path?: string): ContractRow | undefined {
  if (path === undefined) {
    const bare = method.split('?')[0];
    return contract.find((r) => r.path === bare);
  }
  return rows.get(`${method.toUpperCase()} ${path.split('?')[0]}`);
}

/** Method, path and reply of a check, the method found from the path when it is left out. */
function request(args: [string, unknown] | [string, string, unknown]): [string, string, unknown] {
  if (args.length === 3) return args;
  const [path, reply] = args;
  return [contractRow(path)?.method ?? 'GET', path, reply];
}

/**
 * What a successful reply to the request breaks of its documented shape; empty when the
 * servers may send it. A reply the app does not read may be any record; a file or a stream
 * is checked by its content type, not here. `checkReply(path, reply)` finds the path's method.
 */
export function checkReply(path: string, reply: unknown): string[];
export function checkReply(method: string, path: string, reply: unknown): string[];
export function checkReply(...args: [string, unknown] | [string, string, unknown]): string[] {
  const [method, path, reply] = request(args);
  const row = contractRow(method, path);
  if (!row) return [`${method} ${path}: no such path`];
  if (row.raw !== undefined) return [];
  if (row.reading === 'unread') return typeof reply === 'object' && reply !== null && !Array.isArray(reply) ? [] : ['reply: not a record'];
  return violations(reply, replyShape(row));
}

export function refusalOf(row: ContractRow): Refusal {
  return row.refusal ?? (row.envelope === 'code' ? 'error' : row.envelope === 'both' ? 'both' : 'message');
}

/** The refusal a server sends on the path, in that path's shape, with its text for the user. */
export function refusalReply(row: ContractRow, text: string): Record<string, unknown> {
  switch (refusalOf(row)) {
    case 'error':
      return { code: 500, error: text };
    case 'both':
      return { success: false, code: 500, message: text };
    case 'upload':
      return { success: false, error: text };
    case 'msg':
      return { code: 500, msg: text };
    default:
      return { success: false, message: text };
  }
}

const refusalShapes: Record<Refusal, Record<string, Shape>> = {
  message: { success: 'boolean', message: 'string' },
  error: { code: 'number', error: 'string', 'message?': 'string' },
  both: { success: 'boolean', code: 'number', message: 'string' },
  upload: { success: 'boolean', error: 'string', 'message?': 'string' },
  msg: { code: 'number', msg: 'string' },
};

/** What a refusal of the path breaks of its shape: not done, and its text where the path puts it. */
export function checkRefusal(path: string, reply: unknown): string[];
export function checkRefusal(method: string, path: string, reply: unknown): string[];
export function checkRefusal(...args: [string, unknown] | [string, string, unknown]): string[] {
  const [method, path, reply] = request(args);
  const row = contractRow(method, path);
  if (!row) return [`${method} ${path}: no such path`];
  const out = violations(reply, rec(refusalShapes[refusalOf(row)]), 'refusal');
  const r = (reply ?? {}) as Record<string, unknown>;
  if ('success' in r && r.success !== false) out.push('refusal.success: not false');
  if ('code' in r && r.code === 200) out.push('refusal.code: 200 says done');
  return out;
}

function thinned(value: unknown, shape: Shape): unknown {
  if (typeof shape === 'string') return value;
  if ('oneOf' in shape) {
    const fits = shape.oneOf.find((s) => violations(value, s).length === 0);
    return fits ? thinned(value, fits) : value;
  }
  if ('list' in shape) return Array.isArray(value) ? value.map((v) => thinned(v, shape.list)) : value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const have = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, s] of Object.entries(shape.record)) {
    if (key.endsWith('?') || !(key in have)) continue;
    out[key] = thinned(have[key], s);
  }
  return out;
}

/**
 * The sparsest form of a successful reply that its path allows: every field that may be
 * missing is left out (`success` too where it is not read), and an unread reply is empty.
 */
export function sparsest(row: ContractRow, reply: unknown): unknown {
  if (row.raw !== undefined) return reply;
  if (row.reading === 'unread') return {};
  return thinned(reply, replyShape(row));
}
