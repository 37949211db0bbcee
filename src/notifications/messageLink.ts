import { APP_LINK_PREFIX } from '../navigation/linking';
import { routeNames } from '../navigation/routeNames';

const NOTIFICATIONS_LINK = `${APP_LINK_PREFIX}/${routeNames.NOTIFICATIONS}`;

/**
 * The link a push message leads to: the notices for a `data.type` of exactly "unpaid", nothing for any other
 * message. Messages come from outside, so any shape is read without trusting it.
 */
export function linkForMessage(message: unknown): string | null {
  if (typeof message !== 'object' || message === null) return null;
  const data: unknown = (message as { data?: unknown }).data;
  if (typeof data !== 'object' || data === null) return null;
  return (data as { type?: unknown }).type === 'unpaid' ? NOTIFICATIONS_LINK : null;
}
