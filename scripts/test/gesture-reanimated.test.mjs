import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';

const require = createRequire(import.meta.url);
const { GESTURE_REANIMATED, WRAPPER, narrowGestureReanimated } = require('../gesture-reanimated.cjs');

const ROOT = path.join(import.meta.dirname, '..', '..');
const HANDLER_SRC = path.join(ROOT, 'node_modules', 'react-native-gesture-handler', 'src');
const WRAPPER_FILE = path.join(HANDLER_SRC, 'handlers', 'gestures', 'reanimatedWrapper.ts');

const sourcesUnder = (dir) =>
  readdirSync(dir, { recursive: true })
    .filter((f) => /\.tsx?$/.test(f))
    .map((f) => path.join(dir, f));

/** Every name the gesture handler reads off its wrapper's `Reanimated`, in the wrapper and where it is imported. */
function namesRead() {
  // The wrapper is let in by its path because it does not import itself; other files count only
  // when a braced import names Reanimated.
  const users = sourcesUnder(HANDLER_SRC).filter(
    (f) => f === WRAPPER_FILE || /import \{[^}]*\bReanimated\b[^}]*\} from '[./]*reanimatedWrapper'/.test(readFileSync(f, 'utf8')),
  );
  const names = new Set();
  for (const file of users) {
    // Line comments go first, so a name mentioned only in one is not counted as read.
    const code = readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '');
    // Takes the first name after the dot: both Reanimated.useEvent and Reanimated?.useEvent would
    // give useEvent.
    for (const [, name] of code.matchAll(/\bReanimated\s*\??\.\s*([A-Za-z_$][\w$]*)/g)) names.add(name);
  }
  return { users, names };
}

const given = () => {
  // With no such export line the match is null, and the next line throws, which fails the test.
  const line = /export \{([^}]*)\} from 'react-native-reanimated'/.exec(readFileSync(GESTURE_REANIMATED, 'utf8'));
  return new Set(line[1].split(',').map((n) => n.trim()));
};

test('the gesture handler reads of Reanimated only what the narrowed module gives', () => {
  const { users, names } = namesRead();
  // The wrapper, the detector's pieces and the state manager: a search that found none would prove nothing.
  assert.ok(users.length >= 3, `found the wrapper's users: ${users.join(', ')}`);
  // Equality works both ways: a name read but not given fails, and so does one given but no longer
  // read. Sorting removes the order of discovery.
  assert.deepEqual([...names].sort(), [...given()].sort());
});

test("the wrapper still takes Reanimated with a require() of the package's name, the request that is narrowed", () => {
  assert.ok(WRAPPER.test(WRAPPER_FILE));
  assert.match(readFileSync(WRAPPER_FILE, 'utf8'), /require\('react-native-reanimated'\)/);
});

test("only the wrapper's request for Reanimated is narrowed; every other one resolves as before", () => {
  const calls = [];
  const next = (context, name, platform) => {
    calls.push([context.originModulePath, name, platform]);
    return { type: 'sourceFile', filePath: `/resolved/${name}` };
  };
  const resolve = narrowGestureReanimated(next);
  const from = (origin) => ({ originModulePath: origin });
  assert.deepEqual(resolve(from(WRAPPER_FILE), 'react-native-reanimated', 'android'), { type: 'sourceFile', filePath: GESTURE_REANIMATED });
  // The narrowed request is answered without asking the next resolver at all.
  assert.deepEqual(calls, []);
  // Each pair misses the origin, the name or both. The second matters most: the narrowed module
  // must itself get the real package, or it would resolve to itself.
  const others = [
    [path.join(ROOT, 'node_modules', 'react-native-drawer-layout', 'src', 'views', 'Drawer.native.tsx'), 'react-native-reanimated'],
    [GESTURE_REANIMATED, 'react-native-reanimated'],
    [WRAPPER_FILE, '../../utils'],
    [path.join(ROOT, 'src', 'app', 'Providers.tsx'), 'react-native-gesture-handler'],
  ];
  for (const [origin, name] of others) {
    assert.deepEqual(resolve(from(origin), name, 'web'), { type: 'sourceFile', filePath: `/resolved/${name}` });
  }
  assert.deepEqual(calls, others.map(([origin, name]) => [origin, name, 'web']));
  // Without a resolver of its own, Metro's default one (the context's) takes the rest.
  const fallback = narrowGestureReanimated(undefined);
  assert.equal(fallback({ originModulePath: '/a.ts', resolveRequest: (_c, name) => `default:${name}` }, 'x', 'android'), 'default:x');
});
