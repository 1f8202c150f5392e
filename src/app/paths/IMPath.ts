/*
 * Declares the routes for chatting, choosing a listing and reporting a message, each reading its
 * values from an argument map. Required values are checked before the page is built, so the pages
 * can rely on them. The chooser and the report slide up; the chat uses the standard form.
 */
import { RouteComponent, type AnyRoute } from '@/navigation/RouteComponent';
import { RouteArgs } from '@/navigation/RouteArgs';
import type { PageProps } from '@/app/PageRegistry';
import { RoutePage } from '@/app/RoutePage';
import { routeMap } from './routeMap';

export class IMPath {
  readonly chat = new RouteComponent<PageProps['ChatPage']>(
    '/im/chat',
    (s) => {
      const m = RouteArgs.map(s.arguments);
      if (m === undefined) return RouteArgs.missing(s, 'the chat arguments');
      const otherId = RouteArgs.text(m.otherId);
      if (otherId === undefined) return RouteArgs.missing(s, 'otherId');
      // Only conversationId may be absent, so a chat can be opened knowing just the other party.
      return RoutePage.standard('ChatPage', { otherId, conversationId: RouteArgs.text(m.conversationId) }, s);
    },
    true,
  );
  readonly choosePublish = new RouteComponent<PageProps['ChoosePublishPage']>(
    '/im/choosePublish',
    (s) => {
      const m = RouteArgs.map(s.arguments);
      if (m === undefined) return RouteArgs.missing(s, 'the chooser arguments');
      const publisherId = RouteArgs.text(m.publisherId);
      const isMine = RouteArgs.bool(m.isMine);
      // Tests for undefined, not falsiness, so isMine false still opens the chooser.
      if (publisherId === undefined || isMine === undefined) {
        return RouteArgs.missing(s, 'publisherId or isMine');
      }
      return RoutePage.slideUp('ChoosePublishPage', { publisherId, isMine }, s);
    },
    true,
  );
  readonly imFeedback = new RouteComponent<PageProps['IMFeedbackPage']>('/im/imFeedback', (s) => {
    // The optional chaining folds a missing map and a missing messageId into the single check
    // below.
    const messageId = RouteArgs.text(RouteArgs.map(s.arguments)?.messageId);
    if (messageId === undefined) return RouteArgs.missing(s, 'messageId');
    return RoutePage.slideUp('IMFeedbackPage', { messageId }, s);
  });

  readonly routes: readonly AnyRoute[] = [this.chat, this.choosePublish, this.imFeedback];

  getMap(): ReadonlyMap<string, AnyRoute> {
    return routeMap(this.routes);
  }
}
