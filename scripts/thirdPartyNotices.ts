// Writes the notices of the third-party code and fonts a build ships (dist/third-party-notices.txt,
// which the Android sync copies into the app) and fails the build when a shipped package's
// licence is not allowed (./licensePolicy.ts). Vite's own `build.license` lists only the packages
// of JavaScript modules: it misses fonts a style sheet points at and files imported by URL (the
// PDF worker), and it cannot say where an LGPL library's source is obtained.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, resolve } from 'node:path';
import type { Plugin } from 'vite';

import { isLicenseAllowed, SEPARATE_CHUNK_PACKAGES } from './licensePolicy';

export const NOTICES_FILE = 'third-party-notices.txt';
/** What the bundle test reads: every shipped package with its licence and output files. */
export const LICENSES_FILE = '.vite/third-party-licenses.json';

/** The parts of a Rollup/Rolldown output file the notices need. */
export type OutputFile =
  | {
      readonly type: 'chunk';
      readonly fileName: string;
      readonly moduleIds: readonly string[];
      readonly imports: readonly string[];
      readonly isEntry: boolean;
    }
  | { readonly type: 'asset'; readonly fileName: string; readonly originalFileNames: readonly string[] };

export interface LicenseText {
  readonly file: string;
  readonly text: string;
}

export interface ShippedPackage {
  readonly name: string;
  readonly version: string;
  /** The SPDX expression of its package.json, if it declares one. */
  readonly license: string | undefined;
  readonly repository: string | undefined;
  /** Output files that hold its code or assets. */
  readonly files: string[];
  /** Its LICENSE, COPYING and NOTICE files. */
  readonly texts: readonly LicenseText[];
}

const LICENSE_FILE = /^(licen[cs]e|copying|notice)/i;
const GPL_TEXT_URL = new URL('./licenses/GPL-3.0.txt', import.meta.url);

/** The folder of the installed package a file belongs to, or undefined for the app's own code. */
export function packageRoot(id: string): string | undefined {
  const path = id.replace(/^\0/, '').split('?')[0]!.replaceAll('\\', '/');
  const at = path.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const rest = path.slice(at + '/node_modules/'.length).split('/');
  const depth = rest[0]?.startsWith('@') ? 2 : 1;
  if (rest.length <= depth) return undefined;
  return path.slice(0, at + '/node_modules/'.length) + rest.slice(0, depth).join('/');
}

interface PackageJson {
  name?: string;
  version?: string;
  license?: string | { type?: string };
  licenses?: { type?: string }[];
  repository?: string | { url?: string };
}

function declaredLicense(json: PackageJson): string | undefined {
  if (typeof json.license === 'string') return json.license;
  if (json.license?.type) return json.license.type;
  const legacy = json.licenses?.map((entry) => entry.type).filter(Boolean);
  return legacy?.length ? legacy.join(' OR ') : undefined;
}

/** "git+https://github.com/a/b.git" and "github:a/b" as a web address. */
export function repositoryUrl(repository: PackageJson['repository']): string | undefined {
  const raw = typeof repository === 'string' ? repository : repository?.url;
  if (!raw) return undefined;
  const shorthand = /^(?:github:)?([\w.-]+\/[\w.-]+)$/.exec(raw);
  if (shorthand) return `https://github.com/${shorthand[1]}`;
  return raw
    .replace(/^git\+/, '')
    .replace(/^git:\/\//, 'https://')
    .replace(/^ssh:\/\/git@/, 'https://')
    .replace(/\.git$/, '');
}

function licenseTexts(root: string): LicenseText[] {
  return readdirSync(root)
    .filter((file) => LICENSE_FILE.test(file) && statSync(resolve(root, file)).isFile())
    .sort()
    .map((file) => ({ file, text: readFileSync(resolve(root, file), 'utf8').trim() }));
}

/** Every installed package whose code or assets end in the output, sorted by name. */
export function shippedPackages(output: readonly OutputFile[], projectRoot: string): ShippedPackage[] {
  const byRoot = new Map<string, ShippedPackage>();
  for (const file of output) {
    const sources = file.type === 'chunk' ? file.moduleIds : file.originalFileNames;
    for (const source of sources) {
      const root = packageRoot(isAbsolute(source) ? source : resolve(projectRoot, source));
      if (!root) continue;
      let found = byRoot.get(root);
      if (!found) {
        const json = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as PackageJson;
        found = {
          name: json.name ?? root.slice(root.lastIndexOf('/node_modules/') + '/node_modules/'.length),
          version: json.version ?? '0.0.0',
          license: declaredLicense(json),
          repository: repositoryUrl(json.repository),
          files: [],
          texts: licenseTexts(root),
        };
        byRoot.set(root, found);
      }
      if (!found.files.includes(file.fileName)) found.files.push(file.fileName);
    }
  }
  return [...byRoot.values()].sort(
    (a, b) => a.name.localeCompare(b.name) || a.version.localeCompare(b.version),
  );
}

/** Why the output may not ship: licences outside the policy, a copyleft library mixed into other code. */
export function licenseProblems(
  packages: readonly ShippedPackage[],
  output: readonly OutputFile[],
): string[] {
  const problems: string[] = [];
  for (const pkg of packages) {
    if (!isLicenseAllowed(pkg.name, pkg.license)) {
      problems.push(`${pkg.name}@${pkg.version}: licence ${pkg.license ?? '(none declared)'} is not allowed`);
    }
  }
  const chunks = output.filter((file) => file.type === 'chunk');
  for (const name of SEPARATE_CHUNK_PACKAGES) {
    const pkg = packages.find((p) => p.name === name);
    if (!pkg) continue;
    for (const chunk of chunks.filter((c) => pkg.files.includes(c.fileName))) {
      // Bundler helpers ("\0…") are not code of another library.
      const others = chunk.moduleIds.filter(
        (id) => !id.startsWith('\0') && !packageRoot(id)?.endsWith(`/node_modules/${name}`),
      );
      if (others.length > 0) problems.push(`${name} shares ${chunk.fileName} with ${others[0]}`);
      const importers = chunks.filter((c) => c.imports.includes(chunk.fileName)).map((c) => c.fileName);
      if (chunk.isEntry || importers.length > 0) {
        problems.push(
          `${name} (${chunk.fileName}) must be loaded on demand, not with ${chunk.isEntry ? 'the entry' : importers.join(', ')}`,
        );
      }
    }
  }
  return problems;
}

const RULE = '='.repeat(78);

function separateChunkNote(pkg: ShippedPackage): string {
  return [
    `${pkg.name} is a separate file of this app (${pkg.files.join(', ')}), loaded only when a`,
    'document needs it; it can be replaced by another build of the same library.',
    `Its complete source: the npm package ${pkg.name}@${pkg.version}` +
      (pkg.repository ? ` and the repository ${pkg.repository}` : '') +
      '.',
    'The GNU LGPL version 3 adds to the GNU GPL version 3, whose text is at the end of this file.',
  ].join('\n');
}

/** The notices as a plain text file: each package with its licence and licence texts. */
export function noticesText(packages: readonly ShippedPackage[], gplText: string): string {
  const parts = [
    'Third-party software in Orvanta Mobile',
    '',
    'This app ships code and fonts of the packages below, each under the licence named with it.',
  ];
  for (const pkg of packages) {
    parts.push('', RULE, `${pkg.name} ${pkg.version}: ${pkg.license ?? '(no licence declared)'}`);
    if (pkg.repository) parts.push(`Source: ${pkg.repository}`);
    if (SEPARATE_CHUNK_PACKAGES.includes(pkg.name)) parts.push('', separateChunkNote(pkg));
    if (pkg.texts.length === 0) {
      parts.push('', `The package ships no licence file; its package.json names ${pkg.license ?? 'none'}.`);
    }
    for (const { file, text } of pkg.texts) parts.push('', `--- ${file}`, '', text);
  }
  if (packages.some((pkg) => /\bLGPL-3\.0/i.test(pkg.license ?? ''))) {
    parts.push('', RULE, 'GNU General Public License, version 3', '', gplText.trim());
  }
  return `${parts.join('\n')}\n`;
}

export function thirdPartyNotices(): Plugin {
  let projectRoot = process.cwd();
  return {
    name: 'orvanta-third-party-notices',
    apply: 'build',
    configResolved(config) {
      projectRoot = config.root;
    },
    generateBundle: {
      // After every other plugin has emitted its files (fonts, worker URLs).
      order: 'post',
      handler(_options, bundle) {
        const output: OutputFile[] = Object.values(bundle).map((file) =>
          file.type === 'chunk'
            ? {
                type: 'chunk',
                fileName: file.fileName,
                moduleIds: file.moduleIds,
                imports: file.imports,
                isEntry: file.isEntry,
              }
            : { type: 'asset', fileName: file.fileName, originalFileNames: file.originalFileNames },
        );
        const packages = shippedPackages(output, projectRoot);
        const problems = licenseProblems(packages, output);
        if (problems.length > 0) {
          this.error(`Third-party licences the app may not ship:\n  ${problems.join('\n  ')}`);
        }
        this.emitFile({
          type: 'asset',
          fileName: NOTICES_FILE,
          source: noticesText(packages, readFileSync(GPL_TEXT_URL, 'utf8')),
        });
        const summary = packages.map(({ name, version, license, repository, files }) => ({
          name,
          version,
          license,
          repository,
          files,
        }));
        this.emitFile({
          type: 'asset',
          fileName: LICENSES_FILE,
          source: `${JSON.stringify(summary, null, 2)}\n`,
        });
      },
    },
  };
}
