/*
 * Runs the session store against the browser storage of the test environment, with just the alert
 * and the page replacement mocked. It covers damaged or missing records, the expired session, what
 * the two clearing calls remove and keep, and the remembered sign-in, which lives in protected
 * storage apart from the session keys. The store module remembers that it is already leaving for
 * the sign-in page, so tests of the alert depend on order or on a fresh module.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest';

vi.mock('@/platform/webview', () => ({ nativeAlert: vi.fn(), replaceLocation: vi.fn() }));

import { store, parseAccountInfo, ACCOUNT_INFO_KEY } from './store';
import { kvGet, kvSet } from './kvStore';
import { nativeAlert, replaceLocation } from '@/platform/webview';
import { secureStorage } from '@/platform/secureStorage';

const oem = { OEM_RESOURCES_BASE: 'https://r.example/', OEM_DETAIL_KEY_RESOURCES: 'tavero', OEM_DETAIL_KEY_BACKGROUND_COLOR: '#123456' };

// This forgets recorded calls only; the store's own leaving flag is module state and stays set
// once a test has triggered it.
beforeEach(() => vi.clearAllMocks());

describe('session store', () => {
  it('joins the OEM base and folder without a separator, and has no value without a configuration', () => {
    expect(store.getOEMUrl()).toBeUndefined();
    expect(store.getOemBackgroundColor()).toBe('#ffffff');
    store.setOEMConfig(oem);
    expect(store.getOEMUrl()).toBe('https://r.example/tavero');
    expect(store.getOEMBASE()).toBe('https://r.example/');
    expect(store.getOemBackgroundColor()).toBe('#123456');
  });

  // The first text fails in the JSON parser and is caught; the other two are turned away before
  // parsing.
  it.each([['not json {'], ['undefined'], ['']])('reads a stored record %j as no value', (text) => {
    localStorage.setItem('userinfo', text);
    localStorage.setItem('STORAGE_KEY_OEM', text);
    localStorage.setItem('appointment', text);
    expect(store.getCurrentUser()).toBeUndefined();
    expect(store.getOEMConfig()).toBeUndefined();
    expect(store.getAppointment()).toBeUndefined();
  });

  // This must be the first call in the file that asks the shared store for a missing user: the
  // alert comes once per module instance, and a later test would see none.
  it('sends an expired session to the sign-in page', () => {
    expect(store.getUser()).toBeUndefined();
    expect(nativeAlert).toHaveBeenCalledWith('身份过期，请重新登录。');
    expect(replaceLocation).toHaveBeenCalledWith('/login');
  });

  // Most rows are valid JSON, so it is the shape check that refuses them: an id that is not
  // digits, a type that is an object or outside 1 to 4, menus that are not a list, a name that is
  // a number.
  it.each([
    ['[1,2,3]'],
    ['42'],
    ['"hello"'],
    ['true'],
    ['{"userId":"x","userType":2}'],
    ['{"userId":1001,"userType":{"a":1}}'],
    ['{"userId":1001,"userType":2,"menus":"01.41"}'],
    ['{"userId":1001,"userType":2,"username":7}'],
    ['{"userId":1001,"userType":9}'],
  ])('a stored %s is no user: one alert for any number of readers, then the sign-in page', async (text) => {
    // A fresh module starts with the leaving flag down. The webview mock is imported again after
    // the reset so that the counts are read from the functions this store calls.
    vi.resetModules();
    const fresh = (await import('./store')).store;
    const webview = await import('@/platform/webview');
    localStorage.setItem('userinfo', text);
    expect(fresh.getCurrentUser()).toBeUndefined();
    expect(fresh.getUser()).toBeUndefined();
    // The permission check reads the user through getUser as well, so it would raise a second
    // alert if the flag did not hold it back.
    expect(fresh.checkFunctions('01.41')).toBe(false);
    expect(vi.mocked(webview.nativeAlert)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(webview.replaceLocation)).toHaveBeenCalledTimes(1);
  });

  // Digit text becomes a number for the ids and the type, "1001" to 1001, while a null school name
  // is accepted and passed through unchanged.
  it('a user record as the server sends it is read back with its ids and type as numbers', () => {
    const user = { userId: '1001', userType: '2', username: '王老师', schoolId: '11', schoolName: null, menus: ['01.41'] };
    localStorage.setItem('userinfo', JSON.stringify(user));
    expect(store.getUser()).toEqual({ ...user, userId: 1001, userType: 2, schoolId: 11 });
    expect(nativeAlert).not.toHaveBeenCalled();
  });

  // Codes are compared whole: a shorter code, a longer one or one with a leading space grants
  // nothing. Undefined menus vanish when the user is stored as JSON, and the user stays valid
  // without them.
  it.each([
    [['01.41'], true],
    [['01.4', '01.411', ' 01.41'], false],
    [undefined, false],
  ])('checkFunctions("01.41") with menus %j is %s', (menus, expected) => {
    store.setUser({ userId: 1, userType: 2, menus });
    expect(store.checkFunctions('01.41')).toBe(expected);
  });

  // All six class keys are filled first, "currentStudent" directly because the store has no setter
  // for it, so a key dropped from the clearing list would show up in the result.
  it('clearStudentInfoSession removes only the class keys', () => {
    store.setToken('t');
    store.setUser({ userId: 1, userType: 2 });
    store.setOEMConfig(oem);
    store.setAppointment({ aptmId: 5 });
    store.setStudentId(9);
    store.setTrialId(3);
    store.setTrialCourseId(4);
    store.setAfterTestFlag('AFTER_TEST');
    localStorage.setItem('currentStudent', 'x');
    store.clearStudentInfoSession();
    expect(Object.keys(localStorage).sort()).toEqual(['STORAGE_KEY_OEM', 'token', 'userinfo']);
  });

  // The skipped version code goes with the session. The account entry and the flag survive because
  // they are not kept in local storage here, which is what the sign-out empties.
  it('clearSession keeps only the brand and leaves the sign-in entries alone', async () => {
    store.setToken('t');
    store.setUser({ userId: 1, userType: 2 });
    store.setOEMConfig(oem);
    store.setSkippedVersionCode(990);
    sessionStorage.setItem('s', '1');
    await store.setAccountInfo('teacher01,pw');
    await store.setFlag('is_remember_psd', true);
    await store.clearSession();
    expect(Object.keys(localStorage)).toEqual(['STORAGE_KEY_OEM']);
    expect(sessionStorage.length).toBe(0);
    expect(await store.getAccountInfo()).toBe('teacher01,pw');
    expect(await store.getFlag('is_remember_psd')).toBe(true);
  });

  // A missing brand is read as null and must not be written back, or the text "null" would be left
  // under its key.
  it('clearSession on a device without a brand leaves local storage empty', async () => {
    store.setToken('t');
    await store.clearSession();
    expect(localStorage.length).toBe(0);
  });
});

describe('remembered sign-in', () => {
  // The protected entry is removed first because it is read before the plain one. The last read
  // shows that the value was moved: the plain copy is gone by then.
  it('takes over a plain entry of an earlier installation once and removes the plain copy', async () => {
    await secureStorage.remove(ACCOUNT_INFO_KEY);
    await kvSet(ACCOUNT_INFO_KEY, 'old01,secret');
    expect(await store.getAccountInfo()).toBe('old01,secret');
    expect(await kvGet(ACCOUNT_INFO_KEY)).toBeNull();
    expect(await store.getAccountInfo()).toBe('old01,secret');
  });

  // Reads the database directly, past the storage module that would unseal the entry. The entry is
  // written beforehand, so the object store exists when the database is opened.
  it('keeps the entry sealed, not as readable text', async () => {
    await store.setAccountInfo('teacher01,Tutor#2026');
    const raw = await new Promise<unknown>((resolve) => {
      const open = indexedDB.open('protected-store');
      open.onsuccess = () => {
        const req = open.result.transaction('entries').objectStore('entries').get(ACCOUNT_INFO_KEY);
        req.onsuccess = () => resolve(req.result);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('Tutor#2026');
    expect(await store.getAccountInfo()).toBe('teacher01,Tutor#2026');
  });

  // Only the first two pieces count, so "teacher01,p,w" gives the password "p"; without a comma
  // the password is empty, and null gives no result at all.
  it.each([
    ['teacher01,pw', { account: 'teacher01', password: 'pw' }],
    ['teacher01,p,w', { account: 'teacher01', password: 'p' }],
    ['teacher01', { account: 'teacher01', password: '' }],
    [null, undefined],
  ])('parses %j', (info, expected) => {
    expect(parseAccountInfo(info)).toEqual(expected);
  });
});
