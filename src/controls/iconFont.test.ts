/*
 * Runs the font script once in a child process and reads the JSON it prints: for a font file name,
 * the code points that file holds. The tests compare that answer with the glyph map the icons use
 * and with the characters in the English and Hindi texts. An icon or letter missing from a font
 * therefore fails here by name.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { en } from '../theme/texts/en';
import { hi } from '../theme/texts/hi';
import { glyphs } from './Icon';

const FONTS_SCRIPT = path.join(__dirname, '..', '..', 'scripts', 'fonts.cjs');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { TEXT_CHARACTERS, iconGlyphs } = require(FONTS_SCRIPT);

// The subsetter runs in a Node process of its own: the test environment's text decoder lacks what it needs.
const made = (): Record<string, number[]> =>
  JSON.parse(execFileSync(process.execPath, [FONTS_SCRIPT, '--code-points'], { encoding: 'utf8' }));

type Tree = { [key: string]: string | Tree | ((...args: string[]) => string) };
/**
 * Text made by a function is called with four sample arguments, so its fixed words are collected
 * too; nested tables are walked the same way.
 */
const texts = (table: Tree): string[] =>
  Object.values(table).flatMap((v) => (typeof v === 'string' ? [v] : typeof v === 'function' ? [v('7', '8', '9', '10')] : texts(v)));

describe('the fonts made at build time', () => {
  let held: Record<string, number[]>;
  beforeAll(() => {
    held = made();
  });

  it('are made from the glyph map the icons are drawn with', () => {
    expect(iconGlyphs()).toEqual(glyphs);
  });

  it.each(['Ionicons.ttf', 'Ionicons.woff2'])('hold every glyph the app draws, and no other: %s', (file) => {
    // A file the script did not list counts as empty, so the failure names the missing glyphs
    // instead of throwing.
    const codes = held[file] ?? [];
    const inFont = new Set(codes);
    const missing = Object.entries(glyphs).filter(([, code]) => !inFont.has(code)).map(([name]) => name);
    expect(missing).toEqual([]);
    // Codes up to 0x7f may be present unasked. The order counts: the script must list codes
    // ascending, and the map's are sorted as numbers, since a plain sort compares text.
    expect(codes.filter((c) => c > 0x7f)).toEqual(Object.values(glyphs).sort((a, b) => a - b));
  });

  it('draw every letter of both text tables in the browser faces', () => {
    // Emoji are drawn from the system's colour font, never from these faces.
    const used = [...new Set(texts({ en, hi } as unknown as Tree).join(''))].filter(
      (c) => c.trim() !== '' && !/\p{Extended_Pictographic}/u.test(c),
    );
    const kept = new Set(TEXT_CHARACTERS as string);
    expect(used.filter((c) => !kept.has(c))).toEqual([]);
    const inFont = new Set(held['Poppins_400Regular.woff2']);
    expect(used.filter((c) => !inFont.has(c.codePointAt(0) ?? 0))).toEqual([]);
  });
});
