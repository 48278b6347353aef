import { onMounted, onUnmounted, shallowRef, type Component } from 'vue';

/**
 * A home's pull-to-refresh: hidden until pulled, so it is not in the code the home waits for
 * before it can show its list; it loads after the first frame, and `alsoThen` starts any other
 * code the home put off. Bind the component it returns once it is there.
 */
export function useLateRefresher(alsoThen?: () => unknown) {
  const PullRefresh = shallowRef<Component>();
  let frame: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  onMounted(() => {
    frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        void import('./PullRefresh.vue').then((m) => (PullRefresh.value = m.default));
        alsoThen?.();
      });
    });
  });
  onUnmounted(() => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
  return PullRefresh;
}
