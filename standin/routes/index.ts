import type { Standin } from '../server';
import { registerShell } from './shell';
import { registerWidgets } from './widgets';
import { registerWordLesson } from './wordLesson';
import { registerConsole } from './console';
import { registerWordLessonEnd } from './wordLessonEnd';
import { registerAccount } from './account';
import { registerReview } from './review';
import { registerRecords } from './records';
import { registerVocabTest } from './vocabTest';
import { registerStudentArea } from './studentArea';
import { registerGrammar } from './grammar';
import { registerAi } from './ai';
import { registerMerge } from './merge';
import { registerStudent } from './student';
import { registerReading } from './reading';

/** Every group of paths; each registers its routes and seeds its state on reset. One a line, in any order. */
export const modules: Array<(s: Standin) => void> = [
  registerShell,
  registerWidgets,
  registerWordLesson,
  registerConsole,
  registerWordLessonEnd,
  registerAccount,
  registerReview,
  registerRecords,
  registerVocabTest,
  registerStudentArea,
  registerGrammar,
  registerAi,
  registerMerge,
  registerStudent,
  registerReading,
];
