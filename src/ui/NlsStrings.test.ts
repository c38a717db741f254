/*
 * Checks `tr` against the `enUS` table: a key in the table gives its text, and one that is not
 * comes back as it was passed. Samples cover both outcomes, and a final count guards the table as
 * a whole.
 */
import { describe, expect, it } from 'vitest';
import { enUS, tr } from './NlsStrings';

describe('translation lookup', () => {
  it.each([
    ['kStringCatalog', 'Exercises'],
    ['kStringMinutes', 'Minutes'],
    ['kStringTimeMinutes', 'Minutes'],
    ['kStringBodyWeight', 'Weight'],
    ['kStringWeight', 'Weight'],
    ['kStringStartRoutine', 'Split routines'],
    ['kStringPhatDescription', 'Power Hypertrophy Adaptive Training'],
    ['kStringEmailSubject', 'Bug report Ombrevault app'],
    ['kCannotDeleteBuiltInItems', 'Cannot delete built-in items'],
    ['kStringAddSetAbove', 'Copy set below'],
  ])('%s gives "%s"', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  // The match is exact: a change of case or one space at either end already makes a key unknown.
  it.each([
    'kstringcatalog',
    'KStringCatalog',
    'kStringCatalog ',
    ' kStringCatalog',
    'kStringNoSuchText',
    '',
  ])('a key not in the table ("%s") comes back unchanged', (key) => {
    expect(tr(key)).toBe(key);
  });

  // On an object literal, a plain index would find these on `Object.prototype` and return a
  // function or an object instead of a string.
  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'a name the table only inherits ("%s") is not a key',
    (key) => {
      expect(tr(key)).toBe(key);
    },
  );

  it('keeps the line breaks of a text', () => {
    expect(tr('kStringRequestRate')).toBe(
      'Please consider rating this app.\n\nYour feedback will help us improve the app.\n\nThank you for your support.',
    );
    expect(tr('kStringCannotDeleteTheLastSetLeftSwipe')).toBe(
      'Cannot remove the only set!\nLeft swipe to remove the exercise',
    );
  });

  // Adding or removing an entry means changing this count too.
  it('holds the 199 entries, every key a "kString" key but three', () => {
    const keys = Object.keys(enUS);
    expect(keys).toHaveLength(199);
    // Sorted, so the order of entries in the table does not matter.
    expect(keys.filter((key) => !key.startsWith('kString')).sort()).toEqual([
      'kCannotDeleteBuiltInItems',
      'kEnterYourBestRecentLift',
      'kTapToConfigureRepsAndWeights',
    ]);
  });
});
