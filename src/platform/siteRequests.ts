import { Share } from 'react-native';

import type { SiteRequest } from './types';
import { registerForNotifications, unregisterFromNotifications } from './notifications';

export type ShareAnswer = { status: 'shared' } | { status: 'cancelled' };

/** Answers a request of the site's top page (already checked: sender and form). Never rejects. */
export async function answerSiteRequest(request: SiteRequest): Promise<unknown> {
  switch (request.method) {
    case 'notifications.register':
      return registerForNotifications();
    case 'notifications.unregister':
      return unregisterFromNotifications();
    case 'share':
      return shareFromPage(request.args);
  }
}

const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * The system share sheet for a page's navigator.share on Android. React Native's Android module
 * resolves as soon as the chooser starts, with sharedAction, and Android does not tell the app
 * whether anything was then sent: so "shared" means the sheet was shown. A sheet that could not
 * be shown, and a dismissal where the system reports one (iOS), answer cancelled.
 */
export async function shareFromPage(args: Record<string, unknown>): Promise<ShareAnswer> {
  const title = text(args.title);
  const url = text(args.url);
  const shownUrl = url !== undefined && /^https?:\/\//i.test(url) ? url : undefined;
  // Android's share intent carries one text; the link goes after the words, as browsers do.
  const message = [text(args.text), shownUrl].filter((part) => part !== undefined).join('\n');
  if (message === '' && title === undefined) return { status: 'cancelled' };
  try {
    const result = await Share.share(
      { title, message: message === '' ? title! : message },
      { dialogTitle: title },
    );
    return result.action === Share.dismissedAction ? { status: 'cancelled' } : { status: 'shared' };
  } catch {
    return { status: 'cancelled' };
  }
}
