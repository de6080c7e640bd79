// The notification list's load and what the screen shows of it. Only an "invalid token"
// reply renews (once, then the list is asked for once more); any other failure is shown in
// place, so the screen never loops on a failing server.
import { unreadableRowCount } from '../../models/engine';
import type { Notifications } from '../../models/notifications';
import { notificationCount } from '../../models/notifications';
import { KioskApiV1 } from '../../services/api';
import { DecodeException, isConnectivityFailure, NetworkException } from '../../services/api/errors';
import { AppData } from '../../services/appData';
import { describeError, getLogger } from '../../services/logging';
import { GENERIC_ERROR_MESSAGE, jsonMessage } from '../../session/alerts';
import { sessionService } from '../../session/session';
import { callWithRenewal } from '../../session/tokenRenewal';
import { sendAheadOnOpen, settling, startedAhead } from '../../utils/startedAhead';
import type { Settling } from '../../utils/startedAhead';

const log = getLogger('NotificationList');

export const INACTIVATED_TEXT = 'Your account has been inactivated';
export const NO_NOTIFICATIONS_TEXT = 'You do not have any notifications.';

export type NotificationsView =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly message: string; readonly canRetry: boolean }
  | {
      readonly kind: 'list';
      readonly rows: readonly Notifications[];
      /** Rows of the reply that could not be read, left out of `rows`. */
      readonly unreadable: number;
    };

const failed = (message: string, canRetry = true): NotificationsView => ({
  kind: 'failed',
  message,
  canRetry,
});

function refused(text: string): NotificationsView {
  if (text.includes(INACTIVATED_TEXT)) return failed(INACTIVATED_TEXT, false);
  return failed(jsonMessage(text) ?? GENERIC_ERROR_MESSAGE);
}

function exceptionText(error: unknown): string {
  if (isConnectivityFailure(error)) return NetworkException.MESSAGE;
  // An unreadable reply's decoding detail means nothing to the user.
  if (error instanceof DecodeException) return GENERIC_ERROR_MESSAGE;
  return error instanceof Error && error.message !== '' ? error.message : GENERIC_ERROR_MESSAGE;
}

/** Asks for the selected community's notifications and sets the unread count from the reply. */
export async function loadNotifications(kiosk: KioskApiV1): Promise<NotificationsView> {
  const community = AppData.appData.selectedCommunity?.cid;
  if (community === undefined) return { kind: 'list', rows: [], unreadable: 0 };
  // A refused renewal has shown its own dialog; the screen then offers to ask again.
  let view = failed(GENERIC_ERROR_MESSAGE);
  await callWithRenewal((token) => kiosk.notifications(token, community), {
    onOk: (reply, response) => {
      if (response.bodyText.includes(INACTIVATED_TEXT)) {
        view = failed(INACTIVATED_TEXT, false);
        return;
      }
      AppData.appData.unreadNotifications = notificationCount(reply);
      view = {
        kind: 'list',
        rows: reply.notifications ?? [],
        unreadable: unreadableRowCount(reply.notifications),
      };
    },
    onError: (response) => {
      log.warning(`notifications refused: ${response.statusCode}`);
      view = refused(response.error ?? response.bodyText);
    },
    onException: (error) => {
      log.warning(`notifications failed: ${describeError(error)}`);
      view = failed(exceptionText(error));
    },
  });
  return view;
}

/** The list's load that the menu's "Notifications" sent ahead of the screen's draw. */
export const notificationsLoadAhead = startedAhead<Settling<NotificationsView>>();

sendAheadOnOpen('/notifications', () => {
  const load = notificationsLoadAhead.start(() => settling(loadNotifications(sessionService(KioskApiV1))));
  return {
    answered: load.promise,
    forget: () => {
      if (notificationsLoadAhead.peek() === load) notificationsLoadAhead.drop();
    },
  };
});
