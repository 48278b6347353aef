import type { Plugin } from 'vite';

/**
 * What is wrong with the AI server's address, if anything. A relative or missing address would
 * put the AI paths under the app's own origin, where the REST client takes "/api/..." for one
 * of its own paths and sends it to the REST server with the REST token.
 */
export function aiAddressProblem(value: string | undefined): string | undefined {
  let url: URL | undefined;
  try {
    url = value ? new URL(value) : undefined;
  } catch {
    url = undefined;
  }
  if (url && (url.protocol === 'http:' || url.protocol === 'https:') && url.host) return undefined;
  const given = value ? `"${value}"` : 'not set';
  return `VITE_AI_ADDRESS must be the AI server's absolute http(s) address, such as https://ai.example.com/ (it is ${given})`;
}

/** Stops the build (and the dev server) at once when a build setting cannot work. */
export function checkBuildSettings(): Plugin {
  return {
    name: 'check-build-settings',
    configResolved(config) {
      const problem = aiAddressProblem(config.env.VITE_AI_ADDRESS as string | undefined);
      if (problem) throw new Error(problem);
    },
  };
}
