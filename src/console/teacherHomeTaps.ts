// What the tutor home's taps run, with the dialogs and screens they open: none of it is needed
// to draw the home, so the home loads this module after its first drawing.
export { onEndClass, toSpeed } from './classStart';
export { openTrialLibrary, queryTrialCourse } from './trialPractice';
export { openForget21, openForget21Merged, openGarden, openHomeNotice, openMessageList, openPrint, openPrintGrammarChapterList } from './openers';
export { openIndexPrepare } from '@/lesson/reading/prepare';
