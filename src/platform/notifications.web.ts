import type { RegisterAnswer, UnregisterAnswer } from './notifications';
import site from '../../site.config.json';

// A browser has the site's own Push API; the app's push registration is the phone's alone.
export const notificationChannel: string = site.slug;
export async function registerForNotifications(): Promise<RegisterAnswer> {
  return { status: 'unavailable', reason: 'not-configured' };
}
export async function unregisterFromNotifications(): Promise<UnregisterAnswer> {
  return { status: 'failed' };
}
export function showNotificationsInFront(): void {}
