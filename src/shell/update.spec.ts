/*
 * Tables for the pure functions of the update: the decision from version codes, the filter on
 * package addresses and the cut of a server's file name. None of them needs a device, a dialog or
 * a request, because the inputs are passed in.
 */
import { describe, expect, it } from 'vitest';
import { decideUpdate, packageFileName, safePackageUrl } from './update';

describe('the version decision', () => {
  // A skipped code counts only when it is above the installed one: 105 lifts 100 over a minimum of
  // 103, while 99 leaves 100 below a minimum of 101.
  it.each([
    // installed, skipped, min, last, asked → decision
    [100, undefined, 90, 100, false, 'none'],
    [100, undefined, 90, 100, true, 'current'],
    [100, undefined, 90, 105, false, 'offer'],
    [100, '105', 90, 105, false, 'none'],
    [100, '105', 90, 106, false, 'offer'],
    [100, '105', 103, 105, false, 'none'],
    [100, undefined, 101, 105, false, 'required'],
    [100, '99', 101, 105, false, 'required'],
    ['100', undefined, '90', '105', false, 'offer'],
    [110, undefined, 90, 105, true, 'current'],
    [undefined, undefined, 90, 105, true, 'none'],
  ])('installed %j, skipped %j, min %j, last %j, asked %j → %s', (installed, skipped, min, last, asked, decision) => {
    expect(decideUpdate(installed, skipped, { minVersionCode: min, lastVersionCode: last }, asked)).toBe(decision);
  });
});

describe('the package address and file name', () => {
  const api = 'http://10.0.0.5:8080';
  // Plain http passes only on the same host and port as `api`, so 9090 is refused against 8080.
  it.each([
    ['https://cdn.example.com/app/v9.apk', 'https://cdn.example.com/app/v9.apk'],
    ['http://10.0.0.5:8080/download/v9.apk', 'http://10.0.0.5:8080/download/v9.apk'],
    ['/download/v9.apk', 'http://10.0.0.5:8080/download/v9.apk'],
    ['http://evil.example.com/v9.apk', undefined],
    ['http://10.0.0.5:9090/v9.apk', undefined],
    ['javascript:alert(1)', undefined],
    ['data:application/octet-stream;base64,AAAA', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j → %j', (url, expected) => {
    expect(safePackageUrl(url, api)).toBe(expected);
  });

  // A name with nothing left after the cut, such as "..", gives the fallback.
  it.each([
    ['tavero-9.9.0.apk', 'tavero-9.9.0.apk'],
    ['../../data/app.apk', 'app.apk'],
    ['..\\..\\system\\app.apk', 'app.apk'],
    ['/sdcard/x.apk', 'x.apk'],
    ['..', 'fallback.apk'],
    ['.hidden.apk', 'hidden.apk'],
    ['a\u0000b<>:"|?*.apk', 'ab.apk'],
    ['', 'fallback.apk'],
    [undefined, 'fallback.apk'],
  ])('file name %j → %j', (name, expected) => {
    expect(packageFileName(name, 'fallback.apk')).toBe(expected);
  });
});
