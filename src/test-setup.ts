import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});

// The test document lays nothing out, so a long list's scroller has no height and would draw
// no rows; it gets a phone's screen here, and rows keep their estimated heights.
for (const [prop, size] of [['offsetHeight', 640], ['offsetWidth', 360]] as const) {
  const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, prop);
  Object.defineProperty(HTMLElement.prototype, prop, {
    configurable: true,
    get(this: HTMLElement) {
      return this.classList.contains('paged-host') ? size : (own?.get?.call(this) ?? 0);
    },
  });
}
