// Resolved by TypeScript only; the bundler picks screenPrivacy.native.ts or screenPrivacy.web.ts.
export { keepScreenPrivate } from './screenPrivacy.native';
