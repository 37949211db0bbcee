// Resolved by TypeScript only; the bundler picks moneyKeep.native.ts or moneyKeep.web.ts.
export { moneyKeep } from './moneyKeep.native';
