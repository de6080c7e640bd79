// "/residentvisitdetails": one leave of a resident, right after the app signed them out or
// from a History row. Back returns to the tab the summary was opened from.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';

import { BuiltVisitGet, ResidentSigninoutVisitResponse } from '../../models/visits';
import { AppData } from '../../services/appData';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { AppbarWidget } from '../../widgets/AppbarWidget';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { OutlineButton } from '../../widgets/OutlineButton';
import { PageFrame } from '../../widgets/PageFrame';
import { AlignedText } from '../../widgets/AlignedText';
import { isResidentVisitDetailsArgs } from './arguments';
import type { ResidentVisitDetailsArgs } from './arguments';
import { durationText, historySummaryTitle, SIGNED_OUT_SUBTITLE, SIGNED_OUT_TITLE } from './summaryRules';

/**
 * Positions in the bottom navigation of `/home`. `leave` writes one of them to
 * `AppData.appData.bottomNavigationIndex`, so both have to keep matching the order of the tabs
 * there.
 */
const HOME_TAB = 0;
const HISTORY_TAB = 1;

/**
 * The part that the two kinds of record have in common, so `LeaveSections` can take a sign-out
 * reply or a history visit as it is. Each field is optional because an empty record is shown too.
 */
interface LeaveFields {
  readonly guestName?: string;
  readonly contactPhone?: string;
  readonly destination?: string;
  readonly returnDate?: string;
  readonly returnTime?: string;
}

function Label({ text }: { readonly text: string }) {
  return (
    <AlignedText align="start" text={text} fontWeight={400} color={AppColors.blackColor} fontSize={12} />
  );
}

/**
 * An absent text becomes an empty string, so the label above stays in place with nothing under it
 * instead of the word "undefined".
 */
function Value({ text }: { readonly text: string | undefined }) {
  return (
    <AlignedText
      align="start"
      text={text ?? ''}
      fontWeight={400}
      color={AppColors.primaryColor}
      fontSize={16}
    />
  );
}

function SecondValue({ text }: { readonly text: string | undefined }) {
  return (
    <AlignedText
      align="start"
      text={text ?? ''}
      fontWeight={400}
      color={AppColors.grey600Color}
      fontSize={14}
    />
  );
}

/** A label with a value and, to its right, a second value (a date and its time). */
function PairSection({
  label,
  first,
  second,
}: {
  /**
   * Serves twice: as the visible label and as the `aria-label` that names the section for screen
   * readers.
   */
  readonly label: string;
  readonly first: string | undefined;
  readonly second: string | undefined;
}) {
  return (
    <Box component="section" aria-label={label} sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Label text={label} />
      <Box sx={{ display: 'flex', gap: '12px', alignItems: 'baseline' }}>
        <Value text={first} />
        <SecondValue text={second} />
      </Box>
    </Box>
  );
}

function LeaveSections({ leave }: { readonly leave: LeaveFields }) {
  return (
    <>
      <Box
        component="section"
        aria-label="LEAVING WITH"
        sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}
      >
        <Label text="LEAVING WITH" />
        <Value text={leave.guestName} />
        <SecondValue text={leave.contactPhone} />
      </Box>
      <Box
        component="section"
        aria-label="GOING TO"
        sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}
      >
        <Label text="GOING TO" />
        <Value text={leave.destination} />
      </Box>
      <PairSection label="EXPECTED RETURN" first={leave.returnDate} second={leave.returnTime} />
    </>
  );
}

/**
 * The lines share one `h1`, so they are read as a single heading, and each is a block of its own
 * to force the line break. The text doubles as the React key, so two equal lines in one title
 * would clash.
 */
function Title({ lines }: { readonly lines: readonly string[] }) {
  return (
    <Typography
      component="h1"
      sx={{ textAlign: 'center', color: AppColors.blackColor.css, fontSize: 20, fontWeight: 500, px: '20px' }}
    >
      {lines.map((line) => (
        <span key={line} style={{ display: 'block' }}>
          {line}
        </span>
      ))}
    </Typography>
  );
}

function SummaryBody({
  args,
  onDone,
}: {
  readonly args: ResidentVisitDetailsArgs;
  readonly onDone: () => void;
}) {
  // The check on `mode` also narrows the type: in this branch `args.visit` is the sign-out reply,
  // whose fields lie directly on it. Only this branch offers DONE; a history summary is left
  // through the bars.
  if (args.mode === 'signout') {
    return (
      <>
        <Title lines={[SIGNED_OUT_TITLE, SIGNED_OUT_SUBTITLE]} />
        <Divider />
        <LeaveSections leave={args.visit} />
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: '12px' }}>
          <OutlineButton
            borderColor={AppColors.primaryColor}
            textColor={AppColors.primaryColor}
            label="DONE"
            onPress={onDone}
          />
        </Box>
      </>
    );
  }
  // A history record wraps its visit one level deeper, and that inner visit may be absent; an
  // empty one then keeps the sections on screen with blank values. Further down, the session's
  // start time stands beside the sign-out date and its end time beside the sign-in date, because
  // the time being measured is the absence: it begins when the resident goes out.
  const visit = args.visit.visit ?? BuiltVisitGet.create();
  return (
    <>
      <Title lines={[historySummaryTitle(visit)]} />
      <Divider />
      <LeaveSections leave={visit} />
      <Divider />
      <PairSection label="SIGN-OUT" first={visit.signedOutDate} second={visit.sessionTimeStart} />
      <PairSection label="SIGN-IN" first={visit.signedInDate} second={visit.sessionTimeEnd} />
      <Box
        component="section"
        aria-label="DURATION"
        sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}
      >
        <Label text="DURATION" />
        <Value text={durationText(visit.durationMins)} />
      </Box>
    </>
  );
}

export function ResidentVisitDetails() {
  // The route argument is untyped at run time, so the guard decides whether it can be used. It
  // checks the record against the mode, which is what lets `SummaryBody` rely on `mode` alone.
  const args = useCheckedRouteArgument(isResidentVisitDetailsArgs);
  const navigation = useNavigation();
  // An argument that is no summary shows an empty sign-out summary rather than a blank page.
  const shown: ResidentVisitDetailsArgs = args ?? {
    visit: ResidentSigninoutVisitResponse.create(),
    mode: 'signout',
  };

  // The one way out, shared by the app bar, the bottom bar and DONE, so they cannot end on
  // different tabs.
  const leave = () => {
    // Set before the navigation, so the tab is already chosen when `/home` opens. The replacement
    // used for an unusable argument has the mode 'signout' and therefore leads to the home tab.
    AppData.appData.bottomNavigationIndex = shown.mode === 'history' ? HISTORY_TAB : HOME_TAB;
    // Puts `/home` in the place of this summary rather than on top of it, so going back from there
    // does not return to the summary.
    void navigation.pushReplacement('/home');
  };

  return (
    <PageFrame hasOwnHeading aria-label="Leave summary">
      <AppbarWidget onBack={leave} />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          px: '20px',
          py: '20px',
        }}
      >
        <SummaryBody args={shown} onDone={leave} />
      </Box>
      <BottomAppbarWidget onBack={leave} />
    </PageFrame>
  );
}
