/**
 * Build settings, fixed when the app is built (see README for the variables). Each is read by
 * its own name: the bundler then puts in just that value, where reading `import.meta.env` whole
 * would copy every `VITE_*` value into this module's file. The AI server's address and
 * credentials live with the code that talks to it (`aiServer.ts`, `ai/credentials.ts`).
 */
export const settings = {
  version: '9.8.4-dis',
  brand: import.meta.env.VITE_BRAND || 'TAVERO',
  hostname: import.meta.env.VITE_HOSTNAME || '127.0.0.1',
  API_ADDRESS: import.meta.env.VITE_API_ADDRESS || '',
  WSS_ADDRESS: import.meta.env.VITE_WSS_ADDRESS || '',
  PRINT_ADDRESS: import.meta.env.VITE_PRINT_ADDRESS || '',
  DICTIONARY_ADDRESS: import.meta.env.VITE_DICTIONARY_ADDRESS || '',
  /** The source tag the dictionary page is told (`keyfrom`). */
  DICTIONARY_KEYFROM: import.meta.env.VITE_DICTIONARY_KEYFROM || 'tutor.app',
  /** The one account for which the post-test offers "全选"; empty means nobody. */
  SELECT_ALL_ACCOUNT: import.meta.env.VITE_SELECT_ALL_ACCOUNT || '',
  /** The installed version code a browser reports, in place of the app-version plugin. */
  VERSION_CODE: Number(import.meta.env.VITE_VERSION_CODE || 984),
};

export type Brand = 'TAVERO' | 'KELMARDINE' | 'VORNIQ';
