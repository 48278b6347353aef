import { getCurrentInstance, onUnmounted, ref } from 'vue';

/**
 * The SMS-code button's countdown: disabled for `seconds`, its label counting down each
 * second, then back to the idle label. Each start begins again from the full time, and
 * the page that owns it stops it when it goes away.
 */
export function useSmsCountdown(idleLabel: string, seconds = 60) {
  const remainTime = ref(seconds);
  const RegCodeLabel = ref(idleLabel);
  const sendButtonEnable = ref(true);
  let timer: ReturnType<typeof setInterval> | undefined;

  function stop(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    remainTime.value = seconds;
    RegCodeLabel.value = idleLabel;
    sendButtonEnable.value = true;
  }

  function start(): void {
    stop();
    sendButtonEnable.value = false;
    timer = setInterval(() => {
      remainTime.value -= 1;
      if (remainTime.value <= 0) stop();
      else RegCodeLabel.value = `${idleLabel}（${remainTime.value}）`;
    }, 1000);
  }

  if (getCurrentInstance()) onUnmounted(stop);

  return { remainTime, RegCodeLabel, sendButtonEnable, start, stop, running: () => timer !== undefined };
}
