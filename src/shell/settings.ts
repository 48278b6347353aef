/** Build settings, fixed when the app is built (see README for the variables). */
const env = import.meta.env;

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const settings = {
  version: '9.8.4-dis',
  brand: (env.VITE_BRAND as string | undefined) || 'TAVERO',
  hostname: (env.VITE_HOSTNAME as string | undefined) || '127.0.0.1',
  API_ADDRESS: (env.VITE_API_ADDRESS as string | undefined) || '',
  WSS_ADDRESS: (env.VITE_WSS_ADDRESS as string | undefined) || '',
  PRINT_ADDRESS: (env.VITE_PRINT_ADDRESS as string | undefined) || '',
  /** The AI server's base address, always ending in "/". */
  AI_ADDRESS: withSlash((env.VITE_AI_ADDRESS as string | undefined) || '/'),
  AI_ACCESS_KEY: (env.VITE_AI_ACCESS_KEY as string | undefined) || '',
  AI_BEARER_TOKEN: (env.VITE_AI_BEARER_TOKEN as string | undefined) || '',
  DICTIONARY_ADDRESS: (env.VITE_DICTIONARY_ADDRESS as string | undefined) || '',
  /** The source tag the dictionary page is told (`keyfrom`). */
  DICTIONARY_KEYFROM: (env.VITE_DICTIONARY_KEYFROM as string | undefined) || 'tutor.app',
  /** The one account for which the post-test offers "全选"; empty means nobody. */
  SELECT_ALL_ACCOUNT: (env.VITE_SELECT_ALL_ACCOUNT as string | undefined) || '',
  /** The installed version code a browser reports, in place of the app-version plugin. */
  VERSION_CODE: Number(env.VITE_VERSION_CODE || 984),
};

export type Brand = 'TAVERO' | 'KELMARDINE' | 'VORNIQ';
