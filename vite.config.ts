import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { deploymentPolicy } from './scripts/deploymentPolicy';
import { firstPaintHtml } from './scripts/firstPaintHtml';
import { firstScreenGroups } from './scripts/firstScreenChunks';
import { thirdPartyNotices } from './scripts/thirdPartyNotices';

export default defineConfig({
  plugins: [
    react(),
    deploymentPolicy(),
    firstPaintHtml(),
    // dist/third-party-notices.txt; fails the build on a licence the app may not ship.
    thirdPartyNotices(),
  ],
  // The manifest lists the chunks the bundle check holds to their budget.
  build: {
    target: 'es2022',
    sourcemap: true,
    manifest: true,
    // The first screens' code in few files (see scripts/firstScreenChunks.ts).
    rolldownOptions: { output: { codeSplitting: { groups: firstScreenGroups(import.meta.dirname) } } },
  },
});
