// "/creddetailhistory": one wallet document with every version the user has submitted, newest
// as the server orders them. A card opens the version; "UPLOAD NEW DOCUMENT" the upload that
// suits the document's kind (an agency template is read-only and shows a notice instead).
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useRef, useState } from 'react';

import { unreadableRowCount } from '../../models/engine';
import { RTemplateCredentials } from '../../models/wallet';
import { DocumentsApiV1, isConnectivityFailure, useService } from '../../services/api';
import { AppData } from '../../services/appData';
import { useLoaderService } from '../../services/loader';
import { describeError, getLogger } from '../../services/logging';
import { useCheckedRouteArgument, useNavigation } from '../../services/navigation';
import type { NavigationService } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { callWithRenewal } from '../../session/tokenRenewal';
import { FONT_FAMILY } from '../../widgets/AlignedText';
import { BottomAppbarWidget } from '../../widgets/BottomAppbarWidget';
import { LoadFailureCard } from '../../widgets/ListLoadPanels';
import { PageFrame } from '../../widgets/PageFrame';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { WalletAppBar } from './WalletAppBar';
import { VersionBadge } from './VersionBadge';
import { appBarBack, bottomBarBack, submittedText, uploadTap, versionCounts } from './versionRules';
import type { BackTarget } from './versionRules';
import { NO_NETWORK_TEXT } from './walletLoads';
import { walletCommunity } from './walletRules';

const log = getLogger('CredentialDetailHistoryScreen');

export const RESTRICTED_NOTICE =
  'This document has restricted access. If you are experiencing a problem with this document, please contact an administrator.';
/**
 * The two spaces before the plus survive only because the button is styled with `whiteSpace:
 * 'pre'`. Its aria-label leaves the plus out.
 */
export const UPLOAD_LABEL = 'UPLOAD NEW DOCUMENT  +';
export const VERSIONS_FAILED_TEXT = 'The versions of this document could not be loaded. Please try again.';

/** Lets the history's versions wait until the screen's first drawing has its argument. */
export const VERSIONS_LOAD_DELAY_MS = 100;

/**
 * Guards the route argument at run time. The screen still has to cope with an undefined
 * credential, which is why later reads use `credential?.`.
 */
const checkCredential = (value: unknown): value is RTemplateCredentials =>
  RTemplateCredentials.isRecord(value);

/** Leaves for the home shell's Documents tab or the choice shell the wallet was opened in. */
export function goBackTo(navigation: NavigationService, target: BackTarget): void {
  // The tab is written to the session before the navigation starts, because the route is replaced
  // without an argument and the tab travels only this way.
  const app = AppData.appData;
  app.bottomNavigationIndex = target.tab;
  // The flag is only ever lowered here. A target that does not skip the reload leaves it as it was
  // instead of raising it.
  if (target.skipsHomeReload) app.reloadHome = false;
  void navigation.pushReplacement(target.route);
}

/**
 * Starts the upload that `uploadTap` picks for the document. Two of the kinds carry their argument
 * with the route; "replace" gives up this screen, while "push" keeps it underneath.
 */
function openUpload(navigation: NavigationService, credential: RTemplateCredentials): void {
  AppData.appData.fromWalletList = false;
  const tap = uploadTap(credential);
  switch (tap.kind) {
    case 'replace':
      void navigation.pushReplacement(tap.route, tap.argument);
      return;
    case 'push':
      void navigation.push(tap.route, tap.argument);
      return;
    case 'upload':
      // `gotoPage` gets the route alone, so the document is handed over through the session and
      // must be stored before the navigation. It replaces whatever list was there with this single
      // document.
      AppData.appData.credentialsToUpload = [credential];
      navigation.gotoPage(tap.route);
  }
}

/**
 * One "label: value" row. It stays on a single line, so a long value is cut off with an ellipsis
 * instead of making the card taller.
 */
function Line({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <Typography noWrap sx={{ fontFamily: FONT_FAMILY, fontSize: 13 }}>
      {`${label}: `}
      <Box component="span" sx={{ fontWeight: 600 }}>
        {value}
      </Box>
    </Typography>
  );
}

/**
 * One submitted version as a tappable card. It is drawn as a div with the button role because it
 * holds block elements, which are not valid inside a real button element.
 */
function VersionCard({
  version,
  onOpen,
}: {
  readonly version: RTemplateCredentials;
  readonly onOpen: () => void;
}) {
  // When no text comes back for the date, the whole "Submitted" row is left out, not shown with an
  // empty value.
  const submitted = submittedText(version.submittedDate);
  // An archived version shows the word "Archived" in place of the badges. Otherwise there is one
  // badge per tone, and the tone is also the React key, so tones must not repeat within a version.
  const counts = versionCounts(version);
  return (
    <ButtonBase
      component="div"
      role="button"
      onClick={onOpen}
      sx={{
        display: 'flex',
        width: '100%',
        textAlign: 'left',
        marginBottom: '12px',
        padding: '12px 14px',
        boxSizing: 'border-box',
        borderRadius: '8px',
        border: `1px solid ${AppColors.greyColor.css}`,
        backgroundColor: AppColors.documentsCardBackground.css,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {submitted !== undefined && (
          <Box sx={{ marginBottom: '5px' }}>
            <Line label="Submitted" value={submitted} />
          </Box>
        )}
        {version.submittedBy !== undefined && <Line label="Submitted by" value={version.submittedBy} />}
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', marginTop: '4px' }}>
          <Typography component="span" sx={{ fontFamily: FONT_FAMILY, fontSize: 13 }}>
            {'Communities that require: '}
          </Typography>
          {counts.archived ? (
            <Typography component="span" sx={{ fontFamily: FONT_FAMILY, fontSize: 13, fontWeight: 600 }}>
              Archived
            </Typography>
          ) : (
            counts.badges.map((b) => <VersionBadge key={b.tone} count={b.count} tone={b.tone} />)
          )}
        </Box>
      </Box>
      <DescriptionOutlined aria-hidden sx={{ fontSize: 45, color: AppColors.primaryColor.css }} />
    </ButtonBase>
  );
}

/**
 * Singular and plural for the note about rows that could not be read.
 */
const NOUN = ['version', 'versions'] as const;

/**
 * Draws the document from the route argument and loads its versions by `credentialTypeid` shortly
 * after mounting. The load ends in either `versions` or `failure`, and the retry card runs the
 * same `load` again. Taps write to the shared session first and navigate afterwards, since the
 * next screen may read those values.
 */
export function CredentialDetailHistoryScreen() {
  const credential = useCheckedRouteArgument(checkCredential);
  const documents = useService(DocumentsApiV1);
  const navigation = useNavigation();
  const loader = useLoaderService();
  // Undefined until a reply with a list arrives. Both undefined and an empty list draw no cards.
  const [versions, setVersions] = useState<readonly RTemplateCredentials[] | undefined>(undefined);
  // A load that never reached an answer: said so, with another try, rather than an empty history.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  // Tells late callbacks whether the screen is still there. A ref is used because changing it must
  // not redraw, and because callbacks already under way need the current value, not the one from
  // their render.
  const alive = useRef(true);
  const app = AppData.appData;
  const tempId = credential?.credentialTypeid;

  // Memoised because the effect below depends on it: a new function on every render would restart
  // the timer and fetch the versions again after each state change.
  const load = useCallback(
    (id: number) => {
      // Takes the old failure card away as soon as a retry starts.
      setFailure(undefined);
      // Worked out on each load, so a retry uses the session's values at that moment.
      const community = walletCommunity(app.isFrom, app.selectedCommunity?.cid);
      // Shared by a call that threw and a reply without a list. The failure is logged even after
      // the screen has gone; only the state update is held back.
      const failed = (error: unknown) => {
        log.warning(`required documents error ====== ${describeError(error)}`);
        if (alive.current) setFailure(isConnectivityFailure(error) ? NO_NETWORK_TEXT : VERSIONS_FAILED_TEXT);
      };
      // The token comes in as a parameter instead of being captured, so a repeat after a renewal
      // sends the new one.
      void callWithRenewal((token) => documents.visitorWalletDocsversions(token, String(id), community), {
        loader,
        onOk: (reply) => {
          if (!alive.current) return;
          // A missing list is treated as a failure, so the user gets a retry. An empty list is a
          // valid answer and is stored.
          if (reply.versions === undefined) return failed(new Error('the reply has no "versions"'));
          setVersions(reply.versions);
        },
        onException: failed,
      });
    },
    [app, documents, loader],
  );

  // Runs again when the document's type id or `load` changes. The flag is raised at the start
  // because the cleanup of an earlier run has lowered it. Without an id nothing is scheduled, and
  // the retry card is not drawn either.
  useEffect(() => {
    alive.current = true;
    if (tempId === undefined) return;
    const timer = setTimeout(() => load(tempId), VERSIONS_LOAD_DELAY_MS);
    return () => {
      // Leaving within the 100 ms cancels the timer, so no call goes out. Leaving later cannot
      // stop a call already sent, but its result is then ignored.
      alive.current = false;
      clearTimeout(timer);
    };
  }, [load, tempId]);

  // The tapped version travels as the route argument, while the session keeps the document it
  // belongs to. The two are different records, so they must not be swapped. The history is
  // replaced, not left underneath the opened version.
  const openVersion = (version: RTemplateCredentials) => {
    app.fromWalletList = false;
    app.selectedCredential = credential;
    void navigation.pushReplacement('/creddetail', version);
  };
  // The two back buttons can lead to different places: this one follows where the wallet was
  // opened from, the bottom one the session's return screen. Both are read at the tap, not at
  // drawing.
  const onAppBarBack = () => goBackTo(navigation, appBarBack(app.isFrom));
  const onBottomBack = () => goBackTo(navigation, bottomBarBack(app.returnScreen));
  // A missing or empty name leaves the heading out; the separator below it is drawn regardless.
  const name = credential?.documentType;

  // Without a credential the upload button is still drawn, but a tap on it does nothing. The
  // failure card and the unreadable-rows note stand above the cards and do not replace them.
  return (
    <PageFrame hasOwnHeading aria-label="Document versions">
      <WalletAppBar<'/creddetailhistory'>
        onBack={onAppBarBack}
        routingName="/creddetailhistory"
        agreements={credential}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 16px 24px' }}>
        {name ? (
          <Typography
            component="h1"
            sx={{ fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 500, color: AppColors.primaryColor.css }}
          >
            {name.toUpperCase()}
          </Typography>
        ) : null}
        <Box role="separator" sx={{ height: 3, backgroundColor: 'rgba(0,0,0,0.1)', margin: '8px 0 10px' }} />
        {credential?.isAgencyTemplate === true ? (
          <Box
            role="note"
            aria-label="Notice"
            sx={{
              display: 'flex',
              gap: '10px',
              padding: '12px',
              borderRadius: '8px',
              backgroundColor: AppColors.greyShadeColor.css,
            }}
          >
            <InfoOutlined aria-hidden sx={{ color: AppColors.primaryColor.css }} />
            <Box>
              <Typography sx={{ fontFamily: FONT_FAMILY, fontWeight: 700, fontSize: 14 }}>Notice</Typography>
              <Typography sx={{ fontFamily: FONT_FAMILY, fontSize: 13 }}>{RESTRICTED_NOTICE}</Typography>
            </Box>
          </Box>
        ) : (
          <ButtonBase
            onClick={() => credential && openUpload(navigation, credential)}
            aria-label="UPLOAD NEW DOCUMENT"
            sx={{
              width: '100%',
              padding: '14px',
              borderRadius: '8px',
              border: `2px dashed ${AppColors.greyColor.css}`,
              fontFamily: FONT_FAMILY,
              fontSize: 14,
              fontWeight: 600,
              color: AppColors.primaryColor.css,
              whiteSpace: 'pre',
            }}
          >
            {UPLOAD_LABEL}
          </ButtonBase>
        )}
        <Box sx={{ height: 10 }} />
        {failure !== undefined && tempId !== undefined ? (
          <LoadFailureCard message={failure} onRetry={() => load(tempId)} marginBottom="12px" />
        ) : null}
        <UnreadableRowsNote count={unreadableRowCount(versions)} noun={NOUN} />
        {(versions ?? []).map((version, index) => (
          <VersionCard key={index} version={version} onOpen={() => openVersion(version)} />
        ))}
      </Box>
      <BottomAppbarWidget onBack={onBottomBack} />
    </PageFrame>
  );
}
