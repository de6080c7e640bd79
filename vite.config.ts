import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { deploymentPolicy } from './scripts/deploymentPolicy';
import { firstPaintHtml } from './scripts/firstPaintHtml';

export default defineConfig({
  plugins: [react(), deploymentPolicy(), firstPaintHtml()],
  // The manifest tells the bundle check which chunks the first screen loads.
  build: { target: 'es2022', sourcemap: true, manifest: true },
});
