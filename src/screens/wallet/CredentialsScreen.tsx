// The document wallet: the documents the user's communities require, in a Submitted and a
// Missing section, each row with the number of communities that require or reject it. A tap
// opens the document's history or its upload. The Documents tab of the home shells and the
// screen of "/credlist"; the shell around it draws the bars.
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { KeyboardEvent, RefObject } from 'react';

import type { RTemplateCredentials } from '../../models/wallet';
import { DocumentsApiV1, useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { BouncingGrid } from '../../services/loader/BouncingGrid';
import { useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { countOf } from '../../utils/plural';
import { addStyleSheet } from '../../utils/styleSheet';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { LoadFailureCard } from '../../widgets/ListLoadPanels';
import { truncate } from '../../widgets/truncate';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { WindowedList } from '../../widgets/WindowedList';
import type { ShellPageProps } from '../community/shellRules';
import { loadWallet, startWalletLoads, walletLoadsAhead } from './walletLoads';
import type { WalletLoadResult } from './walletLoads';
import {
  countPills,
  isRowShown,
  pillWords,
  splitWalletDocuments,
  tapRoute,
  uploadMark,
  walletRowName,
} from './walletRules';
import type { CountPill } from './walletRules';

/**
 * WalletWarmUp.test.tsx finds the notice by this wording, which it spells out itself, so a change
 * here has to be made there too.
 */
export const NO_DOCUMENTS_HEADING = 'No Documents Required';
export const NO_DOCUMENTS_TEXT =
  'Some communities may ask for documents to ensure safety and security inside their communities. At this time, no communities you visit require documents.';

/** Hands a tapped row on: its history, its upload, or nothing. */
export function openCredential(navigation: NavigationService, credential: RTemplateCredentials): void {
  // The credential and the fromWalletList mark go into the shared AppData before tapRoute is
  // asked, so they are set on every path, even for a row that opens nothing. Standing ahead of the
  // navigation calls, they are in place when a route opens.
  const app = AppData.appData;
  app.selectedCredential = credential;
  app.fromWalletList = true;
  const tap = tapRoute(credential);
  switch (tap.kind) {
    case 'none':
      return;
    case 'replace':
      // Inside a home shell this replaces the shell's route; the opened screen finds its way back.
      void navigation.pushReplacement(tap.route, tap.argument);
      return;
    case 'push':
      void navigation.push(tap.route, tap.argument);
      return;
    case 'upload':
      // Replaces the whole list with this one document, before the page changes. WalletSection
      // hands the same list to isRowShown, so what is written here can also bear on which rows the
      // wallet shows.
      app.credentialsToUpload = [credential];
      navigation.gotoPage(tap.route);
  }
}

// The text of body copy (MUI's body1), which these rows drew before with Typography.
const BODY_TEXT = `margin: 0; font-family: ${FONT_FAMILY}; line-height: 1.5; letter-spacing: 0.00938em;`;

// The rows' looks are one fixed sheet: styling each row and pill again cost more than drawing it.
// The gap under a row is its list item's padding.
const SHEET = `
div.orvanta-wallet-row {
  display: block;
  position: relative;
  width: 100%;
  box-sizing: border-box;
  text-align: left;
  padding: 12px 14px;
  border-radius: 8px;
  border: 1px solid ${AppColors.greyColor.css};
  background-color: ${AppColors.documentsCardBackground.css};
  cursor: pointer;
  user-select: none;
  -webkit-tap-highlight-color: transparent;
  outline: 0;
}
div.orvanta-wallet-row:focus-visible { outline: 2px solid ${AppColors.secondaryColor.css}; outline-offset: 2px; }
div.orvanta-wallet-row:active { filter: brightness(0.94); }
.orvanta-wallet-row .orvanta-wallet-top { display: flex; align-items: center; min-height: 28px; }
.orvanta-wallet-row .orvanta-wallet-name { ${BODY_TEXT} flex: 1; font-weight: 600; font-size: 15px; }
.orvanta-wallet-row .orvanta-wallet-upload {
  width: 24px;
  height: 24px;
  flex-shrink: 0;
  fill: currentColor;
  color: ${AppColors.secondaryColor.css};
}
.orvanta-wallet-row .orvanta-wallet-upload[data-dimmed='true'] { opacity: 0.3; }
.orvanta-wallet-row .orvanta-wallet-blank { display: block; width: 24px; height: 24px; }
.orvanta-wallet-row .orvanta-wallet-rule {
  margin: 8px 0;
  flex-shrink: 0;
  border-width: 0;
  border-style: solid;
  border-color: rgba(0, 0, 0, 0.12);
  border-bottom-width: thin;
}
.orvanta-wallet-row .orvanta-wallet-pills { display: flex; align-items: center; flex-wrap: wrap; }
.orvanta-wallet-row .orvanta-wallet-require { ${BODY_TEXT} font-size: 13px; color: ${AppColors.grey700Color.css}; }
.orvanta-wallet-pill {
  width: 30px;
  height: 23px;
  border-radius: 12px;
  display: inline-flex;
  align-items: center;
  justify-content: center;
  margin-left: 6px;
  font-family: ${FONT_FAMILY};
  font-size: 13px;
  font-weight: 600;
  color: ${AppColors.whiteColor.css};
}
.orvanta-wallet-pill[data-tone='secondary'] { background-color: ${AppColors.secondaryColor.css}; }
.orvanta-wallet-pill[data-tone='red'] { background-color: ${AppColors.redColor.css}; }
.orvanta-wallet-pill[data-tone='grey'] {
  background-color: ${AppColors.countGreyColor.css};
  color: ${AppColors.blackColor.css};
}
`;

/**
 * The hover text: a count of 2 with the meaning "requested" gives "2 communities: grant entry", a
 * count of 1 with another meaning "1 community: deny entry". Everything but "requested" reads as a
 * denial, so a new meaning would need its own branch.
 */
function pillTitle(pill: CountPill): string {
  const word = pill.meaning === 'requested' ? 'grant entry' : 'deny entry';
  return `${countOf(pill.count, 'community', 'communities')}: ${word}`;
}

interface PillProps {
  readonly pill: CountPill;
  readonly title?: string;
  /** What the count means, for assistive technology: the colour alone says nothing. */
  readonly spoken?: string;
}

/**
 * The defaults are worked out from pill, which therefore has to stand before them in the parameter
 * list. A row's pills rely on them; a section's heading passes its own words, since it counts
 * documents and not communities.
 */
function Pill({ pill, title = pillTitle(pill), spoken = pillWords(pill) }: PillProps) {
  // Called here as well as in WalletRow, with the same key and sheet: the pill beside a section's
  // heading is drawn even while the section is folded and has no row to bring the sheet in.
  addStyleSheet('wallet-row', SHEET);
  return (
    <span className="orvanta-wallet-pill" data-tone={pill.tone} role="img" aria-label={spoken} title={title}>
      {pill.count}
    </span>
  );
}

interface RowProps {
  readonly credential: RTemplateCredentials;
  readonly isSubmitted: boolean;
  readonly onTapped: (credential: RTemplateCredentials) => void;
}

const ROW_STYLE = { paddingBottom: 12 } as const;
/** A row with one line of pills before it is measured. */
const ESTIMATED_ROW_HEIGHT = 112;

// The upload icon's outline (Material's "file upload, outlined"), drawn as plain markup.
const UPLOAD_ICON_PATH =
  'M18 15v3H6v-3H4v3c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-3zM7 9l1.41 1.41L11 7.83V16h2V7.83l2.59 2.58L17 9l-5-5z';

/** Enter taps at once, Space on its release, as a native button does. */
function tapKeys(onTap: () => void) {
  // The two handlers are a pair and must go on the same element: Space only has its default
  // stopped on the way down and taps on the way up. A div gets no click from the browser for
  // either key, whatever its role, so nothing taps twice.
  return {
    onKeyDown: (event: KeyboardEvent) => {
      // Key events bubble, so one that began on something inside the row is left alone; the row
      // answers only when it has the focus itself.
      if (event.target !== event.currentTarget) return;
      if (event.key === 'Enter') {
        event.preventDefault();
        onTap();
      } else if (event.key === ' ') {
        // Without this the browser would scroll the list on Space while a row has the focus.
        event.preventDefault();
      }
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (event.target === event.currentTarget && event.key === ' ') onTap();
    },
  };
}

// A plain element with the sheet's looks: a styled button with its ripple per row cost as
// much as the rest of the list's first draw.
function WalletRow({ credential, isSubmitted, onTapped }: RowProps) {
  addStyleSheet('wallet-row', SHEET);
  // "full" and "dimmed" draw the same arrow, the second at 0.3 opacity. "placeholder" draws an
  // empty box of the arrow's 24 by 24 pixels, so the name keeps the width it has beside an arrow.
  // With any other mark the name takes the whole line.
  const mark = uploadMark(credential, isSubmitted);
  const title = (credential.documentType ?? '').toUpperCase();
  // Used for the row's spoken name and for the pills drawn, so the two agree. The meaning is the
  // React key below, so one row must not get two pills of the same meaning.
  const pills = countPills(credential, isSubmitted);
  const tap = () => onTapped(credential);
  const keys = tapKeys(tap);
  return (
    <div
      role="button"
      tabIndex={0}
      className="orvanta-wallet-row"
      // The shown title may be cut; the name never is.
      aria-label={walletRowName(title, pills)}
      onClick={tap}
      onKeyDown={keys.onKeyDown}
      onKeyUp={keys.onKeyUp}
    >
      <span className="orvanta-wallet-top">
        <span className="orvanta-wallet-name">{truncate(title)}</span>
        {mark === 'full' || mark === 'dimmed' ? (
          <svg
            className="orvanta-wallet-upload"
            viewBox="0 0 24 24"
            focusable="false"
            role="img"
            aria-label="Upload"
            data-dimmed={mark === 'dimmed'}
          >
            <path d={UPLOAD_ICON_PATH} />
          </svg>
        ) : null}
        {mark === 'placeholder' ? <span aria-hidden className="orvanta-wallet-blank" /> : null}
      </span>
      <hr className="orvanta-wallet-rule" />
      <span className="orvanta-wallet-pills">
        <span className="orvanta-wallet-require">{'Communities that require: '}</span>
        {pills.map((pill) => (
          <Pill key={pill.meaning} pill={pill} />
        ))}
      </span>
    </div>
  );
}

interface ShownRowsProps {
  readonly label: string;
  /**
   * Already filtered: the positions WindowedList asks for are places in this list, not in the
   * section's documents.
   */
  readonly rows: readonly RTemplateCredentials[];
  readonly isSubmitted: boolean;
  readonly onTapped: (credential: RTemplateCredentials) => void;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * WindowedList works with positions only, and count keeps them inside rows, which the non-null
 * assertion in renderRow relies on. The key joins type id and position: id 7 in first place gives
 * "7-0", a row without an id in third place "x-2". Two documents of one type thus keep separate
 * keys, but a row that moves gets a new one.
 */
function ShownRows({ label, rows, isSubmitted, onTapped, scrollRef }: ShownRowsProps) {
  return (
    <WindowedList
      aria-label={`${label} documents`}
      scrollRef={scrollRef}
      count={rows.length}
      estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
      rowKey={(index) => `${rows[index]?.credentialTypeid ?? 'x'}-${index}`}
      rowStyle={ROW_STYLE}
      renderRow={(index) => (
        <WalletRow credential={rows[index]!} isSubmitted={isSubmitted} onTapped={onTapped} />
      )}
    />
  );
}

interface SectionProps {
  /**
   * More than a caption: WalletSection derives isSubmitted from this word, and the list is named
   * after it ("Missing documents"), which is the name the warm-up tests look for.
   */
  readonly label: 'Submitted' | 'Missing';
  readonly documents: readonly RTemplateCredentials[];
  readonly isExpanded: boolean;
  readonly onToggled: () => void;
  readonly onTapped: (credential: RTemplateCredentials) => void;
  /** The page's scroll area, which both sections share. */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/**
 * The pill beside the heading counts all documents of the section, while the list draws only those
 * isRowShown lets through, so the number can be higher than the rows below it. The pill's meaning
 * is there only to fill CountPill: title and spoken replace the words it would give.
 */
function WalletSection({ label, documents, isExpanded, onToggled, onTapped, scrollRef }: SectionProps) {
  const handedToUpload = AppData.appData.credentialsToUpload;
  const isSubmitted = label === 'Submitted';
  return (
    <Box component="section" aria-label={label} sx={{ marginBottom: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', marginBottom: '8px' }}>
        <Button
          variant="text"
          aria-expanded={isExpanded}
          onClick={onToggled}
          endIcon={isExpanded ? <KeyboardArrowDown aria-hidden /> : <KeyboardArrowUp aria-hidden />}
          sx={{
            color: AppColors.blackColor.css,
            fontFamily: FONT_FAMILY,
            fontWeight: 700,
            fontSize: 15,
            paddingX: 0,
          }}
        >
          {label.toUpperCase()}
        </Button>
        <Pill
          pill={{ count: documents.length, tone: 'grey', meaning: 'requested' }}
          title={countOf(documents.length, 'document', 'documents')}
          spoken={countOf(documents.length, 'document', 'documents')}
        />
      </Box>
      {isExpanded ? (
        <ShownRows
          label={label}
          rows={documents.filter((d) => isRowShown(d, handedToUpload))}
          isSubmitted={isSubmitted}
          onTapped={onTapped}
          scrollRef={scrollRef}
        />
      ) : null}
    </Box>
  );
}

/**
 * While isLoading is set, the view holds back the failure, the unreadable note and the notice, but
 * still draws submitted and missing, so lists from an earlier load can stand under the cover.
 */
export interface WalletState {
  readonly isLoading: boolean;
  readonly submitted: readonly RTemplateCredentials[];
  readonly missing: readonly RTemplateCredentials[];
  /**
   * True alone proves nothing, as a wallet that is still loading or has failed can have it too.
   * WalletView therefore reads it together with isLoading and failure.
   */
  readonly noDocumentsRequired: boolean;
  /** The last wallet load failed: its message, with a retry. */
  readonly failure: string | undefined;
  /** Entries of the last reply that could not be read. */
  readonly unreadable: number;
}

/**
 * withResult joins a reply's finding to noDocumentsRequired with a logical "and", so it has to
 * begin as true or the notice could never appear.
 */
const START: WalletState = {
  isLoading: true,
  submitted: [],
  missing: [],
  noDocumentsRequired: true,
  failure: undefined,
  unreadable: 0,
};
const NOUN = ['document', 'documents'] as const;

/**
 * The relative position makes this box the frame that the loading cover fills. A minHeight of 0
 * lets it shrink below the height of its content, so that the area inside scrolls instead of
 * stretching the page.
 */
export const PAGE_SX = {
  position: 'relative',
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
} as const;
/**
 * Shared with WalletWarmUp, which puts it on a plain box: the same values give the same generated
 * style, so the heading's style can be in the page before the first tap.
 */
export const HEADING_SX = {
  margin: '16px 0 8px',
  textAlign: 'center',
  fontFamily: FONT_FAMILY,
  fontSize: 20,
  fontWeight: 700,
} as const;

export interface WalletViewProps {
  readonly wallet: WalletState;
  readonly isSubmittedExpanded: boolean;
  readonly isMissingExpanded: boolean;
  readonly onToggleSubmitted: () => void;
  readonly onToggleMissing: () => void;
  readonly onTapped: (credential: RTemplateCredentials) => void;
  readonly onRetry: () => void;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/** The page under its heading as the wallet's state has it (also drawn ahead: `WalletWarmUp`). */
export function WalletView({
  wallet,
  isSubmittedExpanded,
  isMissingExpanded,
  onToggleSubmitted,
  onToggleMissing,
  onTapped,
  onRetry,
  scrollRef,
}: WalletViewProps) {
  // A failed load never claims that no document is needed.
  const showsNotice = wallet.noDocumentsRequired && !wallet.isLoading && wallet.failure === undefined;
  // A failure card and the unreadable note come before the notice and the sections, and a section
  // without documents is left out along with its heading. The cover is a sibling of the scroll
  // area, not a child, so it stays in place however far the list is scrolled.
  return (
    <>
      <Box ref={scrollRef} sx={{ flex: 1, overflowY: 'auto', padding: '8px 16px 24px' }}>
        {wallet.failure !== undefined && !wallet.isLoading ? (
          <LoadFailureCard message={wallet.failure} onRetry={onRetry} marginBottom="16px" />
        ) : null}
        {wallet.isLoading ? null : <UnreadableRowsNote count={wallet.unreadable} noun={NOUN} />}
        {showsNotice ? (
          <Box
            component="section"
            aria-labelledby="no-documents-heading"
            sx={{
              padding: '16px',
              marginBottom: '16px',
              borderRadius: '8px',
              backgroundColor: AppColors.greyShadeColor.css,
            }}
          >
            <Box
              component="h2"
              id="no-documents-heading"
              sx={{ margin: '0 0 8px', fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 700 }}
            >
              {NO_DOCUMENTS_HEADING}
            </Box>
            <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 14 }}>{NO_DOCUMENTS_TEXT}</Typography>
          </Box>
        ) : null}
        {wallet.submitted.length > 0 ? (
          <WalletSection
            label="Submitted"
            documents={wallet.submitted}
            isExpanded={isSubmittedExpanded}
            onToggled={onToggleSubmitted}
            onTapped={onTapped}
            scrollRef={scrollRef}
          />
        ) : null}
        {wallet.missing.length > 0 ? (
          <WalletSection
            label="Missing"
            documents={wallet.missing}
            isExpanded={isMissingExpanded}
            onToggled={onToggleMissing}
            onTapped={onTapped}
            scrollRef={scrollRef}
          />
        ) : null}
      </Box>
      {wallet.isLoading ? (
        // Over the page, taking its taps, until the wallet has answered.
        <Box
          role="progressbar"
          aria-label="Loading documents"
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BouncingGrid size={50} color={AppColors.loaderColor.css} />
        </Box>
      ) : null}
    </>
  );
}

export type CredentialsScreenProps = Partial<ShellPageProps>;

/** The page's state once a wallet load has come back. */
function withResult(w: WalletState, result: WalletLoadResult): WalletState {
  // The spread keeps the lists and the unreadable count from before, so a failed retry takes
  // nothing off the page.
  if (!result.ok) return { ...w, isLoading: false, failure: result.message };
  const sections = splitWalletDocuments(result.documents);
  // Built without the spread, so that a reply clears an earlier failure. From START, a reply with
  // no counted document and one unreadable entry gives noDocumentsRequired false: the page shows
  // the note and no notice. With no unreadable entry the notice appears.
  return {
    isLoading: false,
    submitted: sections.submitted,
    missing: sections.missing,
    // An entry that could not be read may well be a required one.
    noDocumentsRequired: w.noDocumentsRequired && !sections.hasCountedDocument && result.unreadable === 0,
    failure: undefined,
    unreadable: result.unreadable,
  };
}

export function CredentialsScreen(_props: CredentialsScreenProps) {
  const kiosk = useService(KioskApiV1);
  const documents = useService(DocumentsApiV1);
  const navigation = useNavigation();
  // The loads the Documents tab's tap sent may have answered already: then the first draw
  // shows the wallet, and the page is drawn once.
  const [drawnFrom] = useState(() => {
    // Only peeked at, since React may run a render more than once or throw it away; taking the
    // loads is left to the effect below. Loads still on their way have no settled result, so the
    // page then begins with START and its cover.
    const ahead = walletLoadsAhead.peek();
    const result = ahead?.wallet.settled();
    return ahead && result ? { ahead, result } : undefined;
  });
  const [wallet, setWallet] = useState<WalletState>(() =>
    drawnFrom ? withResult(START, drawnFrom.result) : START,
  );
  const [isSubmittedExpanded, setSubmittedExpanded] = useState(true);
  const [isMissingExpanded, setMissingExpanded] = useState(true);
  // The number itself is never read; raising it draws the page again once the companies have
  // loaded.
  const [, setCompaniesVersion] = useState(0);
  // Tells late replies whether the page is still mounted. A ref and not state, so that they read
  // the present value and not the one from the draw they were started in.
  const alive = useRef(true);
  // Keeps a second run of the effect, after a changed dependency or under StrictMode in
  // development, from asking for the wallet again.
  const started = useRef(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  const showResult = useCallback((result: WalletLoadResult) => {
    if (alive.current) setWallet((w) => withResult(w, result));
  }, []);

  // The retry. Clearing the failure and setting isLoading in one step swaps the card for the cover
  // while the sections stay. It loads the wallet only and attaches no callback for the companies.
  const loadDocuments = useCallback(async () => {
    setWallet((w) => ({ ...w, isLoading: true, failure: undefined }));
    showResult(await loadWallet(documents, { isAlive: () => alive.current }));
  }, [documents, showResult]);

  useEffect(() => {
    // Needed although the ref starts as true: the cleanup turns it off, and if the effect then ran
    // again on the same page, replies would be dropped.
    alive.current = true;
    if (!started.current) {
      started.current = true;
      // The Documents tab's tap may have sent them already.
      const loads = walletLoadsAhead.take() ?? startWalletLoads(kiosk, documents);
      // Ties loads that may have been sent before this page existed to its life and its redraw.
      // This is done even when their result is already drawn, as the companies may come later.
      loads.attach({
        isAlive: () => alive.current,
        onCompaniesLoaded: () => setCompaniesVersion((v) => v + 1),
      });
      // If the first draw was built from these very loads, their result is in the state already
      // and would only draw the page a second time. With nothing drawn ahead the right side is
      // undefined, so the promise is waited for.
      if (loads !== drawnFrom?.ahead) void loads.wallet.promise.then(showResult);
    }
    return () => {
      alive.current = false;
    };
  }, [kiosk, documents, showResult, drawnFrom]);

  // Given a section's setter, returns its click handler. The updater form flips the latest value,
  // so two quick taps bring the section back to where it was.
  const toggle = (flip: (fn: (v: boolean) => boolean) => void) => () => {
    AppData.appData.headerTapped = true;
    flip((v) => !v);
  };
  const onTapped = (credential: RTemplateCredentials) => openCredential(navigation, credential);

  return (
    <Box sx={PAGE_SX}>
      <Box component="h1" sx={HEADING_SX}>
        Documents
      </Box>
      <WalletView
        wallet={wallet}
        isSubmittedExpanded={isSubmittedExpanded}
        isMissingExpanded={isMissingExpanded}
        onToggleSubmitted={toggle(setSubmittedExpanded)}
        onToggleMissing={toggle(setMissingExpanded)}
        onTapped={onTapped}
        onRetry={() => void loadDocuments()}
        scrollRef={scrollRef}
      />
    </Box>
  );
}
