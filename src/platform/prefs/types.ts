/**
 * The platform's small persistent key-value store. It holds texts only; flags and whole numbers are
 * written as text and a stored value that is not one reads as missing. Operations apply in the
 * order they are started, reads included, so a write started without waiting lands before
 * anything started after it.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
