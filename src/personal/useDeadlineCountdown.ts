import { getCurrentScope, onScopeDispose, ref } from 'vue';
import { countdownText, remainingMs } from './commission';

export interface DeadlineCountdownOptions {
  /** The current first row's creation time, the base of the deadline. */
  createTime: () => string | undefined;
  /** The days the tutor has to check a month, as last read. */
  days: () => number;
  /** The deadline passed while its text was showing. */
  onPassed: () => void;
}

/**
 * The month's checking countdown: a text that ticks every second (the first time one second
 * after the start) until the deadline, then goes. It reads the first row and the days at each
 * tick, and stops for good when its screen goes.
 */
export function useDeadlineCountdown(opts: DeadlineCountdownOptions) {
  const text = ref('');
  let timer: ReturnType<typeof setInterval> | undefined;
  let disposed = false;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    text.value = '';
  }

  function tick(): void {
    const left = remainingMs(opts.createTime(), opts.days(), Date.now());
    if (left > 0) {
      text.value = countdownText(left);
      return;
    }
    const wasShowing = text.value !== '';
    stop();
    if (wasShowing) opts.onPassed();
  }

  function start(): void {
    stop();
    if (disposed) return;
    timer = setInterval(tick, 1000);
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true;
      stop();
    });
  }

  return { text, start, stop, running: () => timer !== undefined };
}
