import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './types';

// One chain of operations: the native bridges give no order between calls that are in flight
// together, and a restored workout must never read an older copy than the one last written.
let tail: Promise<unknown> = Promise.resolve();

function inOrder<T>(operation: () => Promise<T>): Promise<T> {
  const result = tail.then(operation);
  tail = result.catch(() => undefined);
  return result;
}

const get = (key: string) => inOrder(async () => (await Preferences.get({ key })).value);
const set = (key: string, value: string) => inOrder(() => Preferences.set({ key, value }));

/** The store on @capacitor/preferences: native preferences on phones, localStorage on the web. */
export const capacitorPreferences: PreferenceStore = {
  getString: get,
  setString: set,
  async getBool(key) {
    const text = await get(key);
    return text === 'true' ? true : text === 'false' ? false : null;
  },
  setBool: (key, value) => set(key, String(value)),
  async getInt(key) {
    const text = await get(key);
    return text !== null && /^-?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : null;
  },
  setInt(key, value) {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not a whole number: ${value}`));
    return set(key, String(value));
  },
  remove: (key) => inOrder(() => Preferences.remove({ key })),
};
