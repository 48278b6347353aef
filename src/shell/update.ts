/*
 * Asks the server for the newest version, compares it with the installed one and leads the user to
 * the download of the package. `checkVersion` collects the installed code, the skipped code and
 * the reply, `decideUpdate` turns them into a decision, and the dialog for it may start
 * `downloadPackage`, which checks the address and name before it downloads and then opens the
 * file. The skipped code in `store` links the steps: the offer writes it, later checks read it,
 * and the menu action clears it first.
 */
import { ajax, ignoreTransport } from './ajax';
import { alert, showDialog } from './dialogs';
import { escapeHtml } from './escape';
import { settings } from './settings';
import { store } from './store';
import type { VersionInfo } from './updateTypes';
import { appVersion } from '@/platform/appVersion';
import { downloader } from '@/platform/downloader';
import { fileOpener } from '@/platform/fileOpener';
import { nativeToast } from '@/platform/nativeToast';

export type { VersionInfo };

export const PACKAGE_MIME = 'application/vnd.android.package-archive';

/**
 * Codes may arrive as numbers or text: "105" and 105.9 both give 105. Null, empty or non-numeric
 * input gives undefined, so that the callers can leave out a comparison instead of working with
 * zero.
 */
function toInt(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'number' ? Math.trunc(value) : Number.parseInt(String(value), 10);
  return Number.isFinite(n) ? n : undefined;
}

export type UpdateDecision = 'required' | 'offer' | 'current' | 'none';

/** What the check shows: a skipped code above the installed one counts as installed. */
export function decideUpdate(installed: unknown, skipped: unknown, info: VersionInfo, showWhenCurrent: boolean): UpdateDecision {
  let code = toInt(installed);
  if (code === undefined) return 'none';
  const skip = toInt(skipped);
  if (skip !== undefined && skip > code) code = skip;
  const min = toInt(info.minVersionCode);
  const last = toInt(info.lastVersionCode);
  // The minimum is tested before the newest code, because a code below both must get the dialog
  // without a way to postpone: 100 with minimum 101 and newest 105 is "required", not "offer".
  if (min !== undefined && code < min) return 'required';
  if (last !== undefined && code < last) return 'offer';
  return showWhenCurrent ? 'current' : 'none';
}

/**
 * The package address is followed only over https or to the REST server itself, so a
 * tampered reply cannot make the phone fetch an installer from anywhere else.
 */
export function safePackageUrl(fileURL: unknown, apiAddress: string = settings.API_ADDRESS): string | undefined {
  if (typeof fileURL !== 'string' || fileURL.trim() === '') return undefined;
  let base: URL;
  let url: URL;
  try {
    base = new URL(apiAddress || window.location.origin);
    // A relative path is resolved against the server, while an absolute address ignores the base;
    // text that cannot be parsed throws and ends as undefined.
    url = new URL(fileURL.trim(), base);
  } catch {
    return undefined;
  }
  // The origin covers scheme, host and port. The scheme is tested too, because addresses such as
  // `data:` have the origin "null", which would equal that of a base without a real origin.
  if (url.protocol === 'https:' || (url.origin === base.origin && /^https?:$/.test(url.protocol))) return url.href;
  return undefined;
}

/** The file name from the server, cut to a plain base name inside the downloads folder. */
export function packageFileName(name: unknown, fallback = `${settings.brand}.apk`): string {
  const raw = typeof name === 'string' ? name : '';
  // Both kinds of slash separate folders, so "..\..\system\app.apk" is cut to "app.apk" on any
  // platform.
  const last = raw.split(/[\\/]/).pop() ?? '';
  // Leading dots go last, after the blanks in front of them; ".." becomes empty and gives way to
  // the fallback.
  const clean = last
    .replace(/[\p{Cc}<>:"|?*]/gu, '')
    .trim()
    .replace(/^\.+/, '');
  return clean || fallback;
}

async function downloadFailed(error: unknown): Promise<void> {
  const text = error instanceof Error ? error.message : String(error ?? '');
  console.log('升级文件下载失败', text);
  // The message is markup, as its line break shows, so the error text is escaped before it goes
  // in.
  void alert(`升级文件下载失败！<br>${escapeHtml(text)}`, undefined, '错误提示');
}

export async function downloadPackage(fileName: unknown, fileURL: unknown): Promise<void> {
  const url = safePackageUrl(fileURL);
  // A refused address is reported like a failed download, and no request goes out.
  if (!url) {
    await downloadFailed(new Error('下载地址不可信'));
    return;
  }
  const name = packageFileName(fileName);
  await nativeToast.show({ message: '开始下载安装包...', duration: 2000, position: 'center' });
  // Declared outside the `try`, so that the block covers the download alone and the path is still
  // there for the opener.
  let path: string;
  try {
    ({ path } = await downloader.download({
      url,
      fileName: name,
      title: settings.brand,
      destination: 'Downloads',
      visibleInDownloadsUi: true,
      notificationVisibility: 'visibleNotifyCompleted',
    }));
  } catch (e) {
    await downloadFailed(e);
    return;
  }
  await nativeToast.show({ message: '下载完成！', duration: 2000, position: 'center' });
  // The returned promise resolves before this timer fires; a failure to open the file is therefore
  // only logged and never reaches the caller.
  setTimeout(() => {
    fileOpener.showOpenWithDialog(path, PACKAGE_MIME).then(
      () => console.log('文件打开成功'),
      (e: unknown) => console.log('文件打开失败', e instanceof Error ? e.message : e),
    );
  }, 3000);
}

async function present(header: string, message: string, buttons: Array<{ text: string; handler?: () => void }>): Promise<void> {
  // The dialog is not awaited, so a check is finished while its question may still be open; the
  // answer acts through the button handlers.
  void showDialog({ header, message, backdropDismiss: false, buttons });
}

async function getLastVersion(): Promise<VersionInfo> {
  return (await ajax.post('/checkLastVersion')) as VersionInfo;
}

function clearStorageVersion(): void {
  store.clearSkippedVersionCode();
}

/** Compares the installed version with the server's; `showWhenCurrent` also confirms an up-to-date app. */
async function checkVersion(showWhenCurrent = false): Promise<void> {
  const installed = await appVersion.getVersionCode();
  let info: VersionInfo;
  try {
    info = await getLastVersion();
  } catch (e) {
    // A failed request shows no version dialog; the outcome of `ignoreTransport` becomes that of
    // the check.
    return ignoreTransport(e);
  }
  if (!info.success) return;
  const decision = decideUpdate(installed, store.getSkippedVersionCode(), info, showWhenCurrent);
  if (decision === 'none') return;
  const name = escapeHtml(info.lastVersionName);
  const download = () => void downloadPackage(info.fileName, info.fileURL);
  switch (decision) {
    case 'required':
      return present('版本更新', `请更新至最新版本:${name}`, [{ text: '确定', handler: download }]);
    case 'offer':
      // The first button stores nothing, so the next check offers again. The second stores the
      // newest code, say 105, and the offer returns once the server names 106.
      return present('更新提醒', `是否更新至新版本？${name}`, [
        { text: '稍后提醒' },
        { text: '忽略此次更新', handler: () => store.setSkippedVersionCode(String(toInt(info.lastVersionCode))) },
        { text: '立即升级', handler: download },
      ]);
    case 'current':
      return present('提示', `当前已经是最新版本${name}`, [{ text: '确定' }]);
    default:
      return;
  }
}

export const update = { checkVersion, getLastVersion, clearStorageVersion };

/** The menu action "检查更新": forget a skipped version, then check and always answer. */
export function checkForUpdate(): Promise<void> {
  // The order matters: with 100 installed and 105 skipped, a check before the clearing would call
  // the app up to date instead of offering 105.
  clearStorageVersion();
  return checkVersion(true);
}
