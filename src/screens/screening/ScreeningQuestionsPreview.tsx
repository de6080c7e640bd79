/*
 * Shows the sign-in answers for confirmation before anything is submitted. The route argument
 * brings the visit, settings and answers from the question screen; confirming passes them to
 * submitConfirmedSignin, and editing sets a shared flag and pops back to the questions.
 */
import Box from '@mui/material/Box';
import { useRef } from 'react';

import { BuiltScreeningSettings } from '../../models/screening';
import type { ScreenArguments } from '../../models/screening';
import { useService, KioskApiV1, KioskApiV2 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { AnswersList, PreviewButtons } from './QuestionnaireParts';
import { submitConfirmedSignin } from './signinCompletion';
import { isScreenedVisit } from './signinRules';

/**
 * Accepts a route argument only if its settings, answers and visit all have the expected shape.
 * The check on the answers stops at the array itself, so the elements are not examined.
 */
function isScreenArguments(value: unknown): value is ScreenArguments {
  // null needs its own test because typeof null is also 'object'.
  if (value === null || typeof value !== 'object') return false;
  const args = value as Partial<Record<keyof ScreenArguments, unknown>>;
  return (
    BuiltScreeningSettings.isRecord(args.settings) &&
    Array.isArray(args.answered) &&
    isScreenedVisit(args.visit)
  );
}

/** The sign-in answers to confirm: CONTINUE submits them, EDIT RESPONSES goes back to the questions. */
export function ScreeningQuestionsPreview() {
  const args = useCheckedRouteArgument(isScreenArguments);
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const kioskV2 = useService(KioskApiV2);
  // A ref rather than state, so a second tap before the next render already finds it set.
  const submitting = useRef(false);

  // The flag is set before the pop so that it is in place when the question screen is back on top.
  // Both app bars use this handler too, which makes Back the same as EDIT RESPONSES.
  const edit = () => {
    AppData.appData.screeningEditing = true;
    navigation.pop();
  };

  const submit = async () => {
    if (!args || submitting.current) return;
    submitting.current = true;
    try {
      await submitConfirmedSignin(
        { navigation, loader, kiosk, kioskV2, visit: args.visit, settings: args.settings },
        args.answered,
      );
    } finally {
      // Released on failure as well as success, so CONTINUE works again after a submission that
      // threw.
      submitting.current = false;
    }
  };

  // With an unusable argument the page still renders, with an empty list and no CONTINUE handler,
  // and editing remains the way out.
  return (
    <PageFrame aria-label="Screening answers">
      <AppbarWidget onBack={edit} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', pt: '5px' }}>
        <AnswersList answered={args?.answered ?? []} />
      </Box>
      <PreviewButtons onContinue={args ? () => void submit() : undefined} onEdit={edit} />
      <BottomAppbarWidget onBack={edit} />
    </PageFrame>
  );
}
