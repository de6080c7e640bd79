// "/creddetail": one submitted version of a wallet document: its pages one at a time (the
// arrows move the pager; no swiping), then its review state, dates, comments and the
// communities that deny or grant entry on it.
import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import ArrowDropUp from '@mui/icons-material/ArrowDropUp';
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';

import type { Communities } from '../../models/community';
import { RTemplateCredentials } from '../../models/wallet';
import { AppData } from '../../services/appData';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { countOf } from '../../utils/plural';
import { convertToMMDDYYfromYYMMDDformat } from '../../utils/dates';
import { useScreenSize } from '../../utils/screenSize';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { PageFrame } from '../../widgets/PageFrame';
import { WalletAppBar } from './WalletAppBar';
import { PdfWidget } from '../../widgets/PdfWidget';
import { sectionDivider } from '../../widgets/sectionDivider';
import { DocumentView } from './DocumentView';
import { leaveUpload } from './upload/uploadBack';
import { VersionBadge } from './VersionBadge';
import type { DetailLine } from './versionRules';
import {
  approvalStatus,
  dayCount,
  expiryLine,
  gracePeriodLine,
  pagesOf,
  pageView,
  submittedText,
} from './versionRules';

/**
 * The route argument arrives as unknown. This guard lets through only a value that
 * RTemplateCredentials.isRecord accepts, and narrows its type for the screen.
 */
const checkVersion = (value: unknown): value is RTemplateCredentials => RTemplateCredentials.isRecord(value);
/**
 * Built once when the module loads, so a screen without a usable argument gets the same object on
 * each render. Nothing in this screen writes to it, and it must stay that way because the object
 * is shared.
 */
const EMPTY_VERSION = RTemplateCredentials.create();

/** A date of the form "yyyy-MM-dd" as "MM/dd/yyyy"; as received when it has another form. */
function shortDate(text: string): string {
  // The converter may throw on text it cannot split. Catching that here keeps one odd date from
  // breaking the render of the whole document.
  try {
    return convertToMMDDYYfromYYMMDDformat(text);
  } catch {
    return text;
  }
}

/**
 * pre-wrap keeps the line breaks inside a value, which matters for comments typed over several
 * lines.
 */
function Line({ line }: { readonly line: DetailLine }) {
  return (
    <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 14, whiteSpace: 'pre-wrap', color: 'black' }}>
      {`${line.label}: `}
      <Box component="span" sx={{ fontWeight: 600 }}>
        {line.value}
      </Box>
    </Typography>
  );
}

/**
 * Draws nothing for an undefined or an empty name, so the page never holds an empty h1.
 */
function Title({ name }: { readonly name: string | undefined }) {
  if (!name) return null;
  return (
    <Typography
      component="h1"
      sx={{
        fontFamily: FONT_FAMILY,
        fontSize: 14,
        fontWeight: 500,
        color: AppColors.primaryColor.css,
        px: '16px',
      }}
    >
      {name.toUpperCase()}
    </Typography>
  );
}

/**
 * pageView picks the viewer from the address alone. Only its 'document' result is read for a kind;
 * the other result goes to the PDF viewer, which needs just the address and the height.
 */
function Page({ address, height }: { readonly address: string; readonly height: number }) {
  const view = pageView(address);
  return view.view === 'document' ? (
    <DocumentView url={address} kind={view.kind} height={height} />
  ) : (
    <PdfWidget url={address} height={height} />
  );
}

interface SectionProps {
  readonly label: 'Entry Denied' | 'Entry Granted';
  readonly communities: readonly Communities[];
  readonly tone: 'red' | 'secondary';
}

/**
 * Starts open, and each section holds its own open state, so closing one leaves the other alone.
 * The badge sits outside the collapsible list and keeps showing the count. A lone community gets
 * no rule beneath it; with two or more, each has one.
 */
function CommunitySection({ label, communities, tone }: SectionProps) {
  const [isOpen, setOpen] = useState(true);
  return (
    <Box component="section" aria-label={label}>
      {sectionDivider()}
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Button
          variant="text"
          aria-expanded={isOpen}
          onClick={() => {
            // Set on the shared session on opening as well as on closing; this screen never clears
            // it.
            AppData.appData.headerTapped = true;
            setOpen((v) => !v);
          }}
          endIcon={isOpen ? <ArrowDropDown aria-hidden /> : <ArrowDropUp aria-hidden />}
          sx={{
            fontFamily: FONT_FAMILY,
            fontSize: 12,
            color: AppColors.blackColor.css,
            paddingX: 0,
            // The headers read as written, not in the button's capitals.
            textTransform: 'none',
          }}
        >
          {label}
        </Button>
        <VersionBadge
          count={communities.length}
          tone={tone}
          spoken={countOf(communities.length, 'community', 'communities')}
        />
      </Box>
      {isOpen && (
        <Box component="ul" sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {communities.map((c, index) => (
            <Typography
              component="li"
              key={`${c.cid ?? ''}-${index}`}
              noWrap
              sx={{
                fontFamily: FONT_FAMILY,
                fontSize: 16,
                color: AppColors.primaryColor.css,
                padding: '8px 0',
                borderBottom: communities.length > 1 ? `1px solid ${AppColors.greyColor.css}` : 'none',
              }}
            >
              {c.cname ?? ''}
            </Typography>
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Used in two ways: with a title when there are no pages, and without one when the screen has
 * already drawn the title above the pager. Passing it in both cases would put two h1 headings on
 * the page.
 */
function Details({ version, title }: { readonly version: RTemplateCredentials; readonly title?: string }) {
  const isCustom = version.credType === 'custom';
  const expiry = expiryLine(version);
  const submitted = submittedText(version.submittedDate);
  const status = approvalStatus(version);
  const grace = gracePeriodLine(version);
  // Only one of the two blocks below can fill this list, since templateType holds one value. The
  // labels therefore stay unique, which the rendering relies on when it uses them as keys.
  const lines: DetailLine[] = [];
  // For a test, firstDose holds the date of the test, not of a dose.
  if (!isCustom && version.templateType === 'covid_test') {
    if (version.firstDose) lines.push({ label: 'Date of Test', value: shortDate(version.firstDose) });
    // Compared with undefined rather than tested for truth, so a validity of 0 still gets its
    // line. The dates are tested for truth, so an empty one is left out.
    if (version.validityUntil !== undefined)
      lines.push({ label: 'Valid for', value: dayCount(version.validityUntil) });
  }
  if (!isCustom && version.templateType === 'covid_vaccine') {
    if (version.firstDose) lines.push({ label: 'First Dose', value: shortDate(version.firstDose) });
    if (version.secondDose) lines.push({ label: 'Second Dose', value: shortDate(version.secondDose) });
  }
  // An absent list counts as empty, and an empty list draws no section at all. The rejected list
  // feeds "Entry Denied" and the requested list feeds "Entry Granted".
  const rejected = version.communitiesRejected ?? [];
  const requested = version.communitiesRequested ?? [];
  return (
    <Box aria-label="Document details" role="region" sx={{ padding: '0 16px 24px' }}>
      {title !== undefined && <Title name={title} />}
      {expiry && <Line line={expiry} />}
      {submitted !== undefined && (
        <Box sx={{ py: '5px' }}>
          <Line line={{ label: 'Submitted', value: submitted }} />
        </Box>
      )}
      {version.submittedBy !== undefined && (
        <Line line={{ label: 'Submitted by', value: version.submittedBy }} />
      )}
      {status !== undefined && (
        <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 13, pt: '5px' }}>
          {'Approval Status: '}
          <Box component="span" sx={{ fontSize: 16, fontWeight: 700 }}>
            {status}
          </Box>
        </Typography>
      )}
      {grace && (
        <Box sx={{ pt: '5px' }}>
          <Line line={grace} />
        </Box>
      )}
      <Box sx={{ pt: '2px' }}>
        {lines.map((line) => (
          <Line key={line.label} line={line} />
        ))}
      </Box>
      {!isCustom && version.comments ? <Line line={{ label: 'Comments', value: version.comments }} /> : null}
      {!isCustom && version.orvantaComments ? (
        <Line line={{ label: 'Orvanta Comments', value: version.orvantaComments }} />
      ) : null}
      {rejected.length > 0 && <CommunitySection label="Entry Denied" communities={rejected} tone="red" />}
      {requested.length > 0 && (
        <CommunitySection label="Entry Granted" communities={requested} tone="secondary" />
      )}
    </Box>
  );
}

/**
 * The icon passed as a child has no text, so the label is what names the button to a screen
 * reader.
 */
function Arrow(props: {
  readonly label: string;
  readonly isActive: boolean;
  readonly onPress: () => void;
  readonly children: React.ReactNode;
}) {
  return (
    <IconButton
      aria-label={props.label}
      disabled={!props.isActive}
      onClick={props.onPress}
      sx={{ color: AppColors.primaryColorDark.css, '&.Mui-disabled': { color: AppColors.greyColor.css } }}
    >
      {props.children}
    </IconButton>
  );
}

/**
 * Lays all pages side by side, each as wide as the frame, and shifts the strip by whole widths: at
 * index 2 it moves by -200% and the third page shows. All pages stay mounted, so the ones out of
 * view are made inert to keep keyboard focus from landing in them.
 */
function Pager({ pages, height }: { readonly pages: readonly string[]; readonly height: number }) {
  // Zero-based, while the counter shows index + 1. With three pages, index 2 reads "3/3" and turns
  // off the next arrow, because 2 + 1 < 3 is false. The arrows also clamp their updates to 0 and
  // count - 1.
  const [index, setIndex] = useState(0);
  // With a single page the arrows and the counter are left out.
  const count = pages.length;
  return (
    <Box>
      <Box sx={{ overflow: 'hidden' }}>
        <Box
          sx={{
            display: 'flex',
            transform: `translateX(-${index * 100}%)`,
            transition: 'transform 300ms ease',
          }}
        >
          {pages.map((address, i) => (
            <Box key={i} aria-hidden={i !== index} inert={i !== index} sx={{ flex: '0 0 100%', minWidth: 0 }}>
              <Page address={address} height={height} />
            </Box>
          ))}
        </Box>
      </Box>
      {count > 1 && (
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px' }}>
          <Arrow
            label="Previous page"
            isActive={index > 0}
            onPress={() => setIndex((i) => Math.max(0, i - 1))}
          >
            <ArrowBackIosNew />
          </Arrow>
          <Typography aria-live="polite" sx={{ fontFamily: FONT_FAMILY, fontSize: 16 }}>
            <Box component="span" sx={{ color: AppColors.primaryColorDark.css, fontWeight: 500 }}>
              {index + 1}
            </Box>
            {`/${count}`}
          </Typography>
          <Arrow
            label="Next page"
            isActive={index + 1 < count}
            onPress={() => setIndex((i) => Math.min(count - 1, i + 1))}
          >
            <ArrowForwardIos />
          </Arrow>
        </Box>
      )}
    </Box>
  );
}

/**
 * Combines two sources: the version comes from the route argument, while the title comes from the
 * credential selected in the session. Whoever opens this route has to set both for the page to be
 * complete.
 */
export function CredentialDetailScreen() {
  const version = useCheckedRouteArgument(checkVersion) ?? EMPTY_VERSION;
  const navigation = useNavigation();
  const screen = useScreenSize();
  // The title is taken from the session during render, whereas onBack reads the session again when
  // it is called, and so acts on the credential selected at that moment.
  const app = AppData.appData;
  const title = app.selectedCredential?.documentType;
  // Here it affects only the layout: a 10 px gap instead of 5, and a pager height of 40 instead of
  // 35 passed to screen.hp.
  const isCustom = version.credType === 'custom';
  const pages = pagesOf(version);
  // Back to the document's history, or (opened straight from the wallet) to the wallet's shell.
  const onBack = () => leaveUpload(navigation, AppData.appData.selectedCredential);

  // Without pages the details carry the title themselves. With pages the title goes first, then
  // the pager, then the details without a title.
  let body;
  if (pages.length === 0) {
    body = <Details version={version} title={title} />;
  } else {
    // A custom version has no single address of its own: its pages share the one pager, a little taller.
    body = (
      <>
        <Box sx={{ height: isCustom ? 10 : 5 }} />
        <Title name={title} />
        <Pager pages={pages} height={screen.hp(isCustom ? 40 : 35)} />
        <Box sx={{ height: 5 }} />
        <Details version={version} />
      </>
    );
  }

  // hasOwnHeading follows the same test as Title, so it is true exactly when an h1 is drawn. Both
  // bars get the same onBack and lead to the same place. The box between them has minHeight 0, so
  // it can shrink below its content and scroll by itself.
  return (
    <PageFrame hasOwnHeading={Boolean(title)} aria-label="Document version">
      <WalletAppBar<'/creddetail'> onBack={onBack} routingName="/creddetail" agreements={version} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', backgroundColor: 'white' }}>{body}</Box>
      <BottomAppbarWidget onBack={onBack} />
    </PageFrame>
  );
}
