/*
 * Checks the French and English dictionary files against each other and against keys that code
 * asks for. Each file is read from disk and flattened to a map from dotted key to text, on which
 * the cases compare names, depth and placeholders. French is the full set: English may leave a key
 * out but may not add one.
 */
import { YOUR_LOCATION_LABEL_KEY, getFareLabelKey } from '@wexlan/all-models';
import { readFileSync } from 'node:fs';

type Dictionary = { [name: string]: string | Dictionary };

/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `assets`.
 */
const read = (language: string): Dictionary =>
  JSON.parse(readFileSync(`assets/i18n/${language}.json`, 'utf-8'));

/**
 * Flattens nested groups by recursion: `{ common: { ok: 'Ok' } }` gives the single key
 * `common.ok`, and an empty group gives none.
 */
function texts(dictionary: Dictionary, prefix = ''): Map<string, string> {
  const result = new Map<string, string>();
  for (const [name, value] of Object.entries(dictionary)) {
    const key = prefix + name;
    if (typeof value === 'string') {
      result.set(key, value);
    } else {
      texts(value, `${key}.`).forEach((text, inner) => result.set(inner, text));
    }
  }
  return result;
}

/**
 * Sorted, because word order may differ between the languages; a name used twice stays in the list
 * twice.
 */
const placeholders = (text: string) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((match) => match[1]).sort();

describe('the dictionaries', () => {
  const fr = texts(read('fr'));
  const en = texts(read('en'));

  // Names the screens already use as they are, outside the kebab-case rule.
  const NAMED_OTHERWISE = new Set(['credit-cards.skip3DSecure']);

  it('use kebab-case names, at most four levels deep', () => {
    for (const key of [...fr.keys(), ...en.keys()]) {
      expect(key.split('.').length).toBeLessThanOrEqual(4);
      if (NAMED_OTHERWISE.has(key)) continue;
      expect(key).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)*$/);
    }
  });

  it('give English only for French texts, without the edition families', () => {
    for (const key of en.keys()) {
      expect(fr.has(key)).toBe(true);
    }
    const englishFamilies = new Set([...en.keys()].map((key) => key.split('.')[0]));
    for (const family of ['zul', 'qorvel', 'third-party-payer']) {
      expect(englishFamilies.has(family)).toBe(false);
    }
  });

  it('name the same placeholders in both languages', () => {
    for (const [key, text] of en) {
      // The key stands on both sides so that a failure names it. The French text must exist here,
      // which the case before this one checks.
      expect([key, placeholders(text)]).toEqual([key, placeholders(fr.get(key)!)]);
    }
  });

  it('hold the keys the shared helpers hand to screens', () => {
    const keys = [
      YOUR_LOCATION_LABEL_KEY,
      getFareLabelKey(true),
      getFareLabelKey(false),
      getFareLabelKey(false, true),
      'date-picker-options.now',
      'date-picker-options.today',
      'common.ok',
      'common.close',
    ];
    for (const key of keys) {
      expect([key, fr.has(key)]).toEqual([key, true]);
    }
  });
});
