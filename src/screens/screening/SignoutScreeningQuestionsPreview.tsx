/*
 * Lists the recorded answers and, on CONTINUE, submits them and then runs the campaigns step that
 * carries the sign-out on. Two refs remember whether a run is in progress and whether the answers
 * are already in, so a repeated tap resumes at the right step. Without a valid route argument the
 * list is empty and CONTINUE has no handler.
 */
import Box from '@mui/material/Box';
import { useRef, useState } from 'react';

import { BuiltScreeningSettings } from '../../models/screening';
import type { SignoutScreenArguments } from '../../models/screening';
import { CampaignResultsApi, useService, KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { AnswersList, PreviewButtons } from './QuestionnaireParts';
import { checkGetCampaigns, HeldOverlay, submitSignoutAnswers } from './signoutCompletion';
import { isSignoutScreenedVisit } from './signoutRules';

function isSignoutScreenArguments(value: unknown): value is SignoutScreenArguments {
  // `typeof null` is "object" as well, so null needs its own test before fields are read.
  if (value === null || typeof value !== 'object') return false;
  // The cast leaves every field unknown and possibly absent. A field added to the type later gets
  // no check until one is written into the return below.
  const args = value as Partial<Record<keyof SignoutScreenArguments, unknown>>;
  return (
    BuiltScreeningSettings.isRecord(args.settings) &&
    Array.isArray(args.answered) &&
    isSignoutScreenedVisit(args.visit)
  );
}

/** The sign-out answers to confirm: CONTINUE submits them and signs out, EDIT RESPONSES goes back. */
export function SignoutScreeningQuestionsPreview() {
  const args = useCheckedRouteArgument(isSignoutScreenArguments);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV2 = useService(KioskApiV2);
  const campaigns = useService(CampaignResultsApi);
  const [overlay] = useState(() => new HeldOverlay(loader));
  const busy = useRef(false);
  // Once the server has the answers, CONTINUE only runs the sign-out again.
  const submitted = useRef(false);

  const edit = () => {
    // Both app bars and the edit button come through here, so none of them closes the page during
    // a submission.
    if (busy.current) return;
    AppData.appData.signoutScreeningEditing = true;
    navigation.pop();
  };

  // If the submission reports false, the next tap sends again; if it succeeds but the campaigns
  // step does not go on, the next tap starts at that step.
  const submit = async () => {
    if (!args || busy.current) return;
    busy.current = true;
    try {
      const context = { navigation, overlay, kiosk, kioskV2, campaigns, ...args };
      if (!submitted.current) {
        submitted.current = await submitSignoutAnswers(context, args.answered, false);
        if (!submitted.current) return;
        // Reached only once the submission has succeeded, so a failed one leaves the editing flag
        // as it was.
        AppData.appData.signoutScreeningEditing = false;
      }
      await checkGetCampaigns(context);
    } finally {
      busy.current = false;
    }
  };

  return (
    <PageFrame aria-label="Sign-out screening answers">
      <AppbarWidget onBack={edit} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: '20px' }}>
        <AnswersList answered={args?.answered ?? []} />
      </Box>
      <PreviewButtons onContinue={args ? () => void submit() : undefined} onEdit={edit} />
      <BottomAppbarWidget onBack={edit} />
    </PageFrame>
  );
}
