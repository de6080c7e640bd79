// A tab page of a home shell whose code is a chunk of its own: the loading animation while it
// arrives, the "No Network" panel in its place (the bar stays) when it cannot be fetched.
import Box from '@mui/material/Box';
import { Suspense, useEffect } from 'react';
import type { ReactNode } from 'react';

import { ScreenLoadBoundary } from '../services/navigation/ScreenLoadBoundary';
import { loaderWidget } from './loaderWidget';
import { ScreenLoadFailure } from './ScreenLoadFailure';

export interface TabPageHostProps {
  /** Back on the failure panel: the shell's Home tab. */
  readonly onBack: () => void;
  readonly children: ReactNode;
}

// The retries of the pages now showing the panel: a tap on the bar asks for their code again.
const failedPages = new Set<() => void>();

/** A tab was tapped: a page of the bar that could not be fetched asks for its code again. */
export function retryFailedTabPages(): void {
  for (const retry of [...failedPages]) retry();
}

function RetriedOnTabTap({ retry }: { readonly retry: () => void }) {
  useEffect(() => {
    failedPages.add(retry);
    return () => {
      failedPages.delete(retry);
    };
  }, [retry]);
  return null;
}

export function TabPageHost({ onBack, children }: TabPageHostProps) {
  return (
    <ScreenLoadBoundary
      failure={(retry) => (
        <>
          <RetriedOnTabTap retry={retry} />
          <ScreenLoadFailure retry={retry} onBack={onBack} />
        </>
      )}
    >
      <Suspense fallback={<Box sx={{ margin: 'auto', pt: '40px' }}>{loaderWidget()}</Box>}>
        {children}
      </Suspense>
    </ScreenLoadBoundary>
  );
}
