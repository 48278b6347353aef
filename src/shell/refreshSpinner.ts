interface RefreshEvent {
  target: EventTarget | null;
}

/**
 * Ends the pull-to-refresh spinner of `event` after `delay` ms (2000 when none or 0).
 * Returns the timer so a screen that goes away first can clear it.
 */
export function closeRefreshAnimation(event?: RefreshEvent | null, delay?: number): ReturnType<typeof setTimeout> | undefined {
  const refresher = event?.target as { complete?: () => unknown } | null | undefined;
  if (!refresher) return undefined;
  return setTimeout(() => {
    if (typeof refresher.complete === 'function') void refresher.complete();
  }, delay || 2000);
}
