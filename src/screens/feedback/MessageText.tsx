// A campaign message as plain text; only its e-mail addresses and phone numbers are links.
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';

import { launchEmail, launchPhoneCall, launchWithoutWaiting } from '../../session/launchUrl';
import { messageParts } from './feedbackRules';

/**
 * Splits the message with messageParts and renders the parts in order inside one Typography. Text
 * parts become spans, so markup inside a message shows as literal characters. Other parts become
 * buttons styled as links, whose click hands the part's own text to the mail or phone launcher.
 * Index keys suffice because the parts hold no state.
 */
export function MessageText({ message }: { readonly message: string }) {
  return (
    <Typography sx={{ fontSize: 20, fontWeight: 500, fontFamily: 'Roboto', color: 'black', px: 2 }}>
      {messageParts(message).map((part, index) =>
        part.kind === 'text' ? (
          <span key={index}>{part.text}</span>
        ) : (
          <Link
            key={index}
            component="button"
            type="button"
            underline="none"
            sx={{ color: 'blue', font: 'inherit', verticalAlign: 'baseline' }}
            onClick={() =>
              launchWithoutWaiting(() =>
                part.kind === 'email' ? launchEmail(part.text) : launchPhoneCall(part.text),
              )
            }
          >
            {part.text}
          </Link>
        ),
      )}
    </Typography>
  );
}
