// The en_US translation table. A key missing from it shows as the key itself.
export const enUS: Readonly<Record<string, string>> = {};

/** The text of a translation key. */
export function tr(key: string): string {
  return enUS[key] ?? key;
}
