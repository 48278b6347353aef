/** The web view's own services: its native alert and replacing the whole location. */
export function nativeAlert(text: string): void {
  window.alert(text);
}

export function replaceLocation(path: string): void {
  window.location.replace(path);
}
