/**
 * The AI server's base address, a build setting that the build checks is an absolute http(s)
 * address: a relative one would make its paths look like the REST server's, which would then
 * receive them with the REST token. Loaded with the code that talks to the AI server only.
 */
const base = import.meta.env.VITE_AI_ADDRESS || '';

export const AI_ADDRESS = base.endsWith('/') ? base : `${base}/`;

/** A path of the AI server (no leading "/") as a full address. */
export function aiAddress(path: string): string {
  return `${AI_ADDRESS}${path}`;
}
