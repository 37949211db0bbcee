// Resolved by TypeScript only; the bundler picks share.native.ts or share.web.ts.
export { shareText } from './share.native';
