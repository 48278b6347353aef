/** The web view's own services: its native alert and loading a new page, with or without a way back. */
export function nativeAlert(text: string): void {
  window.alert(text);
}

export function replaceLocation(path: string): void {
  window.location.replace(path);
}

/** A new page load that keeps the current page in the history, so "back" returns to it. */
export function loadPage(path: string): void {
  window.location.assign(path);
}
