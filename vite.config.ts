import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { deploymentPolicy } from './scripts/deploymentPolicy';

export default defineConfig({
  plugins: [react(), deploymentPolicy()],
  build: { target: 'es2022', sourcemap: true },
});
