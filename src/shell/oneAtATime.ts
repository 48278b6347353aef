import { ref } from 'vue';
import { ignoreTransport } from './ajax';
import type { Exclusive } from './exclusive';

export type { Exclusive, Settling } from './exclusive';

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
      return ignoreTransport(err);
    } finally {
      busy.value = false;
    }
  };
  return Object.assign(run, { busy }) as Exclusive<A, R>;
}
