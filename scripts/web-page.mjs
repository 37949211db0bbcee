// The last step of every web export: the page's Content-Security-Policy, made for the service the build talks to,
// and every table but English served beside the app, made from its src/theme/texts/<code>.ts (so a text is written
// in the tables and nowhere else). The page also carries a first view of its own, the sign-in page's logo, which the
// browser paints from the HTML while the app's script still downloads, and a loader runs that script only once the
// logo is on the screen; React replaces it when the app mounts.
// CLI: node scripts/web-page.mjs <export folder>   (the service address from MARVESSA_API_URL, as for the export)
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/** The logo the sign-in page draws in the browser, as src/assets holds it. */
export const LOGO_SOURCE = path.join(ROOT, 'src', 'assets', 'logo.web.png');

// Where the sign-in page (AuthFrame) draws the logo: 160 px square, centred across, at the top of a column 569 px
// tall that is centred down the page, or at its top when the page is shorter. Change these with that screen.
const SHELL_LOGO_PX = 160;
const SHELL_COLUMN_PX = 569;
const SHELL_CLASS = 'marvessa-shell';

/** The page's address of the logo the export emitted: the file under assets/ with the logo's bytes. */
export function exportedLogo(dir, logo = readFileSync(LOGO_SOURCE)) {
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        const found = walk(file);
        if (found) return found;
      } else if (entry.name.endsWith('.png') && readFileSync(file).equals(logo)) {
        return file;
      }
    }
    return null;
  };
  let found = null;
  try {
    found = walk(path.join(dir, 'assets'));
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  if (!found) throw new Error('the export holds no copy of the sign-in logo under assets/');
  return `/${path.relative(dir, found).split(path.sep).join('/')}`;
}

/**
 * The page with the sign-in page's logo drawn in its root element, where the sign-in page will draw it, on the
 * same white. It is only a picture: nothing in it takes a focus or a tap, and the first render clears it.
 */
export function withShell(html, logoPath, name = 'Marvessa') {
  if (html.includes(SHELL_CLASS)) throw new Error('the page already carries its first view');
  if (!/^\/[\w./@-]+$/.test(logoPath)) throw new Error(`not an address for the logo: ${logoPath}`);
  const root = /<div id="root">\s*<\/div>/.exec(html);
  if (!root) throw new Error('the exported page has no empty root element');
  const head = html.indexOf('</head>');
  if (head < 0) throw new Error('the exported page has no <head>');
  const style = [
    `<style id="${SHELL_CLASS}">`,
    // The app's own reset zeroes the body's margin, but only once its script has run.
    'body{margin:0}',
    `.${SHELL_CLASS}{flex:1;display:flex;flex-direction:column;overflow:hidden;background-color:#ffffff}`,
    // Auto margins centre the column, and keep it at the top (as a scrolling page does) when it is taller.
    `.${SHELL_CLASS}>div{margin:auto 0;height:${SHELL_COLUMN_PX}px;flex-shrink:0;display:flex;justify-content:center}`,
    `.${SHELL_CLASS} img{width:${SHELL_LOGO_PX}px;height:${SHELL_LOGO_PX}px}`,
    '</style>',
  ].join('');
  const shell = `<div id="root"><div class="${SHELL_CLASS}"><div><img elementtiming="first-view" src="${logoPath}" alt="${name}" width="${SHELL_LOGO_PX}" height="${SHELL_LOGO_PX}" /></div></div></div>`;
  const withRoot = `${html.slice(0, root.index)}${shell}${html.slice(root.index + root[0].length)}`;
  return withRoot.replace('</head>', `${style}</head>`);
}

// The browser starts the app once the first view's logo is painted, or at the latest after this long (a page in
// the background paints nothing, and a slow logo must not hold the app back).
const LOADER_LONGEST_WAIT_MS = 1000;

/**
 * The page's loader, run in place of the export's scripts: they are fetched at once (preloaded from the head), but
 * run only after the first view has been painted. Run before it, their evaluation (hundreds of milliseconds on a
 * cheap phone) would hold up the first paint, or clear the logo unpainted. Element Timing tells when the logo is
 * on the screen; a browser without it waits one frame.
 */
const loaderText = (sources) =>
  [
    '(function () {',
    `  var sources = ${JSON.stringify(sources)};`,
    '  var started = false;',
    '  function start() {',
    '    if (started) return;',
    '    started = true;',
    '    sources.forEach(function (src) {',
    "      var script = document.createElement('script');",
    '      script.src = src;',
    '      script.async = false;',
    '      document.body.appendChild(script);',
    '    });',
    '  }',
    `  var logo = document.querySelector('.${SHELL_CLASS} img');`,
    "  var timed = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).indexOf('element') >= 0;",
    '  if (logo && timed) {',
    '    new PerformanceObserver(function (list, observer) {',
    '      observer.disconnect();',
    '      start();',
    "    }).observe({ type: 'element', buffered: true });",
    "    logo.addEventListener('error', start);",
    '  } else {',
    '    requestAnimationFrame(function () {',
    '      setTimeout(start, 0);',
    '    });',
    '  }',
    `  setTimeout(start, ${LOADER_LONGEST_WAIT_MS});`,
    '})();',
    '',
  ].join('\n');

const EXPORT_SCRIPT = /<script src="(\/_expo\/static\/js\/[\w./-]+\.js)" defer><\/script>\s*/g;

/**
 * The page with its scripts run by the loader: `{ html, loader: { file, text } }`, the loader to be written at
 * `file` (relative to the export folder), named by its content's hash as the export's own scripts are.
 */
export function withLoader(html) {
  if (!html.includes(`class="${SHELL_CLASS}"`)) throw new Error('the page has no first view to wait for');
  const sources = [...html.matchAll(EXPORT_SCRIPT)].map((m) => m[1]);
  if (sources.length === 0) throw new Error("the exported page names none of the export's scripts");
  const text = loaderText(sources);
  const hash = createHash('sha256').update(text, 'utf8').digest('hex').slice(0, 32);
  const file = `_expo/static/js/web/first-view-${hash}.js`;
  const preloads = sources.map((src) => `<link rel="preload" href="${src}" as="script" />`).join('');
  const body = html.replace(EXPORT_SCRIPT, '').replace('</body>', `<script src="/${file}" defer></script>\n</body>`);
  if (/<script\b(?![^>]*\bsrc="\/_expo\/static\/js\/web\/first-view-)/i.test(body)) {
    throw new Error('the exported page carries a script the loader does not run');
  }
  return { html: body.replace('</head>', `${preloads}</head>`), loader: { file, text } };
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
  const { html, loader } = withLoader(withShell(readFileSync(page, 'utf8'), exportedLogo(dir)));
  mkdirSync(path.join(dir, path.dirname(loader.file)), { recursive: true });
  writeFileSync(path.join(dir, loader.file), loader.text);
  writeFileSync(page, withPolicy(html, apiUrl));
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
