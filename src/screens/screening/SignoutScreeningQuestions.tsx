import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import type { ReactNode } from 'react';

import { BuiltScreeningSettings } from '../../models/screening';
import type { SignoutScreenedVisit } from '../../models/screening';
import {
  CAMPAIGNSAPIService,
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
import { isItResident } from '../../utils/userTypes';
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
import { QuestionPage } from './QuestionnaireParts';
import { loadScreening } from './screeningLoads';
import { checkGetCampaigns, endRefusedSignout, HeldOverlay, submitSignoutAnswers } from './signoutCompletion';
import type { SignoutCompletionContext } from './signoutCompletion';
import { isSignoutScreenedVisit } from './signoutRules';

const log = getLogger('SignoutScreeningQuestions');

/** `failed`: the settings did not come; `stalled`: the sign-out did not go on after the questions. */
type Phase = 'loading' | 'failed' | 'ready' | 'completing' | 'stalled';

/** The sign-out health-screening questions, one page each, before the preview. */
export function SignoutScreeningQuestions() {
  const visit = useCheckedRouteArgument(isSignoutScreenedVisit);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(VEVUZOVAVAPIService);
  const kioskV2 = useService(VEVUZOVAVV2APIService);
  const kioskV3 = useService(VEVUZOVAVV3APIService);
  const campaigns = useService(CAMPAIGNSAPIService);
  const [overlay] = useState(() => new HeldOverlay(loader));
  const [phase, setPhase] = useState<Phase>('loading');
  const [retries, setRetries] = useState(0);
  const [settings, setSettings] = useState<BuiltScreeningSettings>(() => BuiltScreeningSettings.create());
  const [questionnaire, setQuestionnaire] = useState<Questionnaire>(() => startQuestionnaire([], []));
  const handedOver = useRef(false);
  const mounted = useRef(false);
  const busy = useRef(false);
  // Once the refusal is in, OK only retries the sign-out: the answers are never sent twice.
  const refusalSent = useRef(false);

  const update = (q: Questionnaire) => {
    AppData.appData.savedSignoutQuestions = mirrorAnswers(q);
    setQuestionnaire(q);
  };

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
    setPhase('completing');
    const wentOn = await checkGetCampaigns(context(screened, loaded));
    if (mounted.current && !wentOn) setPhase('stalled');
  };

  const load = useEffectEvent(async () => {
    if (!visit) {
      log.warning('opened without a visit to sign out of');
      errorAlert('Error', GENERIC_ERROR_MESSAGE, (dialog) => {
        dialog.close();
        void navigation.pushReplacement('/home');
      });
      return;
    }
    const app = AppData.appData;
    const result = await loadScreening({
      entryType: 'signout',
      // Always the selected community, residents included.
      community: app.selectedCommunity?.cid,
      user: app.user,
      services: { kiosk, kioskV3 },
      loader,
    });
    if (!mounted.current) return;
    if (result.kind === 'failed') {
      setPhase('failed');
      return;
    }
    const pages = questionsToAsk(result.settings.signoutScreeningQuestions, result.submittedIds);
    setSettings(result.settings);
    update(startQuestionnaire(pages, result.settings.signoutSubQuestions));
    app.noScreeningQuestionsLeft = pages.length === 0;
    if (pages.length > 0) {
      setPhase('ready');
      return;
    }
    await complete(visit, result.settings);
  });

  useEffect(() => {
    mounted.current = true;
    const app = AppData.appData;
    app.screeningAnswers = [];
    app.pickedOptions = [];
    // Editing belongs to the questionnaire it was started in, never to a new one.
    app.signoutScreeningEditing = false;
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

  const refuse = async (refused: Questionnaire) => {
    if (!visit || busy.current) return;
    busy.current = true;
    try {
      const ctx = context(visit, settings);
      if (!refusalSent.current) {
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
    update(outcome.questionnaire);
    if (outcome.kind === 'refused') {
      showRefusal(outcome.message, () => void refuse(outcome.questionnaire));
    } else if (outcome.kind === 'done') {
      handedOver.current = true;
      log.info('answers handed to the preview');
      void navigation.pushPage(navigation.navigator.builderOf('/signoutscreeningquestionspreview'), {
        argument: { settings, answered: answeredQuestions(outcome.questionnaire), visit },
      });
    }
  };

  const onBack = () => {
    const previous = goBack(questionnaire);
    if (previous) {
      update(previous);
      return;
    }
    AppData.appData.signoutScreeningEditing = false;
    // The routes below (the dashboard among them) stay.
    void navigation.pushReplacement('/home');
  };

  const question = currentQuestion(questionnaire);
  let body: ReactNode = null;
  if (phase === 'failed' || phase === 'stalled') {
    body = (
      <Retry
        message={
          phase === 'failed'
            ? 'The screening questions could not be loaded.'
            : 'The sign-out could not be completed.'
        }
        onRetry={() => {
          if (phase === 'failed') {
            setPhase('loading');
            setRetries((n) => n + 1);
          } else if (visit) {
            void complete(visit, settings);
          }
        }}
      />
    );
  } else if (AppData.appData.feedbackUnderWay || phase !== 'ready') {
    // Nothing while feedback is under way or the sign-out goes on without questions.
    body = null;
  } else if (question) {
    body = (
      <QuestionPage
        key={`${question.$kind.name}#${question.id ?? ''}@${questionnaire.current}`}
        question={question}
        pickedId={pickedId(questionnaire)}
        onPick={(option) => update(pickOption(questionnaire, option))}
        onContinue={onContinue}
        titleSize={20}
      />
    );
  }

  return (
    <PageFrame aria-label="Sign-out screening questions">
      <AppbarWidget
        onBack={() => {
          AppData.appData.feedbackUnderWay = false;
          onBack();
        }}
      />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{body}</Box>
      <BottomAppbarWidget onBack={onBack} />
    </PageFrame>
  );
}

function Retry({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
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
      <Typography sx={{ fontSize: 16, textAlign: 'center' }}>{message}</Typography>
      <Button variant="outlined" onClick={onRetry}>
        TRY AGAIN
      </Button>
    </Box>
  );
}
