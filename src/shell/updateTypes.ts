/** The reply of "/checkLastVersion". */
export interface VersionInfo {
  success?: boolean;
  /** The lowest version code that may still run without updating. */
  minVersionCode?: number | string;
  lastVersionCode?: number | string;
  lastVersionName?: string;
  fileName?: string;
  fileURL?: string;
  message?: string;
}
