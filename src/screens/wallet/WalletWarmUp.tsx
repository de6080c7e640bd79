// The document wallet drawn once out of sight while the dashboard is idle, then taken down. On a
// slowed phone the Documents tab's first draw spent about 30 ms compiling and inserting the
// page's styles, besides its code running for the first time; drawn ahead, the tap pays for its
// rows only. It loads nothing: the rows are a sample, read as the page reads its answer.
import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

import { RTemplateCredentials } from '../../models/wallet';
import { afterNextPaint } from '../../utils/afterPaint';
import { OutOfSight } from '../../widgets/OutOfSight';
import { HEADING_SX, PAGE_SX, WalletView } from './CredentialsScreen';
import type { WalletState } from './CredentialsScreen';
import { splitWalletDocuments } from './walletRules';

// A screen tall, as the tab's page is.
const LOOK = { height: '100vh', display: 'flex', flexDirection: 'column' } as const;

// Both sections, with rows of each mark and pill.
const SAMPLE = [
  { document_status: 'Submitted', communitiesRequestedCount: 2 },
  { document_status: 'Missing', communitiesRejectedCount: 1 },
  { document_status: 'Missing', communitiesRejectedCount: 0, communitiesRequestedCount: 1 },
].map((fields, i) =>
  RTemplateCredentials.fromJson(
    JSON.stringify({ ...fields, document_name: 'Document', credential_type_id: i + 1 }),
  ),
);

// The page as an answer draws it, with documents or without, and while it loads.
function sampleStates(): readonly WalletState[] {
  const sections = splitWalletDocuments(SAMPLE);
  const answered = {
    isLoading: false,
    submitted: sections.submitted,
    missing: sections.missing,
    noDocumentsRequired: false,
    failure: undefined,
    unreadable: 0,
  };
  const none = { ...answered, submitted: [], missing: [], noDocumentsRequired: true };
  // The notice of a wallet that needs nothing, and the cover of one loading.
  return [answered, none, { ...none, isLoading: true }];
}

const nothing = () => undefined;

export interface WalletWarmUpProps {
  /** Once drawn: the host takes it down. */
  readonly onDone: () => void;
}

// One page of the sample, with the scroll area its rows are windowed in.
function SamplePage({ wallet }: { readonly wallet: WalletState }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <Box sx={PAGE_SX}>
      {/* The page heading's looks, as a plain box; the notice's heading is hidden with the rest. */}
      <Box sx={HEADING_SX}>Documents</Box>
      <WalletView
        wallet={wallet}
        isSubmittedExpanded
        isMissingExpanded
        onToggleSubmitted={nothing}
        onToggleMissing={nothing}
        onTapped={nothing}
        onRetry={nothing}
        scrollRef={scrollRef}
      />
    </Box>
  );
}

export function WalletWarmUp({ onDone }: WalletWarmUpProps) {
  const [states] = useState(sampleStates);
  // The rows are measured after the first paint: done after the paint that follows.
  useEffect(() => afterNextPaint(() => afterNextPaint(onDone)), [onDone]);
  return (
    <OutOfSight look={LOOK}>
      {states.map((wallet, i) => (
        <SamplePage key={i} wallet={wallet} />
      ))}
    </OutOfSight>
  );
}
