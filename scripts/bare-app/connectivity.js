// Resolved by tools only; the bundler picks connectivity.native.js or connectivity.web.js.
export { watchConnection } from './connectivity.native';
