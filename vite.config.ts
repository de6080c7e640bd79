import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { deploymentPolicy } from './scripts/deploymentPolicy';
import { firstPaintHtml } from './scripts/firstPaintHtml';
import { thirdPartyNotices } from './scripts/thirdPartyNotices';

export default defineConfig({
  plugins: [
    react(),
    deploymentPolicy(),
    firstPaintHtml(),
    // dist/third-party-notices.txt; fails the build on a licence the app may not ship.
    thirdPartyNotices(),
  ],
  // The manifest tells the bundle check which chunks the first screen loads.
  build: { target: 'es2022', sourcemap: true, manifest: true },
});
