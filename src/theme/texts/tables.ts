// Resolved by TypeScript only; the bundler picks tables.native.ts or tables.web.ts.
export { loadTable, tablePath } from './tables.native';
