/** Guarded actions' types, apart from their code, so that records can name them. */
import type { Ref } from 'vue';

export interface Exclusive<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** True while the action runs; bind it to `disabled` or a spinner where that helps. */
  readonly busy: Ref<boolean>;
}

/**
 * A promise that never rejects (a dialog's answer, a modal's dismissal, a load that turns every
 * failure into its state): a tap may start it unguarded. Any promise of its value is one.
 */
export interface Settling<T> extends Promise<T> {
  readonly neverRejects?: true;
}
