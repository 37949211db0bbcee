// The fonts the app ships, made from the packages' fonts at build time (Metro's start and jest's set-up call
// `makeFonts`) into src/assets/generated/. The folder is kept in git as well, so that the tools that read the
// sources before any build (the layer rules, the type check) find the files on a fresh clone:
// - the icon font cut down to the glyphs of src/controls/Icon.tsx's map, as TTF for the phone and WOFF2 for the
//   browser (the whole set is 390 KB for some 35 glyphs);
// - the text faces as WOFF2 for the browser, cut down to the scripts the app's texts are written in (Latin and
//   Devanagari, with punctuation and the rupee sign), every OpenType feature kept for Hindi's shaping.
// Nothing is remade while its inputs (the map, the source fonts, this file) are unchanged.
// CLI: node scripts/fonts.cjs
const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'src', 'assets', 'generated');
const ICON_MAP = path.join(ROOT, 'src', 'controls', 'Icon.tsx');
const IONICONS = require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf', { paths: [ROOT] });

const face = (pkg, name) => require.resolve(`@expo-google-fonts/${pkg}/${name.split('_')[1]}/${name}.ttf`, { paths: [ROOT] });
/** The text faces the browser loads (src/theme/fontFiles.web.ts names the same files). */
const TEXT_FACES = [
  ['poppins', 'Poppins_400Regular'],
  ['poppins', 'Poppins_500Medium'],
  ['poppins', 'Poppins_600SemiBold'],
  ['poppins', 'Poppins_700Bold'],
  ['barlow-condensed', 'BarlowCondensed_600SemiBold'],
];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
/** What the texts may hold: the service's words and names as much as the app's own tables. */
const TEXT_CHARACTERS = [
  range(0x20, 0x7e), // Basic Latin
  range(0xa0, 0xff), // Latin-1
  range(0x2000, 0x206f), // general punctuation: dashes, quotes, the ellipsis, zero-width joiners
  '\u20b9', // the rupee sign
  range(0x0900, 0x097f), // Devanagari
  range(0x1cd0, 0x1cff), // Vedic extensions
  range(0xa8e0, 0xa8ff), // Devanagari extended
  '\u25cc', // the dotted circle a lone mark is drawn on
].join('');

/** The glyph map of Icon.tsx: its names and code points, read from the source. */
function iconGlyphs(source = readFileSync(ICON_MAP, 'utf8')) {
  const block = /const glyphs = \{([\s\S]*?)\} as const;/.exec(source);
  if (!block) throw new Error(`no glyph map found in ${ICON_MAP}`);
  const glyphs = {};
  for (const [, name, code] of block[1].matchAll(/'([^']+)':\s*(0x[0-9a-f]+)/gi)) glyphs[name] = Number(code);
  if (Object.keys(glyphs).length === 0) throw new Error(`the glyph map in ${ICON_MAP} is empty`);
  return glyphs;
}

const iconText = (glyphs) => String.fromCodePoint(...Object.values(glyphs));

/** Every file made, with what it is made of. */
function plan() {
  const icons = iconText(iconGlyphs());
  return [
    { file: 'Ionicons.ttf', from: IONICONS, text: icons, format: 'sfnt' },
    { file: 'Ionicons.woff2', from: IONICONS, text: icons, format: 'woff2' },
    ...TEXT_FACES.map(([pkg, name]) => ({ file: `${name}.woff2`, from: face(pkg, name), text: TEXT_CHARACTERS, format: 'woff2' })),
  ];
}

const stamp = (items) => {
  const hash = createHash('sha256').update(readFileSync(__filename));
  for (const item of items) hash.update(`${item.file}\0${item.format}\0${item.text}\0`).update(readFileSync(item.from));
  return hash.digest('hex');
};

/** Writes src/assets/generated/ unless it is current; resolves to the folder. */
async function makeFonts() {
  const items = plan();
  const wanted = stamp(items);
  const stampFile = path.join(OUT, 'stamp');
  const current =
    existsSync(stampFile) && readFileSync(stampFile, 'utf8') === wanted && items.every((item) => existsSync(path.join(OUT, item.file)));
  if (current) return OUT;
  const subsetFont = require('subset-font');
  mkdirSync(OUT, { recursive: true });
  for (const item of items) {
    const font = await subsetFont(readFileSync(item.from), item.text, { targetFormat: item.format });
    // Written aside and moved in, so that a build and a test run side by side never read half a file.
    const part = path.join(OUT, `${item.file}.${process.pid}.part`);
    writeFileSync(part, font);
    renameSync(part, path.join(OUT, item.file));
  }
  writeFileSync(stampFile, wanted);
  return OUT;
}

/** The code points a TrueType font maps (its format 4 subtable, which covers the Basic Multilingual Plane). */
function mappedCodePoints(data) {
  const tables = data.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (data.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = data.readUInt32BE(12 + 16 * i + 8);
  }
  const points = new Set();
  for (let i = 0; i < data.readUInt16BE(cmap + 2); i++) {
    const sub = cmap + data.readUInt32BE(cmap + 4 + 8 * i + 4);
    if (data.readUInt16BE(sub) !== 4) continue;
    const segments = data.readUInt16BE(sub + 6) / 2;
    for (let s = 0; s < segments; s++) {
      const end = data.readUInt16BE(sub + 14 + 2 * s);
      const start = data.readUInt16BE(sub + 16 + 2 * segments + 2 * s);
      for (let c = start; c <= end && c !== 0xffff; c++) points.add(c);
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** What each made file maps, by file name: a WOFF2 file is read back as TrueType, through the subsetter. */
async function madeCodePoints() {
  const subsetFont = require('subset-font');
  const held = {};
  for (const item of plan()) {
    const data = readFileSync(path.join(OUT, item.file));
    const sfnt = item.format === 'sfnt' ? data : await subsetFont(data, item.text, { targetFormat: 'sfnt' });
    held[item.file] = mappedCodePoints(sfnt);
  }
  return held;
}

module.exports = { OUT, TEXT_CHARACTERS, iconGlyphs, makeFonts, mappedCodePoints };

// node scripts/fonts.cjs [--code-points]: makes the fonts; with --code-points, prints what each maps as JSON.
if (require.main === module) {
  const report = process.argv.includes('--code-points');
  makeFonts()
    .then(async (dir) => console.log(report ? JSON.stringify(await madeCodePoints()) : `fonts in ${path.relative(ROOT, dir)}`))
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
