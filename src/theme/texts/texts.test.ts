/*
 * Holds the English and Hindi tables to one shape and checks how a text is drawn from them: by
 * key, by count, by a service word, and from the data copy made for the browser. `leaves` flattens
 * a table into path and text pairs, which the checks of keys, letters and the rebuilt copy
 * compare. The cases share no changing state, so their order doesn't matter.
 */
import { readFileSync } from 'node:fs';
import { en } from './en';
import { hi } from './hi';
import { languageOfLocale, sayValue } from '.';
import { tableFromData, tableToData } from './data';
import { countedText, own, raw, tell } from './said';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const fonts: { mappedCodePoints: (data: Buffer) => number[] } = require('../../../scripts/fonts.cjs');

type Tree = { [key: string]: unknown };

/** Every leaf of a table as [path, text], functions called with sample arguments. */
function leaves(table: Tree, path = ''): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] => {
    const at = path === '' ? key : `${path}.${key}`;
    if (typeof value === 'string') return [[at, value]];
    // The `()` in the path records that the leaf is a function, so a text made from arguments in
    // one table and plain in the other fails the key comparison.
    if (typeof value === 'function') return [[`${at}()`, String(value('7', '8', '9', '10'))]];
    // A counted text is an object, so it lands here and gives two leaves, `.one` and `.other()`.
    return leaves(value as Tree, at);
  });
}

/** The code points a TrueType font maps: the build's own reader, which cuts the fonts shipped to the browser. */
const mappedCodePoints = (file: string): Set<number> => new Set(fonts.mappedCodePoints(readFileSync(file)));

describe('the text tables', () => {
  it('have the same keys in both languages, each a text of its own', () => {
    const english = leaves(en);
    const hindi = leaves(hi);
    // Arrays compare in order, so keys listed in a different order fail too, not just absent ones.
    expect(hindi.map(([path]) => path)).toEqual(english.map(([path]) => path));
    for (const [path, text] of hindi) {
      // The path sits on both sides only so that a failure names the empty text.
      expect({ path, empty: text.trim() === '' }).toEqual({ path, empty: false });
    }
  });

  it('draw every Hindi letter in Poppins, so none falls back to another face', () => {
    const points = mappedCodePoints(require.resolve('@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf'));
    const missing = new Set<string>();
    for (const [, text] of leaves(hi)) {
      for (const char of text) {
        const code = char.codePointAt(0) ?? 0;
        // Only the Devanagari block, U+0900 to U+097F, is checked; Latin letters, digits and
        // punctuation pass by. Only the regular weight's file is read.
        if (code >= 0x0900 && code <= 0x097f && !points.has(code)) missing.add(char);
      }
    }
    // Comparing the list itself, rather than its size, makes a failure print the missing letters.
    expect([...missing]).toEqual([]);
  });

  it('fill a made text with its arguments in both languages', () => {
    expect(en.common.loadFailed('The list')).toBe('The list could not be loaded.');
    expect(hi.common.loadFailed('सूची')).toContain('सूची');
  });
});

describe('languageOfLocale', () => {
  // 'HI_in' is lower-cased and cut at the underscore to 'hi', while 'mr' matches no listed
  // language and falls back to 'en'.
  it.each([
    ['hi-IN', 'hi'],
    ['hi', 'hi'],
    ['HI_in', 'hi'],
    ['en-IN', 'en'],
    ['mr-IN', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('%s is %s', (tag, language) => expect(languageOfLocale(tag)).toBe(language));
});

describe('a handed-over text', () => {
  // 250.75 is not exactly 1, so it takes the `other` form. The range text is the same Hindi
  // sentence in both tables, hence its two equal expectations.
  it.each([
    ['a plain text', own('said.noConnection'), en.said.noConnection, hi.said.noConnection],
    ['a text made from a number', own('saidWith.refused', 422), en.saidWith.refused(422), hi.saidWith.refused(422)],
    ['an amount with decimals', own('saidWith.withdrawalWent', 250.75), en.saidWith.withdrawalWent.other(250.75), hi.saidWith.withdrawalWent.other(250.75)],
    ['a text made from limits as the service sent them', own('saidWith.addRange', '100', 500), 'कृपया 100 और 500 के बीच की कॉइन दर्ज करें', 'कृपया 100 और 500 के बीच की कॉइन दर्ज करें'],
    ['a column head', own('heads.date'), ' Date ', hi.heads.date],
    ['the service’s words', raw('Bet placed successfully'), 'Bet placed successfully', 'Bet placed successfully'],
    ['a Hindi notice of the service', raw('आपके पास पर्याप्त कॉइन नहीं है।'), 'आपके पास पर्याप्त कॉइन नहीं है।', 'आपके पास पर्याप्त कॉइन नहीं है।'],
  ])('%s is drawn in each language', (_, said, english, hindi) => {
    expect(tell(en, said)).toBe(english);
    expect(tell(hi, said)).toBe(hindi);
  });

  it('is plain data, whatever it names', () => {
    const said = own('saidWith.betWent', 10);
    // The store may keep such a text, so its key and `args` must survive JSON unchanged.
    expect(JSON.parse(JSON.stringify(said))).toEqual(said);
  });

  it.each([
    [1, 'Your bet went through: your balance fell by 1 coin.', 'आपका दांव लग गया: आपका बैलेंस 1 कॉइन कम हुआ।'],
    [2, 'Your bet went through: your balance fell by 2 coins.', 'आपका दांव लग गया: आपका बैलेंस 2 कॉइन कम हुआ।'],
    [1.5, 'Your bet went through: your balance fell by 1.5 coins.', 'आपका दांव लग गया: आपका बैलेंस 1.5 कॉइन कम हुआ।'],
  ])('takes the form its count asks for: %d', (n, english, hindi) => {
    // English goes straight through `countedText` and Hindi through `tell`, so both ways of
    // choosing the form are covered.
    expect(countedText(en.saidWith.betWent, n)).toBe(english);
    expect(tell(hi, own('saidWith.betWent', n))).toBe(hindi);
  });
});

describe('sayValue', () => {
  // 'toString' and '__proto__' exist on every plain object, so a lookup without the own-property
  // check would return something other than the word sent. 'Add' under `status` shows that the
  // sets don't lend each other words.
  it.each([
    ['status', 'Pending', 'Pending', 'पेंडिंग'],
    ['status', 'Approved', 'Approved', 'मंज़ूर'],
    ['status', 'Rejected', 'Rejected', 'रद्द'],
    ['kind', 'Add', 'Add', 'जमा'],
    ['kind', 'Bet', 'Bet', 'दांव'],
    ['kind', 'Win', 'Win', 'जीत'],
    ['kind', 'Withdrawal', 'Withdrawal', 'निकासी'],
    ['betType', 'Jantry', 'Jantry', 'जंत्री'],
    ['betType', 'Crossing', 'Crossing', 'क्रॉसिंग'],
    ['betType', 'No-To-No', 'No-To-No', 'नंबर से नंबर'],
    ['betType', 'Open', 'Open', 'ओपन'],
    // Compared exactly, as the colours are: anything else is the service's own word, shown as sent.
    ['status', 'pending', 'pending', 'pending'],
    ['status', ' Approved', ' Approved', ' Approved'],
    ['status', '', '', ''],
    ['status', 'Refunded', 'Refunded', 'Refunded'],
    ['status', 'Add', 'Add', 'Add'],
    ['kind', 'Pending', 'Pending', 'Pending'],
    ['kind', 'toString', 'toString', 'toString'],
    ['betType', '__proto__', '__proto__', '__proto__'],
    ['betType', 'Jantary', 'Jantary', 'Jantary'],
    ['betType', 'निकासी', 'निकासी', 'निकासी'],
  ] as const)('%s "%s" is "%s" in English and "%s" in Hindi', (set, value, english, hindi) => {
    expect(sayValue(en, set, value)).toBe(english);
    expect(sayValue(hi, set, value)).toBe(hindi);
  });

  it('draws every English word of a set as the service sends it', () => {
    // Each English entry must equal its key, so a listed word and an unlisted one are both shown
    // in English exactly as sent.
    for (const words of Object.values(en.values)) {
      for (const [sent, drawn] of Object.entries(words)) expect(drawn).toBe(sent);
    }
  });
});

describe('the web copy of the Hindi table (made by the web export from hi.ts)', () => {
  // What the browser gets: the table as data, through JSON, as scripts/web-page.mjs writes it.
  const copy = (): unknown => JSON.parse(JSON.stringify(tableToData(hi)));

  it('comes back as the same texts, made ones filled with their arguments', () => {
    // `en` supplies only the shape: which keys are texts, functions or nested tables. The words
    // come from the copy.
    const back = tableFromData(copy(), en);
    expect(back).not.toBeNull();
    expect(leaves(back as unknown as Tree)).toEqual(leaves(hi));
    expect(back?.addMoney.limits('100', '5000')).toBe(hi.addMoney.limits('100', '5000'));
    // A counted text keeps both its forms.
    expect(tell(back!, own('saidWith.betWent', 1))).toBe(tell(hi, own('saidWith.betWent', 1)));
    // `other` travels as a template, and 3 fills its marked place; the count 1 above picks the
    // plain `one` string instead.
    expect(tell(back!, own('saidWith.betWent', 3))).toBe(tell(hi, own('saidWith.betWent', 3)));
  });

  it('is refused whole when its shape is not the table’s', () => {
    const data = tableToData(hi) as { login: Record<string, unknown> };
    // One wrong leaf is enough: the nested call gives null and its caller passes that up, so no
    // half-filled table comes back.
    expect(tableFromData({ ...data, login: { ...data.login, title: 7 } }, en)).toBeNull();
    // A plain string where English has a function is refused, since the rebuilt table could not be
    // called there.
    expect(tableFromData({ ...data, common: { ...(data as Record<string, object>).common, loadFailed: 'x' } }, en)).toBeNull();
    expect(tableFromData(null, en)).toBeNull();
    // Neither null nor a bare string is an object, so both are turned away before a key is read.
    expect(tableFromData('<html>', en)).toBeNull();
  });
});
