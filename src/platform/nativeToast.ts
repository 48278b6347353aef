/**
 * The native toast. `show` resolves once the toast is on screen, which is when the
 * native plugin reports it. The web version draws a plain floating box.
 */
export interface NativeToastOptions {
  message: string;
  /** Milliseconds on screen. */
  duration: number;
  position: 'top' | 'center' | 'bottom';
}

export const nativeToast = {
  show(opts: NativeToastOptions): Promise<void> {
    const box = document.createElement('div');
    box.className = 'native-toast';
    box.setAttribute('role', 'status');
    box.textContent = opts.message;
    const vertical = opts.position === 'top' ? 'top:12%' : opts.position === 'bottom' ? 'bottom:12%' : 'top:50%';
    box.style.cssText =
      `position:fixed;left:50%;${vertical};transform:translate(-50%,-50%);z-index:100000;` +
      'max-width:80%;padding:10px 16px;border-radius:6px;background:rgba(0,0,0,.8);color:#fff;font-size:14px;pointer-events:none;';
    document.body.appendChild(box);
    setTimeout(() => box.remove(), opts.duration);
    return Promise.resolve();
  },
};
