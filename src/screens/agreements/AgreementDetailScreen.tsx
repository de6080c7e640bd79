// "/agreementdetail": one answered policy as the list received it: when and how it was
// answered, the document or the policy's text, and the signature given, if any.
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { ReactNode } from 'react';

import { SignedAgreements } from '../../models/agreements/signedAgreements';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { useScreenSize } from '../../utils/screenSize';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { PdfWidget } from '../../widgets/PdfWidget';
import { hasDocument, responseLine, signedDateLine } from './agreementRules';
import { SignatureImage } from './SignatureImage';

/**
 * Wraps the static check in a plain function, so it is called on its class and stays the same
 * function from draw to draw. The type guard is what lets the screen read the argument as a
 * policy.
 */
const checkEntry = (value: unknown): value is SignedAgreements => SignedAgreements.isRecord(value);

// Without a readable argument the screen shows an empty policy rather than failing.
const EMPTY_ENTRY = SignedAgreements.create();

const GREY_BOX = {
  borderRadius: '10px',
  backgroundColor: AppColors.greyShadeColor.css,
  p: '12px',
  boxSizing: 'border-box',
} as const;

/**
 * The top of both layouts. A policy without details or title gives an empty h1 rather than an
 * error; "Quiet Hours" is shown as "QUIET HOURS". The date and the response are separate lines,
 * and each is left out when its rule returns undefined, so no blank line stands in for it.
 */
function Heading({ entry }: { readonly entry: SignedAgreements }) {
  const date = signedDateLine(entry.dateSigned);
  const response = responseLine(entry.response);
  return (
    <Box sx={{ px: '16px', pt: '12px' }}>
      <Typography
        component="h1"
        sx={{ fontSize: 18, fontWeight: 600, color: AppColors.primaryColor.css, pb: '8px' }}
      >
        {(entry.agreementDetails?.title ?? '').toUpperCase()}
      </Typography>
      <Divider />
      {date !== undefined && <Typography sx={{ fontSize: 15, pt: '8px' }}>{date}</Typography>}
      {response !== undefined && <Typography sx={{ fontSize: 15, pt: '4px' }}>{response}</Typography>}
    </Box>
  );
}

/**
 * Expects an address that is not empty; the screen draws it only when hasSignature holds, or from
 * a page that only the arrows can open. The "pre" white space keeps the blank at the end of the
 * label.
 */
function SignatureBlock({ url }: { readonly url: string }) {
  return (
    <Box sx={{ pt: '12px' }}>
      <Typography sx={{ fontSize: 15, fontWeight: 500, pb: '6px', whiteSpace: 'pre' }}>
        {'Signature '}
      </Typography>
      <SignatureImage url={url} />
    </Box>
  );
}

/**
 * The label is the button's accessible name, as the icon inside it has no text. With isActive
 * false the button stays visible but is disabled, which marks the page already open.
 */
interface ArrowProps {
  readonly label: string;
  readonly isActive: boolean;
  readonly onPress: () => void;
  readonly children: ReactNode;
}

function Arrow({ label, isActive, onPress, children }: ArrowProps) {
  return (
    <IconButton
      aria-label={label}
      disabled={!isActive}
      onClick={onPress}
      sx={{
        color: AppColors.primaryColorDark.css,
        '&.Mui-disabled': { color: 'rgba(0, 0, 0, 0.3)' },
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * Chooses between two layouts by hasDocument: a document with the signature on a second page, or
 * the policy's text with the signature right below it. Both share the heading, the frame and the
 * two bars, and nothing is loaded here: the entry comes whole with the route.
 */
export function AgreementDetailScreen() {
  // The check runs on whatever the route carries; a missing or foreign argument becomes the shared
  // empty policy, so the code below never handles an absent entry.
  const entry = useCheckedRouteArgument(checkEntry) ?? EMPTY_ENTRY;
  const navigation = useNavigation();
  const screen = useScreenSize();
  // Only the document layout reads this. It starts on the document, and only the arrows change it;
  // since they are drawn only with a signature, the signature page cannot open without one.
  const [isSignaturePage, setSignaturePage] = useState(false);
  const close = () => navigation.pop();
  // A missing address and an empty one are treated alike: no signature block and no arrows.
  const signatureUrl = entry.signatureUrl ?? '';
  const hasSignature = signatureUrl !== '';

  let body;
  // The arrows lie over the scrolling area, placed against this relative box, so they stay put
  // while the document scrolls. Only one of the two pages is mounted at a time, so going back to
  // the document mounts its viewer again.
  if (hasDocument(entry)) {
    body = (
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Heading entry={entry} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px' }}>
          {isSignaturePage ? (
            <SignatureBlock url={signatureUrl} />
          ) : (
            <PdfWidget url={entry.agreementDetails?.url ?? ''} height={screen.hp(70)} hasBottomMargin />
          )}
        </Box>
        {hasSignature && (
          <Box sx={{ position: 'absolute', right: '12px', bottom: '12px', display: 'flex', gap: '4px' }}>
            <Arrow
              label="Show the document"
              isActive={isSignaturePage}
              onPress={() => setSignaturePage(false)}
            >
              <ArrowBackIosNew />
            </Arrow>
            <Arrow
              label="Show the signature"
              isActive={!isSignaturePage}
              onPress={() => setSignaturePage(true)}
            >
              <ArrowForwardIos />
            </Arrow>
          </Box>
        )}
      </Box>
    );
  } else {
    // No arrows here, as text and signature fit one scrolling page. "pre-wrap" keeps the line
    // breaks of the policy's text while long lines still wrap.
    body = (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: '16px' }}>
        <Heading entry={entry} />
        <Box sx={{ px: '16px', pt: '12px' }}>
          <Box sx={GREY_BOX}>
            <Typography sx={{ fontSize: 15, whiteSpace: 'pre-wrap' }}>
              {entry.agreementDetails?.policyMessage?.title ?? ''}
            </Typography>
          </Box>
          {hasSignature && <SignatureBlock url={signatureUrl} />}
        </Box>
      </Box>
    );
  }

  // Both bars get the same close function, so Back at the top and at the bottom each take one
  // route off the stack.
  return (
    <PageFrame hasOwnHeading aria-label="Policy details">
      <AppbarWidget<'/agreementdetail'> onBack={close} agreements={entry} routingName="/agreementdetail" />
      {body}
      <BottomAppbarWidget onBack={close} />
    </PageFrame>
  );
}
