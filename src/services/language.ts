// Resolved by TypeScript only; the bundler picks language.native.ts or language.web.ts.
export { keepLanguage, showPageLanguage, startLanguage } from './language.native';
