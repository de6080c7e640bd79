// The first step of `npm test` (and so of .ci/run): the bundle check and the end-to-end tests
// need Chromium, so find it, or install Debian's chromium where this user may install packages,
// or stop now with one line saying what to install, before minutes of other checks.
import { spawnSync } from 'node:child_process';

import { findChromium, findOnPath } from '../e2e/support/chromium';
import {
  installFailedMessage,
  NO_INSTALL_SETTING,
  NOT_ON_PATH_AFTER_INSTALL,
  planChromium,
} from './chromiumPlan';
import type { ChromiumFacts } from './chromiumPlan';

function hasPasswordlessSudo(): boolean {
  if (findOnPath(['sudo']) === undefined) return false;
  return spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0;
}

function facts(): ChromiumFacts {
  const isRoot = process.getuid?.() === 0;
  const forbid = process.env[NO_INSTALL_SETTING]?.trim();
  return {
    found: findChromium(),
    configuredPath: process.env.CHROMIUM_PATH?.trim(),
    hasAptGet: findOnPath(['apt-get']) !== undefined,
    isRoot,
    hasPasswordlessSudo: !isRoot && hasPasswordlessSudo(),
    isInstallForbidden: !!forbid && forbid !== '0',
  };
}

function main(): number {
  const plan = planChromium(facts());
  switch (plan.kind) {
    case 'found':
      return 0;
    case 'missing':
      console.error(plan.message);
      return 1;
    case 'install': {
      console.log("Installing Debian's chromium for the end-to-end tests");
      for (const [command = '', ...args] of plan.commands) {
        // apt-get's own errors go to stderr; its progress is left out.
        const run = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] });
        if (run.status !== 0) {
          console.error(installFailedMessage([command, ...args], run.status));
          return 1;
        }
      }
      const installed = findChromium();
      if (installed === undefined) {
        console.error(NOT_ON_PATH_AFTER_INSTALL);
        return 1;
      }
      console.log(`Chromium installed: ${installed}`);
      return 0;
    }
  }
}

process.exitCode = main();
