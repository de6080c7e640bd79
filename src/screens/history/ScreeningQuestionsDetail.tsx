// "/screeningquestionsdetail": the answers given to one screening of a past visit, read-only.
// It makes no request; both Backs return to the visit details.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';

import { isQuestionHistoryList } from '../../models/screeningLog';
import type { QuestionHistory } from '../../models/screeningLog';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';

/**
 * A shared empty list stands in when the route argument is absent or fails its check, so the
 * `answers.map` below has something to walk and the page still draws its title and its Backs.
 */
const NO_ANSWERS: readonly QuestionHistory[] = [];

/** An answer that refused entry shows in red, every other one in the primary colour. */
export function answerColour(entry: QuestionHistory): string {
  // Only the exact value `deny_entry` gives red. A missing option type is not equal to it, so such
  // an answer takes the primary colour.
  return entry.questionOptionType === 'deny_entry' ? AppColors.redColor.css : AppColors.primaryColorV2.css;
}

/**
 * Question and answer may both be missing. The empty string replaces a missing answer before
 * `toUpperCase`, which would throw on undefined, so the item then reads "Your answer: " with
 * nothing after it. "Yes" reads "YES".
 */
function AnswerItem({ entry }: { readonly entry: QuestionHistory }) {
  return (
    <Box component="li" sx={{ pt: '25px' }}>
      <Typography component="h2" sx={{ fontSize: 22, fontWeight: 500, color: AppColors.blackColor.css }}>
        {entry.question ?? ''}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap', mt: '3px' }}>
        <Typography component="span" sx={{ fontSize: 16, fontWeight: 500, color: 'rgba(0, 0, 0, 0.54)' }}>
          {'Your answer: '}
        </Typography>
        <Typography
          component="span"
          sx={{ fontSize: 18, fontWeight: 500, textAlign: 'center', color: answerColour(entry) }}
        >
          {(entry.answer ?? '').toUpperCase()}
        </Typography>
      </Box>
    </Box>
  );
}

export function ScreeningQuestionsDetail() {
  // The argument is checked at run time because a route can be given any value. What
  // `isQuestionHistoryList` accepts is what VisitDetailPage passes in `openSummary`, so a change
  // to either side has to fit the other.
  const answers = useCheckedRouteArgument(isQuestionHistoryList) ?? NO_ANSWERS;
  const navigation = useNavigation();
  // Pops a single route, so the page that opened the summary shows again. Both bars share this
  // handler and therefore cannot lead to different places.
  const close = () => navigation.pop();
  return (
    <PageFrame hasOwnHeading aria-label="Screening Summary">
      <AppbarWidget onBack={close} />
      <Box sx={{ flex: 1, overflowY: 'auto', px: '20px', backgroundColor: AppColors.whiteColor.css }}>
        <Typography
          component="h1"
          sx={{
            pt: '20px',
            fontSize: 20,
            fontWeight: 500,
            textAlign: 'center',
            color: AppColors.blackColor.css,
          }}
        >
          Screening Summary
        </Typography>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: '10px 0' }}>
          {answers.map((entry, index) => (
            // The list is read-only and keeps its order: the position is its identity.
            <AnswerItem key={index} entry={entry} />
          ))}
        </Box>
      </Box>
      <BottomAppbarWidget onBack={close} />
    </PageFrame>
  );
}
