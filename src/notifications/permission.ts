// Resolved by TypeScript only; the bundler picks permission.native.ts or permission.web.ts.
export { requestNotificationPermission } from './permission.native';
