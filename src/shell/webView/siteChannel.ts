import type { EngineCommands, SiteMessageEvent } from '../../platform/webViewEngine';
import type { SiteRequest } from '../../platform/types';
import {
  answerScript,
  notAllowed,
  refusedRequestId,
  sitePostOf,
  siteRequestOf,
} from '../siteBridge';

export type SiteChannelHandlers = {
  /** The site's own top page says it posts a form to `action` (Android). */
  onSitePost?: (action: string) => void;
  onSiteRequest?: (request: SiteRequest) => Promise<unknown>;
};

/**
 * The app's side of the site channel: a message of the site's top page is a form it posts or a
 * request, answered into the page. `handlers` is read at each message, so the latest ones answer.
 */
export function createSiteChannel(
  commands: Pick<EngineCommands, 'injectJavaScript'>,
  handlers: () => SiteChannelHandlers,
  os: 'ios' | 'android',
): { onSiteMessage(e: SiteMessageEvent): void; pageStarted(posted: boolean): void } {
  // Whether the page shown was reached by a form's POST, as the screen settles it when a page
  // starts: such a page may not use the site channel.
  let posted = false;
  return {
    pageStarted(p) {
      posted = p;
    },
    onSiteMessage(e) {
      const action = sitePostOf(e.nativeEvent, { posted });
      if (action !== undefined) {
        handlers().onSitePost?.(action);
        return;
      }
      const request = siteRequestOf(e.nativeEvent, { posted }, os);
      const answer = handlers().onSiteRequest;
      if (request === undefined) {
        // The site's own page still gets its promise resolved; the answer script checks again
        // that the top frame holds a page of the site.
        const refused = refusedRequestId(e.nativeEvent, { posted }, os);
        if (refused !== undefined) commands.injectJavaScript(answerScript(refused, notAllowed));
        return;
      }
      if (answer === undefined) return;
      answer(request)
        .then((result) => commands.injectJavaScript(answerScript(request.id, result)))
        .catch(() => undefined);
    },
  };
}
