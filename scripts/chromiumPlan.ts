// What the test command does about Chromium before anything else: use the one found, install
// Debian's chromium where this user may install packages, or stop with one line saying what to
// install. Pure, so each branch is tested without a machine to match.

/** Set (to anything but "0") to forbid the install: the command then only says what is missing. */
export const NO_INSTALL_SETTING = 'NO_CHROMIUM_INSTALL';

export interface ChromiumFacts {
  /** The browser `findChromium` found. */
  readonly found: string | undefined;
  /** CHROMIUM_PATH, trimmed; empty or absent when not set. */
  readonly configuredPath: string | undefined;
  readonly hasAptGet: boolean;
  readonly isRoot: boolean;
  /** `sudo -n true` succeeded: sudo is there and asks for no password. */
  readonly hasPasswordlessSudo: boolean;
  readonly isInstallForbidden: boolean;
}

export type ChromiumPlan =
  | { readonly kind: 'found'; readonly path: string }
  /** Commands to run in turn; the browser is looked for again afterwards. */
  | { readonly kind: 'install'; readonly commands: readonly (readonly string[])[] }
  | { readonly kind: 'missing'; readonly message: string };

const WHAT_TO_INSTALL =
  'install it (Debian or Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to a Chrome or Chromium executable';

export function planChromium(facts: ChromiumFacts): ChromiumPlan {
  if (facts.found !== undefined) return { kind: 'found', path: facts.found };
  if (facts.configuredPath) {
    // A path the user chose is theirs to mend; installing another browser would hide the mistake.
    return {
      kind: 'missing',
      message: `CHROMIUM_PATH is "${facts.configuredPath}", which is not an executable: point it at a Chrome or Chromium executable, or unset it to use chromium from PATH.`,
    };
  }
  const reason = facts.isInstallForbidden
    ? `${NO_INSTALL_SETTING} is set`
    : !facts.hasAptGet
      ? 'no apt-get to install it with'
      : !facts.isRoot && !facts.hasPasswordlessSudo
        ? 'this user may not install packages: not root, and sudo asks for a password or is missing'
        : undefined;
  if (reason !== undefined) {
    return {
      kind: 'missing',
      message: `The end-to-end tests need Chromium and none is on PATH (${reason}): ${WHAT_TO_INSTALL}.`,
    };
  }
  const asAdmin = facts.isRoot ? [] : ['sudo', '-n'];
  const apt = [...asAdmin, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  return {
    kind: 'install',
    commands: [
      [...apt, 'update', '-qq'],
      // A chromium installed off PATH stays as it is: other runs may be using it.
      [...apt, 'install', '-y', '-qq', '--no-upgrade', 'chromium'],
    ],
  };
}

/** The line for an install whose command failed. */
export function installFailedMessage(command: readonly string[], status: number | null): string {
  const how = status === null ? 'did not run to its end' : `exited with ${status}`;
  return `Installing Debian's chromium failed ("${command.join(' ')}" ${how}): ${WHAT_TO_INSTALL}.`;
}

/** The line for an install that went through but left no browser on PATH. */
export const NOT_ON_PATH_AFTER_INSTALL =
  "Debian's chromium is installed but not on PATH: add /usr/bin to PATH or set CHROMIUM_PATH=/usr/bin/chromium.";
