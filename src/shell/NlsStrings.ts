// The en_US translation table. A key missing from it shows as the key itself.
export const enUS: Readonly<Record<string, string>> = {
  databaseInUse: 'Pelmoran is open in another tab. Close it there, then reload this page.',
};

/** The text of a translation key. */
export function tr(key: string): string {
  return enUS[key] ?? key;
}
