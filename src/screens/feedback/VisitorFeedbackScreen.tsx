// "/VisitorFeedbackScreen": one star row per category and a comment. SUBMIT leads to the
// contact choice (sending first when the campaign offers no contact); SKIP or LATER, offered
// until the first star, puts the feedback off and the road goes on.
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { AppData } from '../../services/appData';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import {
  categoriesOf,
  isAllRated,
  isFeedbackArguments,
  offersContact,
  putOffLabel,
  withRating,
} from './feedbackRules';
import type { FeedbackRequiredArguments, RatingEntry } from './feedbackRules';
import { resumeRoad, submitCampaign } from './resumption';

/**
 * Gathers stars per category and a comment in local state, then hands them on in a new route
 * argument. With a contact offer the submission is left to the following screens; without one it
 * is sent here before the thanks screen opens. Putting off sends a "later" submission and resumes
 * the road directly. The app-wide feedbackUnderWay flag is raised while the screen is mounted and
 * lowered early on the paths that leave the feedback. A campaign without categories skips the form
 * altogether.
 */
export function VisitorFeedbackScreen() {
  const args = useCheckedRouteArgument(isFeedbackArguments);
  const navigation = useNavigation();
  // Holds entries only for categories that have been touched; withRating replaces a category's
  // entry when it is rated again.
  const [ratings, setRatings] = useState<RatingEntry[]>([]);
  const [comments, setComments] = useState('');
  const [isBusy, setBusy] = useState(false);
  // A ref rather than state, because it must survive further renders without causing one.
  const hasResumed = useRef(false);

  useEffect(() => {
    // Shared by the whole app, so the cleanup has to lower it however the screen goes away,
    // including exits that do not clear it themselves.
    AppData.appData.feedbackUnderWay = true;
    return () => {
      AppData.appData.feedbackUnderWay = false;
    };
  }, []);

  // Only a missing category list counts. An empty list still shows the form, where isAllRated is
  // false and SUBMIT stays disabled.
  const hasNothingToRate = args !== undefined && args.campaigns.campaignData.categories === undefined;
  // Nothing to rate: nothing is sent and the road goes on at once.
  useEffect(() => {
    // The effect runs again whenever args or navigation changes identity. Without the ref, such a
    // rerun would resume the road a second time.
    if (!args || !hasNothingToRate || hasResumed.current) return;
    hasResumed.current = true;
    // Effects run in the order they are declared, so the one above has just raised the flag. It
    // has to come down again before the road resumes.
    AppData.appData.feedbackUnderWay = false;
    void resumeRoad({ navigation }, args, false);
  }, [args, hasNothingToRate, navigation]);

  // Lowers the flag before navigating, so it is already false when the next page is built rather
  // than only once this screen unmounts.
  const goHome = () => {
    AppData.appData.feedbackUnderWay = false;
    navigation.replacePageUntil();
  };

  // Also covers the moment between the first render and the effect that resumes the road, so an
  // empty form never flashes up.
  if (!args || hasNothingToRate) {
    return (
      <PageFrame hasOwnHeading aria-label="Feedback">
        <AppbarWidget onBack={goHome} />
        <Box sx={{ flex: 1 }} />
        <BottomAppbarWidget onBack={() => void navigation.pushReplacement('/home')} />
      </PageFrame>
    );
  }

  const { campaigns, flow } = args;
  const campaign = campaigns.campaignData;
  const categories = categoriesOf(campaigns);
  // A category with no entry yet reads as 0, which shows as "0/5" and an empty star row.
  const starsOf = (id: number | undefined) => ratings.find((r) => r.campaign_category_id === id)?.rating ?? 0;
  // Tests for stars above 0, not for entries. Clicking the selected star again makes the Rating
  // report null, which is stored as 0, so clearing the sole rated row brings the put-off button
  // back.
  const hasAnyStar = ratings.some((r) => r.rating > 0);
  // Every category must be rated: with five categories, four rated rows still leave SUBMIT
  // disabled.
  const canSubmit = isAllRated(categories, ratings) && !isBusy;

  // Locks the form for as long as the action runs and unlocks it even after an exception, so the
  // visitor can try again.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  // Built at the moment of navigation from the current ratings and comment, in place of the ones
  // that arrived in args. The channel stays blank until the choice screen fills it in.
  const nextArguments = (): FeedbackRequiredArguments => ({
    visitSignout: args.visitSignout,
    campaigns,
    visitResponse: args.visitResponse,
    ratingList: ratings,
    contactChannel: '',
    flow,
    comments,
  });

  const onSubmit = () =>
    run(async () => {
      // Nothing is sent on this branch, because the contact answer belongs in the same submission
      // as the ratings. The choice or contact screen sends them together.
      if (offersContact(campaigns)) {
        void navigation.push('/VisitorFeedbackChoiceScreen', nextArguments());
        return;
      }
      // From here the feedback ends without a contact step, so the flag is lowered before the
      // request starts.
      AppData.appData.feedbackUnderWay = false;
      // The thanks screen opens only after a successful submission. It finds no contact offer
      // there and shows Done, which resumes the road without sending again.
      if (await submitCampaign(args, ratings, { kind: 'done', comments }))
        void navigation.push('/VisitorFeedbackChoiceScreen', nextArguments());
    });

  const onPutOff = () =>
    run(async () => {
      AppData.appData.feedbackUnderWay = false;
      // A "later" submission carries no ratings or comment. The final argument of resumeRoad is
      // false here, as in the case with nothing to rate, and true on the screens that follow a
      // submission.
      if (await submitCampaign(args, ratings, { kind: 'later' }))
        await resumeRoad({ navigation }, args, false);
    });

  return (
    <PageFrame hasOwnHeading aria-label="Feedback">
      <AppbarWidget onBack={goHome} />
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'white', display: 'flex', flexDirection: 'column' }}>
        <Typography component="h1" sx={{ textAlign: 'center', fontSize: 20, fontWeight: 500, pt: 2, px: 2 }}>
          {campaign.ratingHeading ?? ''}
        </Typography>
        {campaign.subHeading ? (
          <Typography
            sx={{ textAlign: 'center', fontSize: 20, fontWeight: 400, color: AppColors.lightBlack.css }}
          >
            {campaign.subHeading}
          </Typography>
        ) : null}
        {categories.map((category, index) => {
          const label = category.categories ?? '';
          // One value feeds both the "n/5" counter and the controlled star row, so the two always
          // agree.
          const stars = starsOf(category.id);
          return (
            <Box
              key={category.id ?? `at-${index}`}
              role="group"
              aria-label={label}
              sx={{ borderBottom: '1px solid', borderColor: 'grey.300', px: 2, py: 1 }}
            >
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Typography sx={{ color: AppColors.primaryColor.css, fontSize: 14, fontWeight: 500 }}>
                  {label}
                </Typography>
                <Typography sx={{ fontSize: 14, fontWeight: 500 }}>{`${stars}/5`}</Typography>
              </Box>
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <Rating
                  name={`category-${category.id ?? index}`}
                  value={stars}
                  disabled={isBusy}
                  onChange={(_event, value) => setRatings((list) => withRating(list, category, value ?? 0))}
                  sx={{
                    color: AppColors.primaryColor.css,
                    fontSize: 45,
                    '& .MuiRating-icon': { mx: '7px' },
                  }}
                />
              </Box>
            </Box>
          );
        })}
        <Box sx={{ px: 2, pt: 2 }}>
          <Typography sx={{ fontSize: 18, fontWeight: 500 }}>Comments</Typography>
          <TextField
            fullWidth
            multiline
            minRows={1}
            maxRows={3}
            value={comments}
            disabled={isBusy}
            onChange={(event) => setComments(event.target.value)}
            slotProps={{ htmlInput: { 'aria-label': 'Comments' } }}
            sx={{ '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.secondaryColor.css } }}
          />
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 2 }}>
          <RaisedIconButton
            icon={CheckCircleIcon}
            color={AppColors.secondaryColor}
            label="SUBMIT"
            onPress={canSubmit ? () => void onSubmit() : undefined}
          />
        </Box>
        {hasAnyStar ? null : (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
            <TextWithIconButtonWidget
              icon={AccessTimeIcon}
              color={AppColors.primaryColor}
              fontSize={14}
              label={putOffLabel(campaigns, flow)}
              onPress={isBusy ? undefined : () => void onPutOff()}
            />
          </Box>
        )}
      </Box>
      <BottomAppbarWidget onBack={() => void navigation.pushReplacement('/home')} />
    </PageFrame>
  );
}
