// What both questionnaires do with the session and the dialogs: the session's copies of
// the answers, and the refusal warning.
import type { ScreeningQuestion } from '../../models/screening';
import { AppData } from '../../services/appData';
import { DialogService } from '../../services/dialogs';
import { WarningIcon } from '../../session/alerts';
import { AppColors } from '../../utils/colors';
import { answeredQuestions } from './questionnaire';
import type { Questionnaire } from './questionnaire';

/**
 * The session's copies of the answers and picked options, in page order, for screens that
 * read them; the pages are returned for the questionnaire's own saved list.
 */
export function mirrorAnswers(q: Questionnaire): ScreeningQuestion[] {
  const app = AppData.appData;
  const answered = answeredQuestions(q);
  app.screeningAnswers = answered.map((a) => a.answer);
  app.pickedOptions = answered.map((a) => a.option);
  return [...q.pages];
}

/**
 * The refusal: modal, so the user can neither tap it away nor go back and pick a harmless
 * answer instead; its OK always sends the refusal.
 */
export function showRefusal(message: string, onOk: () => void): void {
  DialogService.show({
    title: '',
    icon: { component: WarningIcon, color: AppColors.secondaryColor },
    message,
    buttons: [
      {
        label: 'OK',
        color: AppColors.secondaryColor,
        onPress: (dialog) => {
          dialog.close();
          onOk();
        },
      },
    ],
    closeOnOutsideTap: false,
    closeOnBack: false,
    background: AppColors.whiteColor,
    cornerRadius: 10,
  });
}
