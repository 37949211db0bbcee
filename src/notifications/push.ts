// Resolved by TypeScript only; the bundler picks push.native.ts or push.web.ts.
export { installBackgroundHandler, notificationListner, requestUserPermission } from './push.native';
