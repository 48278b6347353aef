/** In-memory facts of the running class; they return to their start values on every page load. */
export const runtime = {
  currentStudentId: undefined as number | string | undefined,
  pageAfterTestIsOpen: false,
  audioInnerPath: undefined as string | undefined,
};

export function setCurrentStudentId(id: number | string | undefined): void {
  runtime.currentStudentId = id;
}

export function setPageAfterTestIsOpen(flag: boolean): void {
  runtime.pageAfterTestIsOpen = flag;
}

export function setAudioInnerPath(path: string | undefined): void {
  runtime.audioInnerPath = path;
}
