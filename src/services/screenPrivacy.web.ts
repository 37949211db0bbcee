// A browser page cannot refuse a screenshot: nothing to set. Only types come from the native side.
import type * as ScreenPrivacy from './screenPrivacy.native';

export const keepScreenPrivate: typeof ScreenPrivacy.keepScreenPrivate = () => () => undefined;
