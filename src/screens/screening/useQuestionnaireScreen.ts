// The wiring both questionnaire screens share: the load when the screen opens (and on TRY
// AGAIN), the answers mirrored into the session, going back page by page, and the last page
// reopened when the preview hands back.
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { BuiltScreeningSettings } from '../../models/screening';
import type { ScreeningQuestion } from '../../models/screening';
import { useService, KioskApiV1, KioskApiV3 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { useOnReturnToTop } from '../../services/navigation';
import { goBack, questionsToAsk, reopenLastPage, startQuestionnaire } from './questionnaire';
import type { EntryType, Questionnaire } from './questionnaire';
import { mirrorAnswers } from './questionnaireSession';
import { loadScreening } from './screeningLoads';

/** `nothingLeft`: the server holds answers for every question; the screen goes on by itself. */
export type QuestionnairePhase = 'loading' | 'failed' | 'ready' | 'nothingLeft';

export interface QuestionnaireScreenOptions<V> {
  readonly entryType: EntryType;
  /** The checked route argument; without one the screen only reports and leaves. */
  readonly visit: V | undefined;
  readonly onNoVisit: () => void;
  readonly community: (visit: V) => string | undefined;
  /** This entry type's questions and the follow-ups they can bring in. */
  readonly questionsOf: (settings: BuiltScreeningSettings) => {
    readonly questions: readonly ScreeningQuestion[] | undefined;
    readonly followUps: readonly ScreeningQuestion[] | undefined;
  };
  /** Keeps the session's list of this questionnaire's pages. */
  readonly savePages: (pages: ScreeningQuestion[]) => void;
  /** Editing belongs to the questionnaire it was started in, never to a new one. */
  readonly stopEditing: () => void;
  readonly onNothingLeft: (visit: V, settings: BuiltScreeningSettings) => Promise<void>;
}

export interface QuestionnaireScreen {
  readonly phase: QuestionnairePhase;
  readonly settings: BuiltScreeningSettings;
  readonly questionnaire: Questionnaire;
  readonly update: (q: Questionnaire) => void;
  readonly isMounted: () => boolean;
  /** The answers go to the preview: coming back reopens the last page. */
  readonly handOver: () => void;
  readonly retryLoad: () => void;
  /** The previous page, or `leave` on the first. */
  readonly back: (leave: () => void) => void;
}

export function useQuestionnaireScreen<V>(options: QuestionnaireScreenOptions<V>): QuestionnaireScreen {
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV3 = useService(KioskApiV3);
  const [phase, setPhase] = useState<QuestionnairePhase>('loading');
  const [retries, setRetries] = useState(0);
  const [settings, setSettings] = useState<BuiltScreeningSettings>(() => BuiltScreeningSettings.create());
  const [questionnaire, setQuestionnaire] = useState<Questionnaire>(() => startQuestionnaire([], []));
  const handedOver = useRef(false);
  const mounted = useRef(false);

  const update = (q: Questionnaire) => {
    options.savePages(mirrorAnswers(q));
    setQuestionnaire(q);
  };

  const load = useEffectEvent(async () => {
    const { visit } = options;
    if (!visit) {
      options.onNoVisit();
      return;
    }
    const app = AppData.appData;
    const result = await loadScreening({
      entryType: options.entryType,
      community: options.community(visit),
      user: app.user,
      services: { kiosk, kioskV3 },
      loader,
    });
    if (!mounted.current) return;
    if (result.kind === 'failed') {
      setPhase('failed');
      return;
    }
    const { questions, followUps } = options.questionsOf(result.settings);
    const pages = questionsToAsk(questions, result.submittedIds);
    setSettings(result.settings);
    update(startQuestionnaire(pages, followUps));
    app.noScreeningQuestionsLeft = pages.length === 0;
    if (pages.length > 0) {
      setPhase('ready');
      return;
    }
    setPhase('nothingLeft');
    await options.onNothingLeft(visit, result.settings);
  });

  const opened = useEffectEvent(() => {
    const app = AppData.appData;
    app.screeningAnswers = [];
    app.pickedOptions = [];
    options.stopEditing();
  });

  useEffect(() => {
    mounted.current = true;
    opened();
    // From a timer, so a mount that React undoes at once sends nothing.
    const timer = setTimeout(() => void load(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (retries === 0) return;
    const timer = setTimeout(() => void load(), 0);
    return () => clearTimeout(timer);
  }, [retries]);

  useOnReturnToTop(() => {
    if (!handedOver.current) return;
    handedOver.current = false;
    update(reopenLastPage(questionnaire));
  });

  return {
    phase,
    settings,
    questionnaire,
    update,
    isMounted: () => mounted.current,
    handOver: () => {
      handedOver.current = true;
    },
    retryLoad: () => {
      setPhase('loading');
      setRetries((n) => n + 1);
    },
    back: (leave) => {
      const previous = goBack(questionnaire);
      if (previous) update(previous);
      else leave();
    },
  };
}
