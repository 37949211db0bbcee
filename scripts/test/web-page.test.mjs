/*
 * Checks how an exported page is finished, from single string steps to a whole folder on disk. The
 * tests feed a small sample page through withShell, withLoader and withPolicy, in that order where
 * they are combined, since the loader step refuses a page without the shell. finishWebExport and
 * the logo search run in temporary folders that are removed even when an assertion fails. The
 * generated loader is also executed, in a separate context whose browser objects are fakes, so
 * paints, frames and timers happen only when a test triggers them.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { copyFile, mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';
import { LOGO_SOURCE, exportedLogo, finishWebExport, pagePolicy, tableFile, withLoader, withPolicy, withShell } from '../web-page.mjs';

const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <style id="expo-reset">body { overflow: hidden; }</style>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index-0a328cd9c1afd0af.js" defer></script></body>
</html>
`;

/**
 * Gives undefined when the page has no policy tag. The match depends on the exact attribute order
 * and the closing slash.
 */
const policyOf = (html) => /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1];
/**
 * The space after the name keeps a longer directive from matching: script-src does not find
 * script-src-elem.
 */
const directive = (policy, name) => policy.split('; ').find((d) => d.startsWith(`${name} `));

test('the policy lets scripts come only from the page and requests go only to it and the service', () => {
  const cases = [
    ['https://service.example.com/api', 'https://service.example.com'],
    ['http://127.0.0.1:9106/api', 'http://127.0.0.1:9106'],
    [undefined, 'http://127.0.0.1:8787'],
  ];
  // Only the origin of the service address is expected, so the /api path is dropped; with no
  // address the policy falls back to the local service on port 8787.
  for (const [apiUrl, origin] of cases) {
    const policy = pagePolicy(apiUrl);
    assert.equal(directive(policy, 'script-src'), "script-src 'self'");
    assert.equal(directive(policy, 'connect-src'), `connect-src 'self' ${origin}`);
    assert.equal(directive(policy, 'object-src'), "object-src 'none'");
    assert.equal(directive(policy, 'base-uri'), "base-uri 'none'");
    assert.equal(directive(policy, 'default-src'), "default-src 'self'");
    // Ignored in a meta tag, which Chromium reports as an error: it comes from the server.
    assert.equal(directive(policy, 'frame-ancestors'), undefined);
  }
  assert.throws(() => pagePolicy('http://service.example.com/api'), /https/);
});

test('the policy goes at the top of the head, and an inline script is let in only by its hash', () => {
  const html = withPolicy(PAGE, 'https://service.example.com/api');
  // A policy in a meta tag governs only what comes after it, so it has to stand before the style
  // and the scripts; the charset declaration stays ahead of it.
  assert.ok(html.indexOf('http-equiv="Content-Security-Policy"') > html.indexOf('<meta charset="utf-8" />'));
  assert.ok(html.indexOf('http-equiv="Content-Security-Policy"') < html.indexOf('<style'));
  // Taking the tag out again, with its line break and indent, must give back the input exactly:
  // nothing else in the page was touched.
  assert.equal(html.replace(/\n\s*<meta http-equiv[^>]*>/, ''), PAGE);
  assert.equal(directive(policyOf(html), 'script-src'), "script-src 'self'");

  const inline = 'window.__start = 1;';
  const withInline = PAGE.replace('</body>', `<script>${inline}</script></body>`);
  // The hash covers the exact text between the script tags, so even one added space would give
  // another value and the browser would block the script.
  const hash = createHash('sha256').update(inline).digest('base64');
  assert.equal(directive(policyOf(withPolicy(withInline, undefined)), 'script-src'), `script-src 'self' 'sha256-${hash}'`);
  assert.throws(() => withPolicy(html, undefined), /already/);
  assert.throws(() => withPolicy('<html><body></body></html>', undefined), /head/);
});

test('the export is finished with its policy and the Hindi table beside it', async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'marvessa-page-'));
  try {
    await writeFile(path.join(dir, 'index.html'), PAGE);
    // The page exists but no logo does yet, so finishing is refused. The same folder is finished
    // successfully below, so the refused run must leave the page in a state that can still be
    // finished.
    await assert.rejects(finishWebExport(dir, 'https://service.example.com/api'), /logo/);
    await mkdir(path.join(dir, 'assets', 'src', 'assets'), { recursive: true });
    // A second picture beside the logo, so that taking whichever png comes first could be caught.
    await writeFile(path.join(dir, 'assets', 'src', 'assets', 'icon.1111111111111111.png'), 'another picture');
    await copyFile(LOGO_SOURCE, path.join(dir, 'assets', 'src', 'assets', 'logo.0219d441a7a3cdba.png'));
    await finishWebExport(dir, 'https://service.example.com/api');
    const html = await readFile(path.join(dir, 'index.html'), 'utf8');
    // The semicolon right after the host shows that the path was dropped and that no further
    // source follows.
    assert.match(policyOf(html), /connect-src 'self' https:\/\/service\.example\.com;/);
    // The leading slash stays outside the capture, which makes the address a path relative to the
    // export folder.
    const loader = /<script src="\/([^"]+)" defer>/.exec(html)[1];
    assert.match(await readFile(path.join(dir, loader), 'utf8'), /index-0a328cd9c1afd0af\.js/);
    assert.match(html, /<img elementtiming="first-view" src="\/assets\/src\/assets\/logo\.0219d441a7a3cdba\.png" alt="Marvessa"/);
    const table = JSON.parse(await readFile(path.join(dir, tableFile('hi')), 'utf8'));
    assert.equal(table.language.choose, 'भाषा');
    assert.equal(table.login.title, 'लॉगिन');
    // A made text travels as its template.
    assert.match(table.common.loadFailed.$, /^\u00000 लोड करने में दिक्कत आई।$/);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

test('the page draws the sign-in logo in its root, as a picture only, with no inline script', () => {
  const html = withShell(PAGE, '/assets/src/assets/logo.0219d441a7a3cdba.png');
  // The shell has nested divs, so the match runs on to the closing div directly followed by a
  // script, not to the first closing div.
  const root = /<div id="root">([\s\S]*?)<\/div><script/.exec(html)?.[1];
  assert.equal(
    root,
    '<div class="marvessa-shell"><div><img elementtiming="first-view" src="/assets/src/assets/logo.0219d441a7a3cdba.png" alt="Marvessa" width="160" height="160" /></div></div>',
  );
  // Nothing in it a finger or a screen reader could stop at but the picture.
  assert.doesNotMatch(root, /<(a|button|input|script)\b|tabindex/i);
  // Its rules sit in the head, where the policy's style-src lets them in; the policy still names no script.
  const style = /<style id="marvessa-shell">([^<]*)<\/style><\/head>/.exec(html)?.[1];
  assert.match(style, /\.marvessa-shell img\{width:160px;height:160px\}/);
  assert.match(style, /body\{margin:0\}/);
  const finished = withPolicy(html, undefined);
  assert.equal(directive(policyOf(finished), 'script-src'), "script-src 'self'");
  assert.match(directive(policyOf(finished), 'style-src'), /'unsafe-inline'/);

  assert.throws(() => withShell(html, '/assets/logo.png'), /already/);
  // The address is written into a quoted src attribute, and a double quote in it would end that
  // attribute early.
  assert.throws(() => withShell(PAGE, '/assets/logo.png" onerror="x'), /address/);
  assert.throws(() => withShell(PAGE.replace('<div id="root"></div>', ''), '/assets/logo.png'), /root/);
});

test("the logo is found by its bytes, whatever name the export gave it", async () => {
  const dir = await mkdtemp(path.join(tmpdir(), 'marvessa-logo-'));
  try {
    // The folder is still empty, without even an assets directory, and must give the same error as
    // one holding no matching picture.
    assert.throws(() => exportedLogo(dir), /no copy/);
    await mkdir(path.join(dir, 'assets', 'a', 'b'), { recursive: true });
    // The right kind of name with the wrong bytes; the real logo then goes in under an unrelated
    // name, one folder deeper, and only that one is found.
    await writeFile(path.join(dir, 'assets', 'a', 'logo.0000000000000000.png'), 'not the logo');
    assert.throws(() => exportedLogo(dir), /no copy/);
    await copyFile(LOGO_SOURCE, path.join(dir, 'assets', 'a', 'b', 'x.abcdef0123456789.png'));
    assert.equal(exportedLogo(dir), '/assets/a/b/x.abcdef0123456789.png');
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
});

/**
 * Must stay equal to the script address in PAGE, because the loader and preload checks look for it
 * in pages made from PAGE.
 */
const SCRIPT = '/_expo/static/js/web/index-0a328cd9c1afd0af.js';

test("the page's only script is its loader, and the export's scripts are fetched from the head at once", () => {
  const shell = withShell(PAGE, '/assets/src/assets/logo.0219d441a7a3cdba.png');
  const { html, loader } = withLoader(shell);
  // The export's own script tag is gone, so the app can start only through the loader.
  assert.deepEqual([...html.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]), [`<script src="/${loader.file}" defer>`]);
  assert.match(html, new RegExp(`<link rel="preload" href="${SCRIPT}" as="script" /></head>`));
  assert.match(loader.file, /^_expo\/static\/js\/web\/first-view-[0-9a-f]{32}\.js$/);
  assert.ok(loader.text.includes(JSON.stringify([SCRIPT])));
  // Named by its content, as the export's own scripts are, so a host may keep it for good.
  const other = withLoader(shell.replace('0a328cd9c1afd0af', '1b439de0d2bfe1b0')).loader.file;
  assert.notEqual(other, loader.file);
  // Still no inline script for the policy to let in.
  assert.equal(directive(policyOf(withPolicy(html, undefined)), 'script-src'), "script-src 'self'");

  // PAGE has no shell, so there is no first view to wait for; the cases after it are a page with
  // no script to load and one with an inline script the loader could not take over.
  assert.throws(() => withLoader(PAGE), /first view/);
  assert.throws(() => withLoader(shell.replace(/<script[^>]*><\/script>/, '')), /none/);
  assert.throws(() => withLoader(shell.replace('</body>', '<script>alert(1)</script></body>')), /does not run/);
});

/** The loader run against a page of fakes: what it appended, and the hooks a browser would call. */
function runLoader({ logo = true, elementTiming = true } = {}) {
  const appended = [];
  const timers = [];
  const frames = [];
  const observers = [];
  const listeners = {};
  // Keeps one handler per event type, so a test can play the browser and call listeners.error
  // itself.
  const image = { addEventListener: (type, fn) => (listeners[type] = fn) };
  // A constructor that returns an object hands that object to the caller of new, so the loader and
  // the test share one observer. It is listed only once observe is called.
  const PerformanceObserver = function (callback) {
    const observer = { callback, disconnected: false, disconnect: () => (observer.disconnected = true), observe: () => observers.push(observer) };
    return observer;
  };
  // Leaving out the element type makes the fake a browser without element timing, which sends the
  // loader down its other path.
  PerformanceObserver.supportedEntryTypes = elementTiming ? ['element', 'paint'] : ['paint'];
  const context = {
    PerformanceObserver,
    document: {
      querySelector: (selector) => (logo && selector === '.marvessa-shell img' ? image : null),
      createElement: () => ({}),
      body: { appendChild: (node) => appended.push(node) },
    },
    requestAnimationFrame: (fn) => frames.push(fn),
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
  };
  const { loader } = withLoader(withShell(PAGE, '/assets/src/assets/logo.0219d441a7a3cdba.png'));
  // The script sees only the fakes and the language's own built-ins, so touching any other browser
  // global would throw here.
  vm.runInNewContext(loader.text, context);
  // Plays one paint: observers that have disconnected are skipped, as in a browser, and the others
  // receive a single empty entry.
  const paint = () => observers.forEach((o) => !o.disconnected && o.callback({ getEntries: () => [{}] }, o));
  return { appended, timers, frames, paint, listeners };
}

test("the loader runs the app's scripts once, after the logo is painted, or when it cannot be", () => {
  const painted = runLoader();
  assert.equal(painted.appended.length, 0, 'nothing runs before the paint');
  painted.paint();
  // Scripts added from code run as soon as they arrive unless async is false, which keeps them in
  // the order they were added.
  assert.deepEqual(painted.appended, [{ src: SCRIPT, async: false }]);
  // The time cap, when it comes later, starts nothing twice.
  for (const { fn } of painted.timers) fn();
  assert.equal(painted.appended.length, 1);

  const broken = runLoader();
  // Neither a paint nor a timer is triggered, so the error event alone has to start the app.
  broken.listeners.error();
  assert.equal(broken.appended.length, 1, 'a logo that cannot load holds nothing up');

  const hidden = runLoader();
  // With element timing and a logo there is exactly one timer, the cap of 1000 ms, and firing it
  // without any paint must start the app.
  assert.deepEqual(hidden.timers.map((t) => t.ms), [1000]);
  hidden.timers[0].fn();
  assert.equal(hidden.appended.length, 1, 'a page that paints nothing still starts');

  for (const options of [{ elementTiming: false }, { logo: false }]) {
    const framed = runLoader(options);
    assert.equal(framed.appended.length, 0);
    // Without element timing or without a logo there is no paint to observe. The frame callback is
    // run first and the 0 ms timer is looked up after it; the cap is left alone, so the start
    // cannot come from there.
    framed.frames[0]();
    framed.timers.find((t) => t.ms === 0).fn();
    assert.equal(framed.appended.length, 1, `one frame, then the app: ${JSON.stringify(options)}`);
  }
});
