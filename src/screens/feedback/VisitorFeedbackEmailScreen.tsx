// "/VisitorFeedbackEmailScreen": the e-mail address or phone number to be contacted at,
// prefilled from the profile; SUBMIT sends the campaign and the road goes on.
import SaveIcon from '@mui/icons-material/Save';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';

import { AppData } from '../../services/appData';
import { closeKeyboard } from '../../services/focus';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { isAcceptableEmail, isAcceptablePhone, isFeedbackArguments, profilePhone } from './feedbackRules';
import { resumeRoad, submitCampaign } from './resumption';

/**
 * Collects one contact, an address or a phone number depending on contactChannel, and submits it
 * together with the ratings and comment carried in the route argument. The field starts from the
 * signed-in user's profile and is edited as local state. SUBMIT is enabled only while the current
 * entry is acceptable and no submission is running. A successful submission resumes the
 * interrupted road; an unsuccessful one leaves the entry in place.
 */
export function VisitorFeedbackEmailScreen() {
  const args = useCheckedRouteArgument(isFeedbackArguments);
  const navigation = useNavigation();
  const visitor = AppData.appData.user?.visitor;
  // The initializer runs on the first render only, so a later change to the profile does not
  // overwrite what the visitor has typed.
  const [email, setEmail] = useState(() => visitor?.email ?? '');
  const [phone, setPhone] = useState(() => profilePhone(visitor?.phoneMobile));
  // A prefilled phone counts as given until it is edited; the address is always checked.
  const [isPhoneEdited, setPhoneEdited] = useState(false);
  const [isBusy, setBusy] = useState(false);
  const back = () => void navigation.pop();
  const fieldRef = useRef<HTMLInputElement | null>(null);
  // The field takes the keyboard when the screen opens.
  useEffect(() => fieldRef.current?.focus(), []);

  // Stands below the hooks so that their order stays the same whether or not the argument is
  // valid.
  if (!args)
    return (
      <PageFrame hasOwnHeading aria-label="Feedback contact">
        {null}
      </PageFrame>
    );
  // Any channel other than "email" gets the phone field and a "text" submission.
  const isEmail = args.contactChannel === 'email';
  // A profile phone of six digits can be submitted untouched, since it only has to be non-empty.
  // After the first edit isAcceptablePhone decides instead.
  const isAcceptable = isEmail
    ? isAcceptableEmail(email)
    : isPhoneEdited
      ? isAcceptablePhone(phone)
      : phone !== '';

  const submit = async () => {
    closeKeyboard();
    setBusy(true);
    try {
      // The literal types from "as const" keep each kind tied to its own contact field. The
      // address goes in as typed; submissionBody trims it.
      const submission = isEmail
        ? ({ kind: 'email', comments: args.comments, email } as const)
        : ({ kind: 'text', comments: args.comments, phone } as const);
      // Resuming depends on the result, so a submission that did not succeed keeps the visitor on
      // this screen with the entry still filled in.
      if (await submitCampaign(args, args.ratingList, submission))
        await resumeRoad({ navigation }, args, true);
    } finally {
      setBusy(false);
    }
  };

  return (
    <PageFrame hasOwnHeading aria-label="Feedback contact">
      <AppbarWidget onBack={back} />
      <Box
        sx={{ flex: 1, overflowY: 'auto', bgcolor: 'white', display: 'flex', flexDirection: 'column', px: 2 }}
      >
        <Typography component="h1" sx={{ textAlign: 'center', fontSize: 20, fontWeight: 500, py: 2 }}>
          Please enter the best email address to reach you at.
        </Typography>
        {isEmail ? (
          <TextField
            label="Email Address"
            placeholder="Enter email here"
            type="email"
            inputRef={fieldRef}
            value={email}
            disabled={isBusy}
            onChange={(event) => setEmail(event.target.value)}
          />
        ) : (
          <TextField
            label="Phone Number"
            placeholder="Enter your phone number"
            inputRef={fieldRef}
            value={phone}
            disabled={isBusy}
            slotProps={{ htmlInput: { inputMode: 'numeric', maxLength: 10 } }}
            onChange={(event) => {
              // Never set back to false, so retyping the original number is still checked as an
              // edited one.
              setPhoneEdited(true);
              // Caps the state itself at ten characters, whatever the input element lets through:
              // "12025550123" would be kept as "1202555012".
              setPhone(event.target.value.slice(0, 10));
            }}
          />
        )}
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 3 }}>
          <RaisedIconButton
            icon={SaveIcon}
            color={AppColors.secondaryColor}
            label="SUBMIT"
            onPress={isAcceptable && !isBusy ? () => void submit() : undefined}
          />
        </Box>
      </Box>
      <BottomAppbarWidget onBack={back} />
    </PageFrame>
  );
}
