/**
 * An id as it goes out in a JSON body: the server's ids are numbers, but route
 * parameters and local storage hand them over as text.
 */
export function idOut<T>(v: T): T | number {
  if (typeof v === 'string' && /^\d+$/.test(v)) return Number(v);
  return v;
}
