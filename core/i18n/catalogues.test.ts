/*
 * Checks that German and Turkish match English key for key and placeholder for placeholder, then
 * checks how the app language and the Intl tag are chosen. Nested catalogues are flattened to
 * dotted paths first, so a failure names the exact text.
 */
import { resources } from './resources';
import { chooseLanguage, intlTag } from './language';

type Tree = { [key: string]: string | Tree };

/**
 * Nested keys join with dots: { actions: { ok: 'OK' } } becomes 'actions.ok' → 'OK'.
 */
function leaves(tree: Tree, prefix = ''): Map<string, string> {
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (typeof value === 'string') out.set(path, value);
    else for (const [k, v] of leaves(value, path)) out.set(k, v);
  }
  return out;
}

/**
 * Keeps the name and drops any format part, so '{{size, number}}' yields 'size'. Sorting allows
 * another word order; repeats are kept, so their number must match too.
 */
const variables = (text: string) => [...text.matchAll(/\{\{\s*([\w.]+)\s*(?:,[^}]*)?\}\}/g)].map((m) => m[1]).sort();

const namespaces = Object.keys(resources.en) as (keyof typeof resources.en)[];
const english = Object.fromEntries(namespaces.map((ns) => [ns, leaves(resources.en[ns] as unknown as Tree)]));

describe.each(['de', 'tr'] as const)('the %s catalogue', (language) => {
  it.each(namespaces)('%s has every English key and no other', (ns) => {
    const other = leaves(resources[language][ns] as unknown as Tree);
    expect([...other.keys()].sort()).toEqual([...english[ns].keys()].sort());
  });

  it.each(namespaces)('%s fills every text and keeps its {{placeholders}}', (ns) => {
    const other = leaves(resources[language][ns] as unknown as Tree);
    for (const [key, text] of english[ns]) {
      const translated = other.get(key) ?? '';
      // A blank translation passes only where the English text is blank as well. The key sits in
      // both objects just to show up in the failure message.
      expect({ key, empty: translated.trim() === '' && text.trim() !== '' }).toEqual({ key, empty: false });
      expect({ key, vars: variables(translated) }).toEqual({ key, vars: variables(text) });
    }
  });
});

describe('choosing the language', () => {
  // In the third row neither 'fr' nor 'xx' is an app language, so both are passed over and the
  // device decides.
  it.each([
    [{ stored: 'tr', preferred: 'de', device: 'en' }, 'tr'],
    [{ stored: null, preferred: 'de', device: 'en' }, 'de'],
    [{ stored: 'fr', preferred: 'xx', device: 'tr' }, 'tr'],
    [{ stored: undefined, preferred: undefined, device: 'en' }, 'en'],
  ] as const)('%j → %s', (sources, expected) => {
    expect(chooseLanguage(sources)).toBe(expected);
  });

  it.each([
    ['de', { languageTag: 'de-AT', languageCode: 'de', regionCode: 'AT' }, 'de-AT'],
    ['de', { languageTag: 'en-GB', languageCode: 'en', regionCode: 'GB' }, 'de-GB'],
    ['tr', { languageTag: 'en', languageCode: 'en', regionCode: null }, 'tr'],
    ['en', undefined, 'en'],
  ] as const)('formats %s on %j as %s', (language, device, tag) => {
    expect(intlTag(language, device)).toBe(tag);
  });
});
