import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { AppIconPlaceholder } from './app/AppIconPlaceholder';
import { markIconShown } from './app/launch';
import { MyApp } from './app/MyApp';
import { startUp } from './app/startUp';
import { describeError, getLogger } from './services/logging';
import { prefetchRoute } from './services/navigation/prefetch';

const log = getLogger('app');

// The boot icon of index.html is on screen already; the splash's second counts from it.
markIconShown();

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');

const root = createRoot(container, {
  // The root error boundary logs what it catches; these are what gets past it.
  onCaughtError: () => {},
  onUncaughtError: (error) => log.severe(`Uncaught render error: ${describeError(error)}`, error),
});

// The icon shows at once; the app replaces it when start-up is done.
root.render(<AppIconPlaceholder />);

// The splash and welcome screens' code arrives during start-up, so the splash shows the moment
// start-up is done and the welcome screen the moment the splash decides.
prefetchRoute('/splash', '/SetupScreen');

startUp()
  .catch((error: unknown) => log.severe(`Start-up failed: ${describeError(error)}`, error))
  .finally(() => {
    // Drawn in slices that let the page breathe between them (the icon stays until it is done),
    // rather than in one long task.
    startTransition(() => {
      root.render(
        <StrictMode>
          <MyApp />
        </StrictMode>,
      );
    });
  });
