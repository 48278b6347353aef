import { store } from './store';

/** Facts of the running class; all but the student return to their start values on every page load. */
export const runtime = {
  /**
   * The student of the class started last. It is the stored class's student, the one the
   * lessons read, so that after a reload the class clock still ends on that student's post-test.
   */
  get currentStudentId(): string | undefined {
    return store.getStudentId();
  },
  pageAfterTestIsOpen: false,
  audioInnerPath: undefined as string | undefined,
};

export function setCurrentStudentId(id: number | string | undefined): void {
  store.setStudentId(id);
}

export function setPageAfterTestIsOpen(flag: boolean): void {
  runtime.pageAfterTestIsOpen = flag;
}

export function setAudioInnerPath(path: string | undefined): void {
  runtime.audioInnerPath = path;
}
