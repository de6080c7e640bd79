/*
 * Draws the visit creation page from one CreationView, which the functions of visitCreationFlow
 * read and change through a context object. After mounting, a timer reloads the agreements cache,
 * starts loading the labels and schedules the active-visit check. What the flow finds comes back
 * as patches to the view, and these decide whether a failure panel, a recall card or the
 * whom-to-meet buttons appear. Taps go back to the flow with the same context. Because the flow is
 * asynchronous, the current view is kept in a ref beside the React state.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { ActiveVisitApi, useService, KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { useNavigation } from '../../services/navigation';
import { reloadAgreementsCache } from '../agreements/agreementsCheck';
import { AppColors } from '../../utils/colors';
import { formatMonthDayYearDashed, formatShortTime } from '../../utils/dates';
import { isItFamily, isItVendor } from '../../session/userTypes';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { CardChoiceButton } from '../../widgets/CardChoiceButton';
import { CommunityWidget } from '../../widgets/CommunityWidget';
import { ListLoadFailure } from '../../widgets/ListLoadPanels';
import { PageFrame } from '../../widgets/PageFrame';
import { UseNameWidget } from '../../widgets/UseNameWidget';
import { VisitorTypeWidget } from '../../widgets/VisitorTypeWidget';
import { useTimers } from '../community/shellHooks';
import {
  ACTIVE_VISIT_CHECK_DELAY_MS,
  agencyStaffLabel,
  checkActiveVisit,
  gotoNextPage,
  INITIAL_VIEW,
  loadLabels,
  onFillAShiftYes,
  onRecallYes,
  onVendorRecallNo,
  onVendorRecallYes,
  retryPolicyCheck,
} from './visitCreationFlow';
import type { CreationContext, CreationView } from './visitCreationFlow';
import {
  getVisitText,
  OR_TEXT,
  showsRecall,
  WHOM_TO_MEET_TITLE,
  whomToMeetButtons,
} from './visitCreationRules';

interface Choice {
  /**
   * Also serves as the React key and, when it is exactly "YES", selects the filled style, so the
   * labels within one card must differ.
   */
  readonly label: string;
  readonly onPress: () => void;
}

function CardButton({ label, onPress, isFilled = false }: Choice & { readonly isFilled?: boolean }) {
  return <CardChoiceButton label={label} onPress={onPress} isFilled={isFilled} />;
}

/** A card with a question and its answers, side by side. */
function QuestionCard({
  question,
  choices,
}: {
  readonly question: string;
  readonly choices: readonly Choice[];
}) {
  return (
    <Box
      role="group"
      aria-label={question}
      sx={{
        mx: '20px',
        p: '16px',
        borderRadius: '10px',
        boxShadow: 2,
        backgroundColor: AppColors.whiteColor.css,
      }}
    >
      <Typography sx={{ fontSize: 18, textAlign: 'center', color: AppColors.blackColor.css, mb: '14px' }}>
        {question}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {choices.map((choice) => (
          <CardButton key={choice.label} {...choice} isFilled={choice.label === 'YES'} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Visit creation ("/visitcreate"): guests, volunteers, patients and vendors plan a visit for
 * now. A visit already in progress is resumed, due policies are asked first, a started shift
 * or the previous visit is offered, and family users choose whom they come to meet.
 */
export function NewVisitCreation() {
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV2 = useService(KioskApiV2);
  const corporate = useService(ActiveVisitApi);
  const schedule = useTimers();
  // The lazy initializer runs once and takes date and time from the same Date. They cannot fall on
  // two sides of midnight, and they stay as they were at opening however often the page renders
  // again.
  const [moment] = useState(() => {
    const now = new Date();
    return { visitDate: formatMonthDayYearDashed(now), visitTime: formatShortTime(now) };
  });
  const [view, setView] = useState<CreationView>(INITIAL_VIEW);
  // Holds the newest view for flow code that runs between renders, when the state value captured
  // by a render may be out of date.
  const viewRef = useRef(view);
  // A ref and not state, because setting it must not cause a render and a timer must see the
  // current value.
  const isStarted = useRef(false);

  // A new object is built on each render, yet a flow still waiting with an older one keeps
  // working: its update and view functions go through the same ref.
  const context: CreationContext = {
    kiosk,
    kioskV2,
    corporate,
    loader,
    navigation,
    ...moment,
    // Merges into the ref before setting the state, so patches made in the same tick add up. If
    // one sets showWhomToMeet and the next sets lastVisitInfo, both survive; merging into the
    // rendered view would let the second undo the first.
    update: (patch) => {
      viewRef.current = { ...viewRef.current, ...patch };
      setView(viewRef.current);
    },
    view: () => viewRef.current,
  };

  // As an effect event it sees the latest context without being a dependency, so a new context on
  // each render does not run the effect again.
  const start = useEffectEvent(() => {
    reloadAgreementsCache();
    // A vendor begins with no residents chosen, so a selection left in the shared AppData does not
    // carry over into this visit.
    if (isItVendor()) AppData.appData.selectedResidents = [];
    void loadLabels(context);
    // Nothing here waits for the labels: the check begins after its delay whether or not they have
    // arrived, and each reports through its own patches.
    schedule(ACTIVE_VISIT_CHECK_DELAY_MS, () => void checkActiveVisit(context));
  });

  useEffect(() => {
    // From a timer, so that a mount React undoes at once (strict mode) asks for nothing.
    schedule(0, () => {
      // Should the effect run more than once, the first timer to fire sets the flag and later ones
      // return here, before anything is requested.
      if (isStarted.current) return;
      isStarted.current = true;
      start();
    });
  }, [schedule]);

  const goHome = () => void navigation.pushReplacement('/home');
  // Read from AppData during render, not from React state, so a changed user shows up only when
  // something else renders the page again.
  const user = AppData.appData.user;
  const isFamily = isItFamily();
  const isVendor = isItVendor();
  const hasRecall = showsRecall(view.lastVisitInfo, user);
  const visitText = getVisitText(view.lastVisitInfo, user);

  // At most one recall card is shown. The started-shift question comes first, and the previous
  // visit is considered only when that question is off.
  let recall = null;
  if (view.showFillAShiftRecall) {
    recall = (
      <QuestionCard
        question={`Are you here to ${agencyStaffLabel()} again?`}
        choices={[
          { label: 'NO', onPress: () => onVendorRecallNo(context) },
          { label: 'YES', onPress: () => onFillAShiftYes(context) },
        ]}
      />
    );
  } else if (hasRecall) {
    // A vendor needs a NO, as it leads on to another step of the flow. Others get YES alone, and
    // family users who decline pick from the whom-to-meet buttons below instead.
    recall = isVendor ? (
      <QuestionCard
        question={visitText}
        choices={[
          { label: 'NO', onPress: () => onVendorRecallNo(context) },
          { label: 'YES', onPress: () => onVendorRecallYes(context) },
        ]}
      />
    ) : (
      <QuestionCard question={visitText} choices={[{ label: 'YES', onPress: () => onRecallYes(context) }]} />
    );
  }

  // Stays empty unless the card is going to be drawn, so the button rules are not consulted for
  // other visitors.
  const buttons = isFamily && view.showWhomToMeet ? whomToMeetButtons() : [];

  // The failure is compared with undefined and not tested for truth, so even an empty message
  // brings up the panel with its retry. The "- OR -" line depends on hasRecall and not on the
  // recall card itself. A whom-to-meet tap passes the button's own index, not its position in the
  // list.
  return (
    <PageFrame aria-label="Visit creation">
      <AppbarWidget onBack={goHome} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', py: '16px', display: 'flex', flexDirection: 'column', gap: '14px' }}
      >
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <UseNameWidget user={user} />
          <VisitorTypeWidget user={user} />
          <CommunityWidget />
        </Box>
        {view.policyCheckFailure !== undefined ? (
          <ListLoadFailure message={view.policyCheckFailure} onRetry={() => void retryPolicyCheck(context)} />
        ) : null}
        {recall}
        {isFamily && hasRecall ? (
          <Typography sx={{ textAlign: 'center', fontSize: 16, color: AppColors.blackColor.css }}>
            {OR_TEXT}
          </Typography>
        ) : null}
        {isFamily && view.showWhomToMeet ? (
          <Box
            role="group"
            aria-label={WHOM_TO_MEET_TITLE}
            sx={{ mx: '20px', display: 'flex', flexDirection: 'column', gap: '12px' }}
          >
            <Typography component="h2" sx={{ fontSize: 20, fontWeight: 500, textAlign: 'center' }}>
              {WHOM_TO_MEET_TITLE}
            </Typography>
            {buttons.map((button) => (
              <CardButton
                key={button.index}
                label={button.label}
                onPress={() => gotoNextPage(context, button.index)}
              />
            ))}
          </Box>
        ) : null}
        <Box sx={{ minHeight: 40 }} />
      </Box>
      <BottomAppbarWidget onBack={goHome} />
    </PageFrame>
  );
}
