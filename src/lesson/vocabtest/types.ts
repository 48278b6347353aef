/** One word of a vocabulary-size test as the server sends it. */
export interface TestWord {
  word: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  option5: string;
  /** The number (1 to 5) of the right option. */
  answer: number;
  /** 1 to 5 an option, 6 "不认识", 7 the time ran out. */
  myAnswer?: number;
  showAnswer?: boolean;
}

/** The body of the save. */
export interface TestResult {
  testId: number | string;
  userId: number | string;
  correct: number;
  wrong: number;
  remark: string;
  details: TestWord[];
}

/** The report's figures (`data`), the three texts beside them in the reply. */
export interface TestResultDetail {
  createTime?: string;
  username?: string;
  sexText?: string;
  age?: number | string;
  tryInfoGrade?: string;
  vocabulary?: number | string;
  ability?: string;
  description?: string;
  evaluation?: string;
  suggestion?: string;
}

/** One test as the record endpoints list it. */
export interface VocabularyTestRecord {
  testId: number;
  correct: number;
  wrong: number;
  vocabulary: number | string;
  createTime: string;
}
