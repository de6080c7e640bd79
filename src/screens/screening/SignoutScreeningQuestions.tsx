/*
 * Walks a visitor through the sign-out questions while useQuestionnaireScreen supplies the phase,
 * the loaded settings and the questionnaire state. Each CONTINUE passes that state through
 * continueFrom and stores the result with update; the outcome then leads to the next page, a
 * refusal dialog, or the preview. A refusal first submits the answers and then ends the sign-out.
 * When the hook reports nothing left to ask, complete goes straight to the campaigns step, and a
 * failure there puts a retry on the screen.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import type { ReactNode } from 'react';

import type { BuiltScreeningSettings, SignoutScreenedVisit } from '../../models/screening';
import { CampaignResultsApi, useService, KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { errorAlert, GENERIC_ERROR_MESSAGE } from '../../session/alerts';
import { isItResident } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { answeredQuestions, continueFrom } from './questionnaire';
import type { Questionnaire } from './questionnaire';
import { showRefusal } from './questionnaireSession';
import { CurrentQuestionPage, QuestionnaireRetry } from './QuestionnaireParts';
import { checkGetCampaigns, endRefusedSignout, HeldOverlay, submitSignoutAnswers } from './signoutCompletion';
import type { SignoutCompletionContext } from './signoutCompletion';
import { isSignoutScreenedVisit } from './signoutRules';
import { useQuestionnaireScreen } from './useQuestionnaireScreen';

const log = getLogger('SignoutScreeningQuestions');

/** The sign-out health-screening questions, one page each, before the preview. */
export function SignoutScreeningQuestions() {
  const visit = useCheckedRouteArgument(isSignoutScreenedVisit);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV2 = useService(KioskApiV2);
  const campaigns = useService(CampaignResultsApi);
  // The initializer form keeps one overlay for the life of the screen, so every context built
  // below shares it; a plain `new` in the body would make another on each render.
  const [overlay] = useState(() => new HeldOverlay(loader));
  // The sign-out did not go on after the questions.
  const [isStalled, setStalled] = useState(false);
  // A ref changes at once, so a second call made before the next render already sees it; state
  // would still read false there.
  const busy = useRef(false);
  // Once the refusal is in, OK only retries the sign-out: the answers are never sent twice.
  const refusalSent = useRef(false);

  // Visit and settings come in as parameters because the route argument may be absent, so callers
  // rule that out first, and because complete receives its settings from the hook.
  const context = (
    screened: SignoutScreenedVisit,
    loaded: BuiltScreeningSettings,
  ): SignoutCompletionContext => ({
    navigation,
    overlay,
    kiosk,
    kioskV2,
    campaigns,
    visit: screened,
    settings: loaded,
  });

  const complete = async (screened: SignoutScreenedVisit, loaded: BuiltScreeningSettings) => {
    // Clearing the flag first takes the retry message away while the new attempt runs.
    setStalled(false);
    const wentOn = await checkGetCampaigns(context(screened, loaded));
    // The screen may be gone once the await ends, hence the mounted check. isMounted is declared
    // by the hook statement below, so complete must not run before that hook has returned.
    if (isMounted() && !wentOn) setStalled(true);
  };

  const { phase, settings, questionnaire, update, isMounted, handOver, retryLoad, back } =
    useQuestionnaireScreen({
      entryType: 'signout',
      visit,
      onNoVisit: () => {
        log.warning('opened without a visit to sign out of');
        errorAlert('Error', GENERIC_ERROR_MESSAGE, (dialog) => {
          dialog.close();
          void navigation.pushReplacement('/home');
        });
      },
      // Always the selected community, residents included.
      community: () => AppData.appData.selectedCommunity?.cid,
      questionsOf: (loaded) => ({
        questions: loaded.signoutScreeningQuestions,
        followUps: loaded.signoutSubQuestions,
      }),
      savePages: (pages) => {
        AppData.appData.savedSignoutQuestions = pages;
      },
      stopEditing: () => {
        AppData.appData.signoutScreeningEditing = false;
      },
      onNothingLeft: complete,
    });

  // If the submission reports false, nothing more happens and busy is released; the answer is
  // still recorded on the page, so CONTINUE brings the dialog up again for another try.
  const refuse = async (refused: Questionnaire) => {
    if (!visit || busy.current) return;
    busy.current = true;
    try {
      const ctx = context(visit, settings);
      if (!refusalSent.current) {
        // The refusing answer is part of what is sent, because continueFrom records the pick
        // before it tests for a refusal.
        refusalSent.current = await submitSignoutAnswers(ctx, answeredQuestions(refused), true);
        if (!refusalSent.current) return;
      }
      await endRefusedSignout(ctx);
    } finally {
      busy.current = false;
    }
  };

  const onContinue = () => {
    if (!visit) return;
    const outcome = continueFrom(questionnaire, { entryType: 'signout', mayRefuse: !isItResident() });
    // Storing comes before the branches so that a refused answer is kept too. With nothing picked,
    // continueFrom returns the same questionnaire as "next" and the page stays.
    update(outcome.questionnaire);
    if (outcome.kind === 'refused') {
      // The outcome's questionnaire is passed on because the `questionnaire` constant of this
      // render still lacks the answer just recorded.
      showRefusal(outcome.message, () => void refuse(outcome.questionnaire));
    } else if (outcome.kind === 'done') {
      handOver();
      log.info('answers handed to the preview');
      // The argument has to satisfy the preview's own route check. Its answers are a snapshot in
      // page order, so later edits reach a preview only through a new push.
      void navigation.pushPage(navigation.navigator.builderOf('/signoutscreeningquestionspreview'), {
        argument: { settings, answered: answeredQuestions(outcome.questionnaire), visit },
      });
    }
  };

  const onBack = () =>
    back(() => {
      AppData.appData.signoutScreeningEditing = false;
      // The routes below (the dashboard among them) stay.
      void navigation.pushReplacement('/home');
    });

  let body: ReactNode = null;
  // Failures are tested before the blank cases, so a retry shows even while feedback is under way.
  // A failed load takes precedence over a stalled sign-out: the first loads again, the second
  // reruns complete with the settings already held.
  if (phase === 'failed' || isStalled) {
    body = (
      <QuestionnaireRetry
        message={
          phase === 'failed'
            ? 'The screening questions could not be loaded.'
            : 'The sign-out could not be completed.'
        }
        onRetry={() => {
          if (phase === 'failed') {
            retryLoad();
          } else if (visit) {
            void complete(visit, settings);
          }
        }}
      />
    );
  } else if (AppData.appData.feedbackUnderWay || phase !== 'ready') {
    // Nothing while feedback is under way or the sign-out goes on without questions.
    body = null;
  } else {
    body = (
      <CurrentQuestionPage
        questionnaire={questionnaire}
        onUpdate={update}
        onContinue={onContinue}
        titleSize={20}
      />
    );
  }

  return (
    <PageFrame aria-label="Sign-out screening questions">
      <AppbarWidget
        onBack={() => {
          // The bottom bar calls onBack without touching this flag. While it is set, the body
          // stays blank unless a retry is showing.
          AppData.appData.feedbackUnderWay = false;
          onBack();
        }}
      />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</Box>
      <BottomAppbarWidget onBack={onBack} />
    </PageFrame>
  );
}
