import { onBeforeUnmount, onMounted } from 'vue';

/** Where the browser does not report paints (or a hidden page never paints), waits this long. */
const FALLBACK_MS = 300;

/**
 * Runs `fn` after the mount once the page has shown its first content: the entry requests of
 * the first screen then do not compete with its first paint. When the page painted long ago
 * (an in-app visit), that is at once. Nothing runs when the screen is gone first.
 */
export function onMountedAfterPaint(fn: () => void): void {
  let stop: (() => void) | undefined;
  let gone = false;
  onMounted(() => {
    if (performance.getEntriesByName('first-contentful-paint').length > 0) {
      fn();
      return;
    }
    let observer: PerformanceObserver | undefined;
    const finish = (run: boolean) => {
      if (!stop) return;
      stop = undefined;
      observer?.disconnect();
      clearTimeout(timer);
      if (run && !gone) fn();
    };
    stop = () => finish(false);
    const timer = setTimeout(() => finish(true), FALLBACK_MS);
    if (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      observer = new PerformanceObserver((list) => {
        if (list.getEntriesByName('first-contentful-paint').length > 0) finish(true);
      });
      observer.observe({ type: 'paint', buffered: true });
    }
  });
  onBeforeUnmount(() => {
    gone = true;
    stop?.();
  });
}
