// Browsers get no push messages: nothing to install, ask or listen for. Only types come from the native side.
import type * as Push from './push.native';

export const installBackgroundHandler: typeof Push.installBackgroundHandler = () => undefined;
export const requestUserPermission: typeof Push.requestUserPermission = async () => undefined;
export const notificationListner: typeof Push.notificationListner = () => () => undefined;
