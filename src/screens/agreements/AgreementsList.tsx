// The Policies tab (and "/agreements"): the policies the user has answered at the selected
// community, in the server's order; a row opens its detail.
import InsertDriveFileOutlined from '@mui/icons-material/InsertDriveFileOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useCallback, useState } from 'react';

import type { SignedAgreements } from '../../models/agreements/signedAgreements';
import { useService, KioskApiV1 } from '../../services/api';
import { AppData } from '../../services/appData';
import { useNavigation, useOnReturnToTop } from '../../services/navigation';
import { AppColors } from '../../utils/colors';
import { ListLoadFailure, ListLoading } from '../../widgets/ListLoadPanels';
import { useLatestView } from '../../widgets/useLatestView';
import { ScreenReaderText } from '../../widgets/ScreenReaderText';
import { UnreadableRowsNote } from '../../widgets/UnreadableRowsNote';
import { getResponseStatus, RESPONSE_WORDS, TINT_COLORS } from './agreementRules';
import { agreementsLoadAhead, loadCommunityAgreements, NO_POLICIES_TEXT } from './agreementsLoad';
import type { AgreementsView } from './agreementsLoad';

const NOUN = ['policy', 'policies'] as const;

interface AgreementRowProps {
  readonly entry: SignedAgreements;
  readonly visitorTypeLabel: string | undefined;
  readonly onOpen: () => void;
}

function AgreementRow({ entry, visitorTypeLabel, onOpen }: AgreementRowProps) {
  const details = entry.agreementDetails;
  const tint = getResponseStatus(entry.responseType);
  return (
    <Box
      component="li"
      data-tint={tint}
      sx={{ m: '4px 8px', borderRadius: '8px', backgroundColor: TINT_COLORS[tint].css, overflow: 'hidden' }}
    >
      <ButtonBase
        onClick={onOpen}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          p: '12px 16px',
          textAlign: 'left',
        }}
      >
        <InsertDriveFileOutlined aria-hidden sx={{ fontSize: 32, color: AppColors.primaryColor.css }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16, color: AppColors.blackColor.css }}>
            {details?.title ?? ''}
          </Typography>
          <ScreenReaderText text={`${RESPONSE_WORDS[tint]}.`} />
          {/* Dark grey: it must read at 4.5:1 on both row tints (grey and light red). */}
          <Typography sx={{ fontSize: 13, color: AppColors.grey800Color.css }}>
            {details?.description ?? ''}
          </Typography>
          {visitorTypeLabel !== undefined && (
            <Typography sx={{ fontSize: 13, color: AppColors.grey800Color.css }}>
              {visitorTypeLabel}
            </Typography>
          )}
        </Box>
      </ButtonBase>
    </Box>
  );
}

function CenteredText({ text, size = 16 }: { readonly text: string; readonly size?: number }) {
  return (
    <Typography sx={{ textAlign: 'center', fontSize: size, color: AppColors.blackColor.css, px: '24px' }}>
      {text}
    </Typography>
  );
}

export function AgreementsList() {
  const kiosk = useService(KioskApiV1);
  const navigation = useNavigation();
  // The first load may have left with the Policies tab's tap, and may have answered: then the
  // first draw shows it.
  const fetchView = useCallback(
    () => agreementsLoadAhead.take()?.promise ?? loadCommunityAgreements(kiosk),
    [kiosk],
  );
  const [answered] = useState(() => agreementsLoadAhead.peek()?.settled());
  // Loads when the tab opens; the dashboard's redraws keep this page mounted.
  const { view, load, retry } = useLatestView<AgreementsView>({ kind: 'loading' }, fetchView, answered);
  // Back from a policy's detail: the list as the server has it now.
  useOnReturnToTop(load);

  const visitorTypeLabel = AppData.appData.user?.visitorTypeLabel;

  let area;
  switch (view.kind) {
    case 'loading':
      area = <ListLoading />;
      break;
    case 'failed':
      area = (
        <ListLoadFailure message={view.message} textSize={20.8} onRetry={view.canRetry ? retry : undefined} />
      );
      break;
    case 'list':
      area =
        view.rows.length === 0 ? (
          <Box sx={{ pt: '200px' }}>
            {view.unreadable > 0 ? (
              <UnreadableRowsNote count={view.unreadable} noun={NOUN} />
            ) : (
              <CenteredText text={NO_POLICIES_TEXT} />
            )}
          </Box>
        ) : (
          <>
            <UnreadableRowsNote count={view.unreadable} noun={NOUN} />
            <Box
              component="ul"
              aria-label="Answered policies"
              sx={{ listStyle: 'none', m: 0, p: '0 0 16px' }}
            >
              {view.rows.map((entry, index) => (
                <AgreementRow
                  // Entries carry no id of their own; the server's order is the identity here.
                  key={index}
                  entry={entry}
                  visitorTypeLabel={visitorTypeLabel}
                  onOpen={() => navigation.gotoPage('/agreementdetail', entry)}
                />
              ))}
            </Box>
          </>
        );
      break;
  }

  return (
    // The main region around it carries the page's name.
    <Box
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', backgroundColor: AppColors.whiteColor.css }}
    >
      <Typography
        component="h1"
        sx={{
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 500,
          color: AppColors.blackColor.css,
          py: '16px',
        }}
      >
        {'Policies'.toUpperCase()}
      </Typography>
      <Divider />
      {area}
    </Box>
  );
}
