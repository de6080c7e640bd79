import { configure, getConfig } from '@testing-library/react';
import { aroundEach, beforeAll } from 'vitest';

import { assertTryRunning, installTryKeyedFetch, runTry } from './tries';
import { WAIT_BOUND_MS } from './wait';

// Screens under test wait on a real HTTP fake back end, with every test file running at once
// on a machine that may be busy with more: a findBy* or waitFor that fails does so only after
// the shared bound, one that succeeds returns as soon as it can. Tests leave the bound to it.
const testingLibrary = getConfig();
configure({
  asyncUtilTimeout: WAIT_BOUND_MS,
  // What a try that timed out left running stops at its next query or event instead of
  // tapping on through the next try's page.
  asyncWrapper: async (run) => {
    assertTryRunning();
    const result: unknown = await testingLibrary.asyncWrapper(run);
    assertTryRunning();
    return result;
  },
  // Typed void, but user-event reads the answer: whether the event went ahead.
  eventWrapper: (run) => {
    assertTryRunning();
    return testingLibrary.eventWrapper(run);
  },
});

installTryKeyedFetch();
aroundEach(async (runTest, context) => {
  await runTry(runTest, context.signal);
});

// The log's masking code comes after the app's first screen; every test logs with it loaded,
// so a record read at once is masked at once.
beforeAll(async () => {
  const { loadMasking } = await import('../services/logging/logger');
  await loadMasking();
});

// The app loads the dialogs' and the loading overlay's code when idle after its first screen;
// tests that render start with it loaded, as a user meets it. In a hook, after the test file's
// own imports and mocks. Only component files (.tsx) render: the others never pay for it.
// eslint-disable-next-line no-empty-pattern -- the runner reads the context by destructuring
beforeAll(async ({}, suite) => {
  if (!suite.file.filepath.endsWith('.tsx')) return;
  const { DialogLayer } = await import('../services/dialogs/DialogHost');
  const { LoaderLayer } = await import('../services/loader/LoaderHost');
  await Promise.all([DialogLayer.preload(), LoaderLayer.preload()]);
});
