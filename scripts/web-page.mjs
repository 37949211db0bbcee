// The last step of every web export: the page's Content-Security-Policy, made for the service the build talks to,
// and every table but English served beside the app, made from its src/theme/texts/<code>.ts (so a text is written
// in the tables and nowhere else).
// CLI: node scripts/web-page.mjs <export folder>   (the service address from MARVESSA_API_URL, as for the export)
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import process from 'node:process';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { checkApiUrl } = require('../src/services/apiUrl.js');

const TEXTS = path.join(ROOT, 'src', 'theme', 'texts');

/** Where the app asks for a language's table (tablePath in src/theme/texts/tables.web.ts). */
export const tableFile = (code) => path.join('texts', `${code}.json`);
export const HINDI_TABLE_FILE = tableFile('hi');

const sha256 = (text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

// Inline scripts the export may write into the page run only by their hashes; today it writes none.
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/**
 * The page's policy. Scripts only from the page's own origin; requests to it (the language tables) and to the service;
 * images also from the service and any https host (the slides and the QR code are the service's addresses).
 * Styles may be inline: react-native-web and expo-font write their rules into style elements at run time, whose
 * text depends on what was drawn first, so no hash can name them.
 */
export function pagePolicy(apiUrl, inlineScripts = []) {
  const service = new URL(checkApiUrl(apiUrl)).origin;
  return [
    "default-src 'self'",
    ['script-src', "'self'", ...inlineScripts.map(sha256)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https: ${service}`,
    "font-src 'self' data:",
    `connect-src 'self' ${service}`,
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The exported page with its policy at the top of its head (after the charset), so it covers all that follows. */
export function withPolicy(html, apiUrl) {
  if (/http-equiv="Content-Security-Policy"/i.test(html)) throw new Error('the page already carries a policy');
  const inline = [...html.matchAll(INLINE_SCRIPT)].map((m) => m[1]).filter((body) => body.trim() !== '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${pagePolicy(apiUrl, inline)}" />`;
  const head = /<head[^>]*>(\s*<meta\s+charset=[^>]*>)?/i.exec(html);
  if (!head) throw new Error('the exported page has no <head>');
  const at = head.index + head[0].length;
  return `${html.slice(0, at)}\n    ${meta}${html.slice(at)}`;
}

/** Loads a module of src/ that has only type imports, by stripping its types. */
async function loadTypeScript(file) {
  const ts = require('typescript');
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    fileName: file,
  });
  if (/^\s*import\s+(?!type\b)/m.test(outputText)) throw new Error(`${file} imports a module at run time`);
  return import(`data:text/javascript;base64,${Buffer.from(outputText).toString('base64')}#${pathToFileURL(file)}`);
}

/** The codes of the languages whose tables the browser fetches: the rows of languages.ts not built in. */
export async function loadedLanguages() {
  const { languages } = await loadTypeScript(path.join(TEXTS, 'languages.ts'));
  return languages.filter(({ table }) => table === 'loaded').map(({ code }) => code);
}

/** A language's table as the browser reads it: src/theme/texts/<code>.ts as data. */
export async function tableText(code) {
  const [module, { tableToData }] = await Promise.all([
    loadTypeScript(path.join(TEXTS, `${code}.ts`)),
    loadTypeScript(path.join(TEXTS, 'data.ts')),
  ]);
  if (!module[code]) throw new Error(`src/theme/texts/${code}.ts exports no table named ${code}`);
  return JSON.stringify(tableToData(module[code]));
}

/** Finishes the web export in `dir`, built for `apiUrl` (undefined: the default address, as the export had it). */
export async function finishWebExport(dir, apiUrl = process.env.MARVESSA_API_URL) {
  const page = path.join(dir, 'index.html');
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), apiUrl));
  for (const code of await loadedLanguages()) {
    const table = path.join(dir, tableFile(code));
    mkdirSync(path.dirname(table), { recursive: true });
    writeFileSync(table, await tableText(code));
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/web-page.mjs <export folder>');
    process.exit(2);
  }
  try {
    await finishWebExport(path.resolve(dir));
  } catch (error) {
    console.error(`could not finish the web export in ${dir}: ${error.message}`);
    process.exit(1);
  }
}
