// Resolved by TypeScript only; the bundler picks hiTable.native.ts or hiTable.web.ts.
export { HINDI_TEXTS_PATH, loadHindi } from './hiTable.native';
