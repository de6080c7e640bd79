// Screens under test wait on a real HTTP fake back end; with every test file running at
// once, a second is not always enough for the answer to arrive and render.
import { configure } from '@testing-library/react';
import { beforeAll } from 'vitest';

configure({ asyncUtilTimeout: 5000 });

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
