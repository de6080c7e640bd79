/*
 * Walks a visitor through the sign-in questions and decides where the answers go.
 * useQuestionnaireScreen supplies the phase, settings and questionnaire, while the callbacks
 * passed to it hold what is particular to sign-in. Continue runs continueFrom, stores the
 * questionnaire it returns, and then stays here, submits a refusal and goes home, or opens the
 * preview. When nothing is left to ask, completeSignin takes over without a preview. Separately,
 * the first app resume before that hand-over starts one active-visit check, which may navigate
 * away.
 */
import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useRef } from 'react';

import type { BuiltScreeningSettings, ScreenedVisit } from '../../models/screening';
import { platform } from '../../platform';
import { ActiveVisitApi, useService, KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { errorAlert, GENERIC_ERROR_MESSAGE } from '../../session/alerts';
import { callWithRenewal } from '../../session/tokenRenewal';
import { isItFamily, isItResident, isItStaff, isItVendor } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { answeredQuestions, continueFrom } from './questionnaire';
import type { Questionnaire } from './questionnaire';
import { showRefusal } from './questionnaireSession';
import { CurrentQuestionPage, QuestionnaireLoading, QuestionnaireRetry } from './QuestionnaireParts';
import { completeSignin, goHome } from './signinCompletion';
import type { SigninCompletionContext } from './signinCompletion';
import { isScreenedVisit, refusalBody, screeningCommunity } from './signinRules';
import { useQuestionnaireScreen } from './useQuestionnaireScreen';

const log = getLogger('ScreeningQuestions');

/** The sign-in health-screening questions, one page each, before the preview. */
export function ScreeningQuestions() {
  const visit = useCheckedRouteArgument(isScreenedVisit);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV2 = useService(KioskApiV2);
  const activeVisits = useService(ActiveVisitApi);
  // One-shot flag for the resume check. As a ref it changes at once and without a render, so a
  // second resume sees the new value immediately.
  const resumeCheckPending = useRef(true);

  // Visit and settings come in as arguments because onNothingLeft receives them from the hook,
  // whereas the visit read from the route may be missing.
  const completionContext = (
    screened: ScreenedVisit,
    loaded: BuiltScreeningSettings,
  ): SigninCompletionContext => ({
    navigation,
    loader,
    kiosk,
    kioskV2,
    visit: screened,
    settings: loaded,
  });

  const { phase, settings, questionnaire, update, isMounted, handOver, retryLoad, back } =
    useQuestionnaireScreen({
      entryType: 'signin',
      visit,
      onNoVisit: () => {
        log.warning('opened without a visit to screen');
        errorAlert('Error', GENERIC_ERROR_MESSAGE, (dialog) => {
          dialog.close();
          goHome(navigation);
        });
      },
      community: (screened) => {
        const app = AppData.appData;
        return screeningCommunity(screened, app.user, app.selectedCommunity);
      },
      questionsOf: (loaded) => ({
        questions: loaded.screeningQuestions,
        followUps: loaded.screeningSubQuestions,
      }),
      savePages: (pages) => {
        AppData.appData.savedQuestions = pages;
      },
      stopEditing: () => {
        AppData.appData.screeningEditing = false;
      },
      // Goes straight to completion, since without open questions there are no new answers to
      // preview.
      onNothingLeft: (screened, loaded) => completeSignin(completionContext(screened, loaded)),
    });

  // Being an effect event, this reads the values of the latest render although the effect that
  // leads to it runs once.
  const checkActiveVisit = useEffectEvent(async () => {
    const app = AppData.appData;
    await callWithRenewal((token) => activeVisits.checkActiveVisit(token, app.selectedCommunity?.cid), {
      onOk: (reply) => {
        // The screen may have gone while the request was under way, and a late reply must not
        // navigate from it.
        if (!isMounted()) return;
        // Staff are tested first and are redirected whatever the reply says. For family and
        // vendors anything but an explicit false counts as active, so an undefined activeVisit
        // still opens the page with visitInfo.
        if (isItStaff()) {
          void navigation.pushReplacement('/visitsignin', app.user);
        } else if (reply.activeVisit !== false && (isItFamily() || isItVendor())) {
          navigation.gotoPage('/screeningquestions', reply.visitInfo);
        }
      },
    });
  });

  const resumed = useEffectEvent(() => {
    // Once per screen, and only until the answers are handed to the preview.
    if (!resumeCheckPending.current) return;
    // Cleared before the request starts, so a resume during the call cannot start a second one. A
    // failed check is therefore not repeated on the next resume.
    resumeCheckPending.current = false;
    void checkActiveVisit();
  });

  // Subscribes once per mount and hands the result of onResume to React as the effect's cleanup.
  useEffect(() => platform.appLifecycle.onResume(() => resumed()), []);

  // Takes the refused questionnaire as an argument because the one in this closure still dates
  // from before update was called.
  const submitRefusal = async (refused: Questionnaire) => {
    if (!visit) return;
    const app = AppData.appData;
    const body = refusalBody(answeredQuestions(refused), visit, settings, {
      user: app.user,
      selectedCommunity: app.selectedCommunity,
      isLunchBreak: app.isLunchBreak,
    });
    await callWithRenewal((token) => kioskV2.submitQuestionnaire(body, token), {
      loader,
      onOk: () => {
        // A refused sign-in does not count as the lunch-break screening done.
        app.screeningEditing = false;
        // Leaving sits inside onOk, so a submission that does not succeed neither clears the
        // editing flag nor changes the route here.
        navigation.pushNamedAndRemoveUntilScreens('/home');
      },
    });
  };

  const onContinue = () => {
    if (!visit) return;
    // Residents may not be refused: their answers run on to the preview even where another visitor
    // would get the warning.
    const outcome = continueFrom(questionnaire, { entryType: 'signin', mayRefuse: !isItResident() });
    // Stored before the outcome is examined, so the screen keeps the answers whichever branch
    // follows.
    update(outcome.questionnaire);
    if (outcome.kind === 'refused') {
      // The refusal is submitted from the warning's callback, not at the moment Continue is
      // pressed.
      showRefusal(outcome.message, () => void submitRefusal(outcome.questionnaire));
    } else if (outcome.kind === 'done') {
      // Switched off before the preview opens; otherwise a later resume could run the check and
      // navigate away from the preview.
      resumeCheckPending.current = false;
      handOver();
      navigation.gotoPage('/ScreeningQuestionsPreview', {
        settings,
        answered: answeredQuestions(outcome.questionnaire),
        visit,
      });
    }
  };

  // The exit is passed to back as a callback, so the editing flag is cleared and home opened only
  // when back runs it. Both app bars share this handler.
  const onBack = () =>
    back(() => {
      AppData.appData.screeningEditing = false;
      navigation.pushNamedAndRemoveUntilScreens('/home');
    });

  const app = AppData.appData;
  let body;
  // Failure is tested first, so the retry page appears even when there is no user or feedback is
  // under way; those two otherwise keep the loading page up in the ready phase.
  if (phase === 'failed') {
    body = <QuestionnaireRetry message="The screening questions could not be loaded." onRetry={retryLoad} />;
  } else if (!app.user || app.feedbackUnderWay || phase !== 'ready') {
    body = <QuestionnaireLoading />;
  } else {
    body = (
      <CurrentQuestionPage
        questionnaire={questionnaire}
        onUpdate={update}
        onContinue={onContinue}
        titleSize={22}
      />
    );
  }

  return (
    <PageFrame aria-label="Screening questions">
      <AppbarWidget onBack={onBack} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</Box>
      <BottomAppbarWidget onBack={onBack} />
    </PageFrame>
  );
}
