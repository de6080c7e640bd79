import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { BuiltScreeningSettings } from '../../models/screening';
import type { ScreenedVisit } from '../../models/screening';
import { platform } from '../../platform';
import {
  CHECKACTIVEVISITAPIService,
  useService,
  VEVUZOVAVAPIService,
  VEVUZOVAVV2APIService,
  VEVUZOVAVV3APIService,
} from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation, useOnReturnToTop } from '../../services/navigation';
import { errorAlert, GENERIC_ERROR_MESSAGE } from '../../utils/alerts';
import { isScreenAvailable } from '../../utils/notAvailable';
import { callWithRenewal } from '../../utils/tokenRenewal';
import { isItFamily, isItResident, isItStaff, isItVendor } from '../../utils/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import {
  answeredQuestions,
  continueFrom,
  currentQuestion,
  goBack,
  pickedId,
  pickOption,
  questionsToAsk,
  reopenLastPage,
  startQuestionnaire,
} from './questionnaire';
import type { Questionnaire } from './questionnaire';
import { mirrorAnswers, showRefusal } from './questionnaireSession';
import { QuestionnaireLoading, QuestionPage } from './QuestionnaireParts';
import { loadScreening } from './screeningLoads';
import { completeSignin, goHome } from './signinCompletion';
import type { SigninCompletionContext } from './signinCompletion';
import { isScreenedVisit, refusalBody, screeningCommunity } from './signinRules';

const log = getLogger('ScreeningQuestions');

type Phase = 'loading' | 'failed' | 'ready' | 'nothingLeft';

/** The sign-in health-screening questions, one page each, before the preview. */
export function ScreeningQuestions() {
  const visit = useCheckedRouteArgument(isScreenedVisit);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(VEVUZOVAVAPIService);
  const kioskV2 = useService(VEVUZOVAVV2APIService);
  const kioskV3 = useService(VEVUZOVAVV3APIService);
  const activeVisits = useService(CHECKACTIVEVISITAPIService);
  const [phase, setPhase] = useState<Phase>('loading');
  const [retries, setRetries] = useState(0);
  const [settings, setSettings] = useState<BuiltScreeningSettings>(() => BuiltScreeningSettings.create());
  const [questionnaire, setQuestionnaire] = useState<Questionnaire>(() => startQuestionnaire([], []));
  const resumeCheckPending = useRef(true);
  const handedOver = useRef(false);
  const mounted = useRef(false);

  const update = (q: Questionnaire) => {
    AppData.appData.savedQuestions = mirrorAnswers(q);
    setQuestionnaire(q);
  };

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

  const load = useEffectEvent(async () => {
    if (!visit) {
      log.warning('opened without a visit to screen');
      errorAlert('Error', GENERIC_ERROR_MESSAGE, (dialog) => {
        dialog.close();
        goHome(navigation);
      });
      return;
    }
    const app = AppData.appData;
    const result = await loadScreening({
      entryType: 'signin',
      community: screeningCommunity(visit, app.user, app.selectedCommunity),
      user: app.user,
      services: { kiosk, kioskV3 },
      loader,
    });
    if (!mounted.current) return;
    if (result.kind === 'failed') {
      setPhase('failed');
      return;
    }
    const pages = questionsToAsk(result.settings.screeningQuestions, result.submittedIds);
    setSettings(result.settings);
    update(startQuestionnaire(pages, result.settings.screeningSubQuestions));
    app.noScreeningQuestionsLeft = pages.length === 0;
    if (pages.length > 0) {
      setPhase('ready');
      return;
    }
    setPhase('nothingLeft');
    await completeSignin(completionContext(visit, result.settings));
  });

  const checkActiveVisit = useEffectEvent(async () => {
    const app = AppData.appData;
    await callWithRenewal((token) => activeVisits.checkActiveVisit(token, app.selectedCommunity?.cid), {
      onOk: (reply) => {
        if (!mounted.current) return;
        if (isItStaff()) {
          if (isScreenAvailable(navigation, '/visitsignin'))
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
    resumeCheckPending.current = false;
    void checkActiveVisit();
  });

  useEffect(() => {
    mounted.current = true;
    const app = AppData.appData;
    app.screeningAnswers = [];
    app.pickedOptions = [];
    // Editing belongs to the questionnaire it was started in, never to a new one.
    app.screeningEditing = false;
    const stopResume = platform.appLifecycle.onResume(() => resumed());
    // From a timer, so a mount that React undoes at once sends nothing.
    const timer = setTimeout(() => void load(), 0);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
      stopResume();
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
        navigation.pushNamedAndRemoveUntilScreens('/home');
      },
    });
  };

  const onContinue = () => {
    if (!visit) return;
    const outcome = continueFrom(questionnaire, { entryType: 'signin', mayRefuse: !isItResident() });
    update(outcome.questionnaire);
    if (outcome.kind === 'refused') {
      showRefusal(outcome.message, () => void submitRefusal(outcome.questionnaire));
    } else if (outcome.kind === 'done') {
      resumeCheckPending.current = false;
      handedOver.current = true;
      navigation.gotoPage('/ScreeningQuestionsPreview', {
        settings,
        answered: answeredQuestions(outcome.questionnaire),
        visit,
      });
    }
  };

  const onBack = () => {
    const previous = goBack(questionnaire);
    if (previous) {
      update(previous);
      return;
    }
    AppData.appData.screeningEditing = false;
    navigation.pushNamedAndRemoveUntilScreens('/home');
  };

  const app = AppData.appData;
  const question = currentQuestion(questionnaire);
  let body;
  if (phase === 'failed') {
    body = (
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '16px',
          pt: '30dvh',
          px: '25px',
        }}
      >
        <Typography sx={{ fontSize: 16, textAlign: 'center' }}>
          The screening questions could not be loaded.
        </Typography>
        <Button
          variant="outlined"
          onClick={() => {
            setPhase('loading');
            setRetries((n) => n + 1);
          }}
        >
          TRY AGAIN
        </Button>
      </Box>
    );
  } else if (!app.user || app.feedbackUnderWay || phase !== 'ready') {
    body = <QuestionnaireLoading />;
  } else if (question) {
    body = (
      <QuestionPage
        key={`${question.$kind.name}#${question.id ?? ''}@${questionnaire.current}`}
        question={question}
        pickedId={pickedId(questionnaire)}
        onPick={(option) => update(pickOption(questionnaire, option))}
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
