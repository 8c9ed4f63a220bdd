/*
 * Runs the store helpers against a fake store, from plain key writes up to the sign-in record
 * built on them. Each test makes its own store, so nothing carries over. The last one swaps in a
 * store that rejects every call.
 */
import { createFakeStorage } from '@/platform/storage/fake';
import type { StoragePort } from '@/platform/storage/types';
import {
  readKey,
  readLoginData,
  removeLoginData,
  storeKeys,
  writeKey,
  writeLoginData,
} from './storeKeys';

describe('store keys', () => {
  it('write and read under the exact key texts', async () => {
    const store = createFakeStorage();
    await writeKey(store, 'Default_Language', 'hi');
    await writeKey(store, 'news_mode', 'Audio');
    // Compares the whole contents: reading back through `readKey` alone would miss a wrong key
    // text, since both directions map through `storeKeys`.
    expect(Object.fromEntries(store.values)).toEqual({
      Default_Language: 'hi',
      news_mode: 'Audio',
    });
    expect(await readKey(store, 'Default_Language')).toBe('hi');
    expect(await readKey(store, 'accessToken')).toBeNull();
    expect(storeKeys.Unique_Device_Id).toBe('Unique_Device_Id');
  });

  it('sign-out removes login_data and keeps the token', async () => {
    const store = createFakeStorage({ accessToken: 'T1' });
    await writeLoginData(store, { accessToken: 'T1', mobileNumber: '9876543210' });
    expect(await readLoginData(store)).toEqual({ accessToken: 'T1', mobileNumber: '9876543210' });
    await removeLoginData(store);
    expect(await readLoginData(store)).toBeUndefined();
    expect(await readKey(store, 'accessToken')).toBe('T1');
  });

  // '{not json' makes `JSON.parse` throw; '"a text"', '[1,2]' and 'null' parse, but fail the check
  // for a plain record.
  it.each(['{not json', '"a text"', '[1,2]', 'null', ''])(
    'reads unreadable login_data %p as nobody signed in',
    async (text) => {
      expect(await readLoginData(createFakeStorage({ login_data: text }))).toBeUndefined();
    },
  );

  it('treats a failing store as empty instead of rejecting', async () => {
    const broken: StoragePort = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      removeItem: () => Promise.reject(new Error('disk')),
    };
    await expect(readKey(broken, 'accessToken')).resolves.toBeNull();
    await expect(writeKey(broken, 'accessToken', 'T1')).resolves.toBe(false);
    // `readKey` has already turned the rejection into null, which `parseRecord` gives back as
    // undefined.
    await expect(readLoginData(broken)).resolves.toBeUndefined();
  });
});
