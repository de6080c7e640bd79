import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppIconPlaceholder } from './app/AppIconPlaceholder';
import { MyApp } from './app/MyApp';
import { startUp } from './app/startUp';
import { describeError, getLogger } from './services/logging';
import { prefetchRoute } from './services/navigation/prefetch';

const log = getLogger('app');

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');

const root = createRoot(container, {
  // The root error boundary logs what it catches; these are what gets past it.
  onCaughtError: () => {},
  onUncaughtError: (error) => log.severe(`Uncaught render error: ${describeError(error)}`, error),
});

// The icon shows at once; the app replaces it when start-up is done.
root.render(<AppIconPlaceholder />);

// The splash screen's code arrives during start-up, so it shows the moment start-up is done.
prefetchRoute('/splash');

startUp()
  .catch((error: unknown) => log.severe(`Start-up failed: ${describeError(error)}`, error))
  .finally(() => {
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    );
  });
