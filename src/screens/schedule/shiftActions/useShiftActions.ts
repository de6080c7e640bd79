// One set of shift actions for a screen that lists volunteer shifts: ACCEPT and DECLINE with
// their confirmation and request, START YOUR SHIFT with its hand-over, and the tests that say
// which card shows which. The screens differ only in the options.
import { useEffect, useMemo, useRef, useState } from 'react';

import type { ShiftAnswer, VolunteerShift } from '../../../models/visits';
import { AppData } from '../../../services/appData';
import { describeError, getLogger } from '../../../services/logging';
import { useLoaderService } from '../../../services/loader';
import { useNavigation } from '../../../services/navigation';
import { confirmationAlertWithYesNo, handleException } from '../../../session/alerts';
import { handOverShift, sendShiftAnswer } from './shiftActions';
import type { CardAction, ShiftListType } from './shiftActionRules';
import { ANSWER_DIALOGS, cardActionFor } from './shiftActionRules';

const log = getLogger('ShiftActions');

export interface ShiftActionOptions {
  /** The loading overlay around the answer's request (the day view shows none). */
  readonly showsOverlay: boolean;
  /** Runs on YES, before the request (the schedule hides its calendar). */
  readonly onBeforeAnswer?: (answer: ShiftAnswer, shift: VolunteerShift) => void;
  /** Runs once the server took the answer (the screen reloads); the card's buttons wait for it. */
  readonly onAnswered?: (answer: ShiftAnswer, shift: VolunteerShift) => void | Promise<void>;
  /** In place of the open-shift rule (a start still ahead), for a screen with its own. */
  readonly showsAnswerButtons?: (shift: VolunteerShift, now: Date) => boolean;
  /** The clock; tests pin it. */
  readonly now?: () => Date;
}

export interface ShiftActions {
  /** ACCEPT or DECLINE tapped: the confirmation, then the request on YES. */
  confirmAnswer(shift: VolunteerShift, answer: ShiftAnswer): void;
  /** Sends the answer without asking (after the confirmation). */
  answer(shift: VolunteerShift, answer: ShiftAnswer): Promise<void>;
  /** START YOUR SHIFT tapped; a tap while a hand-over runs does nothing. */
  start(shift: VolunteerShift): Promise<void>;
  /** The shift's answer is on its way (its buttons are disabled). */
  isAnswering(shift: VolunteerShift): boolean;
  /** A hand-over runs on this screen. */
  readonly isStarting: boolean;
  /** The buttons a card of the list shows at this draw. */
  actionFor(listType: ShiftListType, shift: VolunteerShift): CardAction;
}

const keyOf = (shift: VolunteerShift) => shift.jobId ?? -1;

export function useShiftActions(options: ShiftActionOptions): ShiftActions {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const [answering, setAnswering] = useState<ReadonlySet<number>>(() => new Set());
  const answeringNow = useRef(new Set<number>());
  const [isStarting, setStarting] = useState(false);
  // Set at the tap itself, so a second tap before the redraw is already refused.
  const isStartClicked = useRef(false);
  const isMounted = useRef(true);
  const latest = useRef(options);

  // The callbacks may be new at each draw; the actions read the latest.
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  return useMemo<ShiftActions>(() => {
    const now = () => (latest.current.now ?? (() => new Date()))();
    const publish = () => {
      if (isMounted.current) setAnswering(new Set(answeringNow.current));
    };

    const answer = async (shift: VolunteerShift, answer: ShiftAnswer): Promise<void> => {
      const key = keyOf(shift);
      if (answeringNow.current.has(key)) return;
      answeringNow.current.add(key);
      publish();
      try {
        const opts = latest.current;
        opts.onBeforeAnswer?.(answer, shift);
        const outcome = await sendShiftAnswer(shift, answer, {
          loader: opts.showsOverlay ? loader : undefined,
        });
        if (outcome === 'ok') await opts.onAnswered?.(answer, shift);
      } catch (e) {
        log.warning(`shift answer failed: ${describeError(e)}`);
        handleException(e);
      } finally {
        answeringNow.current.delete(key);
        publish();
      }
    };

    const confirmAnswer = (shift: VolunteerShift, choice: ShiftAnswer): void => {
      if (answeringNow.current.has(keyOf(shift))) return;
      const { title, message } = ANSWER_DIALOGS[choice];
      confirmationAlertWithYesNo(title, message, (dialog) => {
        dialog.close();
        void answer(shift, choice);
      });
    };

    const start = async (shift: VolunteerShift): Promise<void> => {
      if (isStartClicked.current) {
        log.info('start ignored: a hand-over runs');
        return;
      }
      isStartClicked.current = true;
      if (isMounted.current) setStarting(true);
      try {
        await handOverShift(shift, { navigation, loader });
      } catch (e) {
        log.warning(`start shift failed: ${describeError(e)}`);
        handleException(e);
      } finally {
        // Only while the road runs: after a stop (payment alert, error) the button works again.
        isStartClicked.current = false;
        if (isMounted.current) setStarting(false);
      }
    };

    const actionFor = (listType: ShiftListType, shift: VolunteerShift): CardAction => {
      const at = now();
      const custom = latest.current.showsAnswerButtons;
      if (listType === 'available' && custom) return custom(shift, at) ? 'answer' : 'none';
      const app = AppData.appData;
      return cardActionFor(
        listType,
        shift,
        { status: app.mobileSigninStatus, communities: app.communityResponse?.ccommunities },
        at,
      );
    };

    return {
      confirmAnswer,
      answer,
      start,
      isAnswering: (shift) => answering.has(keyOf(shift)),
      isStarting,
      actionFor,
    };
  }, [answering, isStarting, loader, navigation]);
}
