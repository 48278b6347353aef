import { ref, type Ref } from 'vue';
import { TransportError } from './ajax';

export interface Exclusive<A extends unknown[], R> {
  (...args: A): Promise<R | undefined>;
  /** True while the action runs; bind it to `disabled` or a spinner where that helps. */
  readonly busy: Ref<boolean>;
}

/**
 * An action that opens a screen or sends a request: further activations are ignored
 * until the running one has finished, however it finishes (result, refusal, throw).
 * An ignored activation resolves to undefined at once. A request that got no answer ends
 * the action here, resolving to undefined: the network alert has told the user, and the
 * screen stays as it was. Any other throw reaches the first caller.
 */
export function oneAtATime<A extends unknown[], R>(action: (...args: A) => R | Promise<R>): Exclusive<A, R> {
  const busy = ref(false);
  const run = async (...args: A): Promise<R | undefined> => {
    if (busy.value) return undefined;
    busy.value = true;
    try {
      return await action(...args);
    } catch (err) {
      if (err instanceof TransportError) return undefined;
      throw err;
    } finally {
      busy.value = false;
    }
  };
  return Object.assign(run, { busy }) as Exclusive<A, R>;
}
