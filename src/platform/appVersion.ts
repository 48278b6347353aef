import { settings } from '@/shell/settings';

/**
 * The app-version service of the native shell. A browser has no installed package,
 * so it reports the version code and number the app was built with.
 */
export const appVersion = {
  /** The installed version code; the native plugin may deliver it as text. */
  async getVersionCode(): Promise<number | string> {
    return settings.VERSION_CODE;
  },
  async getVersionNumber(): Promise<string> {
    return settings.version;
  },
};
