// Build-time deployment rules: the release mode refuses settings a shipped app cannot use and
// writes no source maps; every build writes the page's content policy from its settings.
import type { Plugin } from 'vite';

import { contentSecurityPolicy, releaseSettingProblems } from '../src/config/releaseSettings';

/** `vite build --mode release` (npm run build:release). */
export const RELEASE_MODE = 'release';

export function deploymentPolicy(): Plugin {
  let policy = '';
  let isBuild = false;
  return {
    name: 'orvanta-deployment-policy',
    config(_config, { command, mode }) {
      // Source maps would ship the whole source inside the APK.
      if (command === 'build' && mode === RELEASE_MODE) return { build: { sourcemap: false } };
      return undefined;
    },
    configResolved(config) {
      isBuild = config.command === 'build';
      if (isBuild && config.mode === RELEASE_MODE) {
        const problems = releaseSettingProblems(config.env);
        if (problems.length > 0) {
          throw new Error(
            `The release build needs real deployment settings (.env.release.local or the environment):\n  ${problems.join('\n  ')}`,
          );
        }
      }
      policy = contentSecurityPolicy(config.env);
    },
    transformIndexHtml() {
      // The dev server's own inline scripts would break under the policy; builds carry it.
      if (!isBuild) return undefined;
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}
