/*
 * Collects an e-mail address, or the statement that the user has none, and sends either through
 * the same update. Both buttons build an answer from the session user and hand it to updateEmail,
 * which posts it with token renewal. On success the order matters: the address goes into the
 * session user, that user is stored, the marketplace sign-in uses it where needed, and then the
 * dashboard replaces this screen. A refusal shows the server's text and leaves the user here to
 * answer again.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import * as z from 'zod/mini';

import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { closeKeyboard } from '../../services/focus';
import { useLoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { closeDialog } from '../../services/dialogs';
import { SharedService } from '../../services/sharedService';
import { AppColors } from '../../utils/colors';
import { vantixSignIn } from '../../session/marketplace';
import { showAlert, WarningIcon } from '../../session/alerts';
import { callWithRenewal } from '../../session/tokenRenewal';
import type { EmailCapturingArguments } from '../../routeNames';
import { AppbarWidgetOptionalBackButton } from '../../widgets/AppbarWidgetOptionalBackButton';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { RaisedIconButton } from '../../widgets/RaisedIconButton';
import { PageFrame } from '../../widgets/PageFrame';
import { TextWithIconButtonWidget } from '../../widgets/TextWithIconButtonWidget';
import { usesMarketplace } from '../signin/signinRoad';
import { emailPrompt, isValidAddress, noEmailAnswer, submitAnswer } from './emailRules';
import type { EmailAnswer } from './emailRules';
import { emailAnswerBody } from './profileUpdate';

const log = getLogger('EmailCollectionScreen');

/**
 * Checks the route argument at run time; the type annotation ties the schema to the argument type,
 * so the two cannot drift apart unnoticed.
 */
const argumentsSchema: z.ZodMiniType<EmailCapturingArguments> = z.object({
  hideBack: z.boolean(),
  fromCommunitySelect: z.boolean(),
});

// Without a readable argument the screen offers no way back rather than a wrong one.
const NO_BACK: EmailCapturingArguments = { hideBack: true, fromCommunitySelect: false };

/**
 * Wraps the callback style of vantixSignIn in a promise, so that updateEmail can wait for the
 * token before it opens the dashboard.
 */
function marketplaceToken(email: string, password: string): Promise<string> {
  return new Promise((resolve) => vantixSignIn(email, password, resolve));
}

/** Asks for an e-mail address when the server wants one, then goes on to the dashboard. */
export function EmailCollectionScreen() {
  const args = useCheckedRouteArgument(argumentsSchema) ?? NO_BACK;
  const navigation = useNavigation();
  const loader = useLoaderService();
  const kiosk = useService(KioskApiV1);
  const [email, setEmail] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const user = AppData.appData.user;

  // The community choice is opened anew in place of this screen, whereas any other opener is still
  // underneath and is uncovered by a pop.
  const goBack = () => {
    closeKeyboard();
    if (args.fromCommunitySelect) void navigation.pushReplacement('/communityselect', AppData.appData.user);
    else navigation.pop();
  };

  // The body is built from the answer inside the callback, so a repeat after a token renewal sends
  // the same content with the new token.
  const updateEmail = async (answer: EmailAnswer) => {
    const app = AppData.appData;
    await callWithRenewal((token) => kiosk.updateprofile(emailAnswerBody(answer), token), {
      loader,
      onError: (response) => {
        const text = response.error ?? response.bodyText;
        showAlert('Error', text, closeDialog, WarningIcon, AppColors.redColor);
      },
      onOk: async () => {
        const current = app.user;
        // An empty address is the "no e-mail" answer, and the user's record then stays as it was.
        if (answer.email !== '' && current) {
          app.user = current.rebuild((b) => {
            b.visitor.email = answer.email;
          });
          // Not awaited: a failed write is logged and does not keep the user from the dashboard,
          // since the session already holds the address.
          void SharedService.instance
            .setUserData()
            .catch((e: unknown) => log.warning(`user not stored: ${describeError(e)}`));
        }
        // Cleared for everyone first, so a token from an earlier sign-in does not outlive this
        // step for a user without the marketplace.
        app.vantixToken = '';
        // Read again because the rebuild put a new object into the session; the earlier constant
        // still lacks the address.
        const signedIn = app.user;
        if (signedIn && usesMarketplace(signedIn)) {
          // The address just given counts as the marketplace e-mail.
          loader.showLoading();
          try {
            app.vantixToken = await marketplaceToken(
              signedIn.visitor?.email ?? '',
              signedIn.visitor?.authVantixPassword ?? '',
            );
          } finally {
            // In a finally block so that a sign-in that throws does not leave the overlay covering
            // the screen.
            loader.hideLoading();
          }
        }
        // Replaces this screen, so Back from the dashboard does not return to a question already
        // answered.
        void navigation.pushReplacement('/home');
      },
    });
  };

  const submit = () => {
    closeKeyboard();
    // Passes the text as typed, with any spaces around it; the trimmed form goes into the answer
    // that is sent and kept.
    void updateEmail(submitAnswer(email, AppData.appData.user));
  };

  const noEmail = () => {
    // Empties the field so that a half-typed address does not stay on screen beside the opposite
    // answer, for instance after a refusal.
    setEmail('');
    closeKeyboard();
    void updateEmail(noEmailAnswer(AppData.appData.user));
  };

  return (
    <PageFrame hasOwnHeading aria-label="E-mail address">
      <AppbarWidgetOptionalBackButton onBack={goBack} hideBack={args.hideBack} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          px: '25px',
          pt: '30px',
          display: 'flex',
          flexDirection: 'column',
          gap: '24px',
        }}
      >
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 500, color: AppColors.blackColor.css }}>
          {emailPrompt(user)}
        </Typography>
        <TextField
          label="Email Address"
          placeholder="name@example.com"
          type="email"
          value={email}
          onChange={(event) => setEmail(event.target.value)}
          inputRef={field}
          // eslint-disable-next-line jsx-a11y/no-autofocus -- the step's one field: the keyboard opens ready to type
          autoFocus
          autoComplete="email"
          slotProps={{ htmlInput: { inputMode: 'email' } }}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', py: '16px' }}>
        <RaisedIconButton
          icon={SaveOutlined}
          color={AppColors.secondaryColor}
          label="Submit"
          onPress={isValidAddress(email) ? submit : undefined}
        />
        <TextWithIconButtonWidget
          icon={CancelOutlined}
          color={AppColors.primaryColor}
          label="I DON'T HAVE EMAIL ADDRESS"
          onPress={noEmail}
          fontSize={14}
        />
      </Box>
      <BottomAppbarWidget onBack={args.hideBack ? undefined : goBack} />
    </PageFrame>
  );
}
