/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

/**
 * Merges with Vite's own interface of this name, which works only while the file has no top-level
 * import or export. Every variable is optional, so under strict null checks readers must handle
 * `undefined`.
 */
interface ImportMetaEnv {
  readonly VITE_API_ADDRESS?: string;
  readonly VITE_WSS_ADDRESS?: string;
  readonly VITE_PRINT_ADDRESS?: string;
  readonly VITE_HOSTNAME?: string;
  readonly VITE_BRAND?: string;
  readonly VITE_VERSION_CODE?: string;
  readonly VITE_AI_ADDRESS?: string;
  readonly VITE_AI_ACCESS_KEY?: string;
  readonly VITE_AI_BEARER_TOKEN?: string;
  readonly VITE_DICTIONARY_ADDRESS?: string;
  readonly VITE_DICTIONARY_KEYFROM?: string;
  readonly VITE_SELECT_ALL_ACCOUNT?: string;
}
