/**
 * Picks one picture file. On the phone the shell's chooser stands behind this; the web
 * version opens the browser's file chooser. Resolves undefined when nothing was chosen.
 * Call it straight from a tap: browsers open a chooser only inside a user's gesture.
 */
export function pickImage(accept: string): Promise<File | undefined> {
  return new Promise<File | undefined>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
