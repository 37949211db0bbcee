// The rules that hold the layers, checked by `npm test` (npx depcruise . to run them alone).
// Paths are relative to the project folder.
const SHARED = '^src/(controls|theme|services)/';
/**
 * Serves as the forbidden target of the rule whose source is SHARED, so a match here is an error
 * only when the importing file sits in a shared layer. The leading ^ and closing slash make each
 * name match a whole folder directly under src: src/store/index.ts matches,
 * src/storefront/index.ts does not. A folder missing from this list is not barred to the shared
 * layers, so a new app layer has to be added here. Type-only imports count too, because
 * tsPreCompilationDeps keeps them and that rule, unlike the cycle rule, does not exempt them.
 */
const APP = '^src/(store|screens|navigation)/';
// Test code, and what only tests load, may use the development packages.
const TEST = ['[.]test[.]tsx?$', '^test/', '^jest[.]setup[.]ts$'];

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      severity: 'error',
      comment:
        'Modules that load each other at run time see each other half-built, in an order that depends on who came first. ' +
        'A type-only import is erased before it runs, so it may close a loop.',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'shared-layers-stay-below-the-app',
      severity: 'error',
      comment:
        'controls/, theme/ and services/ serve every screen: they take what they need as properties or arguments, ' +
        'never from the store, a screen or a navigator.',
      from: { path: SHARED },
      to: { path: APP },
    },
    {
      name: 'navigators-find-screens-in-the-index',
      severity: 'error',
      comment: 'The screen index holds every screen; a navigator that reached past it would let the index fall behind.',
      from: { path: '^src/(navigation|app)/' },
      to: { path: '^src/screens/.+/' },
    },
    {
      name: 'screen-areas-meet-in-shared',
      severity: 'error',
      comment:
        'A screen area (account, home, play, reports, wallet) takes what another area also uses from screens/shared/ ' +
        '(or, when it needs no store, from controls/), never from that area: a change inside one area stays there.',
      from: { path: '^src/screens/([^/]+)/' },
      to: { path: '^src/screens/[^/]+/', pathNot: ['^src/screens/$1/', '^src/screens/shared/'] },
    },
    {
      name: 'packages-are-declared',
      severity: 'error',
      comment: 'A package used but not named in package.json is there only by luck of another package; a fresh install may drop it.',
      from: {},
      to: { dependencyTypes: ['npm-no-pkg', 'npm-unknown', 'undetermined'] },
    },
    {
      name: 'resolvable',
      severity: 'error',
      comment: 'An import that leads nowhere.',
      from: {},
      to: { couldNotResolve: true },
    },
    {
      name: 'app-code-uses-no-dev-package',
      severity: 'error',
      comment: 'The app bundle is built from dependencies only; a development package is not installed where it runs.',
      from: { path: '^src/', pathNot: TEST },
      to: { dependencyTypes: ['npm-dev'], dependencyTypesNot: ['type-only'] },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['^dist', '^[.]expo/', '^[.]jest-cache/', '^android/', '^ios/', '^e2e/artifacts/'] },
    // Type-only imports are kept, and marked, so the cycle rule can tell them apart.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['main', 'types', 'typings'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
