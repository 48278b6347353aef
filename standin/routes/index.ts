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
import { registerStudent } from './student';
import { registerStudentArea } from './studentArea';
import { registerGrammar } from './grammar';
import { registerMerge } from './merge';
import { registerAi } from './ai';
import { registerReading } from './reading';
import { registerPersonal } from './personal';

/** Every group of paths; each registers its routes and seeds its state on reset. One a line; where two answer one path, the first wins. */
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
  registerStudent,
  registerStudentArea,
  registerGrammar,
  registerMerge,
  registerAi,
  registerReading,
  registerPersonal,
];
