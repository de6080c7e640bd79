// @vitest-environment node
// The step as `npm test` runs it, on a PATH of stand-ins: a fake apt-get "installs" chromium.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

/**
 * A fresh directory for each test, used as the child's whole PATH and as its HOME, so a browser
 * installed on the machine is not found through PATH.
 */
let bin: string;

function script(name: string, body: string): void {
  writeFileSync(join(bin, name), `#!/bin/sh\n${body}\n`);
  chmodSync(join(bin, name), 0o755);
}

/**
 * The given env replaces the parent's, so a CHROMIUM_PATH or NO_CHROMIUM_INSTALL set in the
 * developer's shell cannot change a result. Node is started by its absolute path since `bin` holds
 * no node. The script path is relative, so the tests must run from the repository root.
 */
function ensure(env: Record<string, string> = {}) {
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/ensure-chromium.ts'], {
    env: { PATH: bin, HOME: bin, ...env },
    encoding: 'utf8',
  });
  return { status: run.status, stdout: run.stdout, stderr: run.stderr };
}

beforeEach(() => {
  bin = mkdtempSync(join(tmpdir(), 'ensure-chromium-'));
  // Install commands start with `env`, and the sudo probe runs `true`; neither would be found on
  // this PATH without the links.
  for (const tool of ['env', 'true']) symlinkSync(`/usr/bin/${tool}`, join(bin, tool));
  // Records each call; "install" leaves an executable chromium beside it.
  script(
    'apt-get',
    `echo "$*" >> "${bin}/apt.log"\n[ "$1" = install ] && printf '#!/bin/sh\\n' > "${bin}/chromium" && /bin/chmod +x "${bin}/chromium"\nexit 0`,
  );
  // Passwordless sudo, for a run that is not root.
  script('sudo', '[ "$1" = -n ] && shift\nexec "$@"');
});

afterEach(() => rmSync(bin, { recursive: true, force: true }));

describe('the first step of npm test', () => {
  it('installs chromium with apt-get where it may, then goes on', () => {
    const run = ensure();
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    // The log reads the same for root and other users, because the fake sudo drops `-n` and runs
    // the rest. The last empty item comes from the newline that ends the log.
    expect(readFileSync(join(bin, 'apt.log'), 'utf8').split('\n')).toEqual([
      'update -qq',
      'install -y -qq --no-upgrade chromium',
      '',
    ]);
    expect(run.stdout).toContain(`Chromium installed: ${join(bin, 'chromium')}`);
  });

  it('goes on at once with a chromium on PATH', () => {
    script('chromium', 'exit 0');
    expect(ensure()).toEqual({ status: 0, stdout: '', stderr: '' });
    // The fake apt-get writes the log on its first call, so a missing log means it was not run.
    expect(existsSync(join(bin, 'apt.log'))).toBe(false);
  });

  it('stops with one line, no stack, when it may not install', () => {
    const run = ensure({ NO_CHROMIUM_INSTALL: '1' });
    expect(run.status).toBe(1);
    expect(run.stderr.trimEnd().split('\n')).toEqual([
      expect.stringMatching(
        /^The end-to-end tests need Chromium and none is on PATH \(NO_CHROMIUM_INSTALL is set\)/,
      ),
    ]);
    expect(existsSync(join(bin, 'apt.log'))).toBe(false);
  });
});
