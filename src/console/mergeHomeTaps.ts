// What the merged home's taps run, with the dialogs and screens they open: none of it is needed
// to draw the home, so the home loads this module after its first drawing.
export { onEndClass, toSpeed } from './classStart';
export { openForget21, openForget21Merged, openGarden, openHomeNotice, openMessageList, openPrint, openPrintGrammarChapterList } from './openers';
export { openIndexPrepareForCourse } from '@/lesson/reading/prepare';
