// "/VisitorFeedbackChoiceScreen": thanks, the campaign's message by the overall rating, and
// the contact offer (e-mail, text message or no); without an offer, Done goes on.
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { isFeedbackArguments, isHighSatisfaction, offersContact } from './feedbackRules';
import { MessageText } from './MessageText';
import { resumeRoad, submitCampaign } from './resumption';

/**
 * Takes the ratings and comment gathered on the rating screen and shows the closing message that
 * fits them. When the campaign offers contact, nothing has been sent yet: choosing a channel
 * passes the arguments on to the contact entry, and declining submits from here. Without an offer
 * the rating screen has already submitted, so Done only resumes the interrupted road. A shared
 * busy flag disables the choices while a request or the resumption is running.
 */
export function VisitorFeedbackChoiceScreen() {
  const args = useCheckedRouteArgument(isFeedbackArguments);
  const navigation = useNavigation();
  const [isBusy, setBusy] = useState(false);
  const back = () => void navigation.pop();

  // The check comes after the hooks, because React needs the same hooks in the same order on every
  // render. Without a valid argument an empty frame is shown.
  if (!args)
    return (
      <PageFrame hasOwnHeading aria-label="Feedback choice">
        {null}
      </PageFrame>
    );
  const { campaigns, ratingList, comments } = args;
  const campaign = campaigns.campaignData;
  // Decides both which campaign message appears and how the refusal is worded: "participate" after
  // a high rating, "be contacted" otherwise.
  const isHigh = isHighSatisfaction(ratingList);
  const hasOffer = offersContact(campaigns);

  // The finally block enables the buttons again even when the action throws, so a failed request
  // cannot leave the screen locked.
  const run = async (action: () => Promise<void>) => {
    setBusy(true);
    try {
      await action();
    } finally {
      setBusy(false);
    }
  };

  // Sends nothing. The spread keeps ratings, comment and flow as they came, and only
  // contactChannel is replaced; the next screen reads it to pick its field.
  const choose = (channel: 'email' | 'text') =>
    void navigation.push('/VisitorFeedbackEmailScreen', { ...args, contactChannel: channel });

  const decline = () =>
    run(async () => {
      // The road resumes only after the submission reports success. Otherwise the visitor stays
      // here with the buttons enabled again and can repeat the choice.
      if (await submitCampaign(args, ratingList, { kind: 'decline', comments }))
        await resumeRoad({ navigation }, args, true);
    });

  // Has no submitCampaign call on purpose of order: the rating screen sends a "done" submission
  // before it opens this screen without an offer, so sending here would submit the same ratings
  // twice.
  const done = () => run(() => resumeRoad({ navigation }, args, true));

  // Both contact buttons come from here, so they share the busy lock and the look.
  const outlined = (label: string, onClick: () => void) => (
    <Button
      variant="outlined"
      fullWidth
      disabled={isBusy}
      onClick={onClick}
      sx={{
        color: AppColors.secondaryColor.css,
        borderColor: AppColors.secondaryColor.css,
        fontSize: 15,
        fontWeight: 500,
        mb: 1,
      }}
    >
      {label.toUpperCase()}
    </Button>
  );

  return (
    <PageFrame hasOwnHeading aria-label="Feedback choice">
      <AppbarWidget onBack={back} />
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: 'white', display: 'flex', flexDirection: 'column' }}>
        <Typography component="h1" sx={{ textAlign: 'center', fontSize: 20, fontWeight: 500, pt: 2 }}>
          Thanks for your feedback.
        </Typography>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <CheckCircleIcon aria-hidden sx={{ fontSize: 83, color: AppColors.secondaryColor.css }} />
        </Box>
        <MessageText message={(isHigh ? campaign.positiveMessage : campaign.negativeMessage) ?? ''} />
        <Box sx={{ height: hasOffer ? 50 : 5 }} />
        {hasOffer ? (
          <>
            <Typography sx={{ textAlign: 'center', fontSize: 16, fontWeight: 400, px: 2, pb: 2 }}>
              {campaign.onScreenQuestion ?? ''}
            </Typography>
            <Box sx={{ px: 2 }}>
              {outlined('Yes! Send me an email', () => choose('email'))}
              {outlined('Yes! Send me a text message', () => choose('text'))}
            </Box>
            <Box sx={{ display: 'flex', justifyContent: 'center' }}>
              <TextWithIconButtonWidget
                icon={CancelIcon}
                color={AppColors.primaryColor}
                fontSize={13}
                label={(isHigh
                  ? 'No, I prefer not to participate'
                  : 'No, I prefer not to be contacted'
                ).toUpperCase()}
                onPress={isBusy ? undefined : () => void decline()}
              />
            </Box>
          </>
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <RaisedIconButton
              icon={CheckCircleIcon}
              color={AppColors.secondaryColor}
              label="Done"
              onPress={isBusy ? undefined : () => void done()}
            />
          </Box>
        )}
      </Box>
      <BottomAppbarWidget onBack={back} />
    </PageFrame>
  );
}
