// Resolved by tools only; the bundler picks push.native.js or push.web.js.
export { startPush } from './push.native';
