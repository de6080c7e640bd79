/*
 * Checks the licence rules and the notices built from a bundle's output, without running a build.
 * The first two suites call the pure helpers on tables of inputs. The last one writes small
 * packages into a temporary node_modules and describes chunks and assets by hand. shippedPackages
 * turns those into a package list by reading the package folders, and that list goes on to
 * licenseProblems or noticesText. The tests share the one temporary root, so the packages must be
 * written before any of them runs.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { isLicenseAllowed } from './licensePolicy';
import type { OutputFile } from './thirdPartyNotices';
import {
  licenseProblems,
  noticesText,
  packageRoot,
  repositoryUrl,
  shippedPackages,
} from './thirdPartyNotices';

describe('isLicenseAllowed', () => {
  // In "(MIT AND (ISC OR GPL-2.0))" ISC makes the inner OR true, and MIT then makes the AND true.
  // "(MIT" throws inside the parser for want of a closing bracket, which counts as not allowed.
  // "SEE LICENSE IN LICENSE.txt" stops after its first word with tokens left over, so it is
  // refused as well. The LGPL rows show that the package name matters: the same identifier passes
  // for heic-to and fails for left-pad.
  it.each([
    ['left-pad', 'MIT', true],
    ['left-pad', 'mit', true],
    ['left-pad', 'Apache-2.0', true],
    ['left-pad', 'OFL-1.1', true],
    ['left-pad', '(MIT OR GPL-3.0)', true],
    ['left-pad', 'MIT AND Zlib', false],
    ['left-pad', '(MIT AND (ISC OR GPL-2.0))', true],
    ['left-pad', 'GPL-3.0', false],
    ['left-pad', 'LGPL-3.0', false],
    ['heic-to', 'LGPL-3.0', true],
    ['heic-to', 'LGPL-3.0-or-later', true],
    ['heic-to', 'GPL-3.0', false],
    ['left-pad', 'Apache-2.0 WITH LLVM-exception', true],
    ['left-pad', undefined, false],
    ['left-pad', 'UNLICENSED', false],
    ['left-pad', 'SEE LICENSE IN LICENSE.txt', false],
    ['left-pad', 'BSD', false],
    ['left-pad', '(MIT', false],
  ])('%s under %s: %s', (name, license, expected) => {
    expect(isLicenseAllowed(name, license)).toBe(expected);
  });
});

describe('packageRoot and repositoryUrl', () => {
  // Bundler ids are not plain paths: they can carry a leading NUL, a query suffix or backslashes,
  // none of which may reach the root. The last node_modules in the path decides, so nested `b`
  // belongs to itself and not to `a`. A scoped name takes two segments. Ids outside node_modules,
  // virtual ones included, have no root.
  it.each([
    ['/p/node_modules/react/index.js', '/p/node_modules/react'],
    ['/p/node_modules/@mui/material/esm/Box/Box.js?commonjs-proxy', '/p/node_modules/@mui/material'],
    ['\0/p/node_modules/a/node_modules/b/x.js', '/p/node_modules/a/node_modules/b'],
    ['C:\\p\\node_modules\\clsx\\dist\\clsx.mjs', 'C:/p/node_modules/clsx'],
    ['/p/src/main.tsx', undefined],
    ['\0rolldown/runtime.js', undefined],
  ])('%s belongs to %s', (id, root) => {
    expect(packageRoot(id)).toBe(root);
  });

  // A repository may be a string, an object with a url, or a shorthand. All must end as a plain
  // https address without the `git+` prefix or `.git` ending.
  it.each([
    ['git+https://github.com/a/b.git', 'https://github.com/a/b'],
    [{ url: 'git://github.com/a/b.git' }, 'https://github.com/a/b'],
    ['github:a/b', 'https://github.com/a/b'],
    ['a/b', 'https://github.com/a/b'],
    [undefined, undefined],
  ])('%j is %s', (repository, url) => {
    expect(repositoryUrl(repository)).toBe(url);
  });
});

describe('the notices of a build', () => {
  // Made while the suite is being collected, not in beforeAll, because the sample outputs below
  // build their paths from it at that time.
  const root = mkdtempSync(join(tmpdir(), 'notices-'));

  function addPackage(dir: string, json: Record<string, unknown>, files: Record<string, string> = {}) {
    const at = join(root, 'node_modules', dir);
    mkdirSync(at, { recursive: true });
    writeFileSync(join(at, 'package.json'), JSON.stringify(json));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(at, name), text);
  }

  beforeAll(() => {
    addPackage(
      'ui-kit',
      {
        name: 'ui-kit',
        version: '2.0.0',
        license: 'Apache-2.0',
        repository: 'git+https://github.com/u/ui.git',
      },
      { LICENSE: 'Apache text', NOTICE: 'Copyright UI Kit authors' },
    );
    mkdirSync(join(root, 'node_modules', 'ui-kit', 'esm'));
    // A folder's own package.json without a name does not make a package of its own.
    writeFileSync(join(root, 'node_modules', 'ui-kit', 'esm', 'package.json'), '{"type":"module"}');
    addPackage(
      '@fonts/sans',
      { name: '@fonts/sans', version: '1.0.0', license: 'OFL-1.1' },
      { 'LICENSE.txt': 'OFL' },
    );
    // This one declares its licence in the older `licenses` array, and the GPL row below expects
    // that form to be read too.
    addPackage('copyleft', { name: 'copyleft', version: '0.1.0', licenses: [{ type: 'GPL-3.0' }] });
    addPackage(
      'heic-to',
      {
        name: 'heic-to',
        version: '1.5.2',
        license: 'LGPL-3.0',
        repository: { url: 'https://github.com/h/heic-to.git' },
      },
      { LICENSE: 'GNU LESSER GENERAL PUBLIC LICENSE' },
    );
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  // Only the package folders and their package.json need to exist; the module files named here are
  // not written.
  const modules = (dir: string, ...files: string[]) => files.map((f) => join(root, 'node_modules', dir, f));
  // Mixes an app module, two modules of one package and a virtual id, which must come out as a
  // single ui-kit entry.
  const entry: OutputFile = {
    type: 'chunk',
    fileName: 'assets/index.js',
    moduleIds: [join(root, 'src/main.tsx'), ...modules('ui-kit', 'esm/a.js', 'esm/b.js'), '\0vite/preload'],
    imports: [],
    isEntry: true,
  };
  // An asset names its origin relative to the project root, while chunk module ids are absolute,
  // so both forms must resolve to a package.
  const font: OutputFile = {
    type: 'asset',
    fileName: 'assets/sans-400.woff2',
    originalFileNames: ['node_modules/@fonts/sans/files/sans-400.woff2'],
  };
  // The bundler's runtime module sits in this chunk without counting as sharing; `extra` adds
  // modules that do count.
  const heicChunk = (extra: string[] = []): OutputFile => ({
    type: 'chunk',
    fileName: 'assets/heic-to-x1.js',
    moduleIds: [...modules('heic-to', 'dist/csp/heic-to.js'), '\0rolldown/runtime.js', ...extra],
    imports: [],
    isEntry: false,
  });

  it('lists the packages of modules and of assets, with their licence files, and not the app', () => {
    const packages = shippedPackages([entry, font, heicChunk()], root);
    // The expected order is by package name, not by output order: the entry chunk comes first in
    // the input, yet ui-kit is last.
    expect(packages.map(({ name, version, license, files }) => [name, version, license, files])).toEqual([
      ['@fonts/sans', '1.0.0', 'OFL-1.1', ['assets/sans-400.woff2']],
      ['heic-to', '1.5.2', 'LGPL-3.0', ['assets/heic-to-x1.js']],
      ['ui-kit', '2.0.0', 'Apache-2.0', ['assets/index.js']],
    ]);
    expect(packages[2]?.texts.map((t) => t.file)).toEqual(['LICENSE', 'NOTICE']);
  });

  // Each row compares the complete list of problems, so a row that expects one also shows that
  // nothing else was reported. Naming the decoder's file in the entry's `imports` makes it load at
  // start, which breaks the on-demand rule even though the chunk holds no app code.
  it.each<[string, () => OutputFile[], string[]]>([
    ['permissive packages and the decoder in a lazy chunk of its own', () => [entry, font, heicChunk()], []],
    [
      'a GPL package',
      () => [entry, { ...font, type: 'asset', originalFileNames: ['node_modules/copyleft/x.css'] }],
      ['copyleft@0.1.0: licence GPL-3.0 is not allowed'],
    ],
    [
      'the decoder bundled with app code',
      () => [entry, heicChunk([join(root, 'src/widgets/heic.ts')])],
      [`heic-to shares assets/heic-to-x1.js with ${join(root, 'src/widgets/heic.ts')}`],
    ],
    [
      'the decoder loaded with another chunk',
      () => [{ ...entry, imports: ['assets/heic-to-x1.js'] }, heicChunk()],
      ['heic-to (assets/heic-to-x1.js) must be loaded on demand, not with assets/index.js'],
    ],
  ])('%s', (_name, output, problems) => {
    const files = output();
    expect(licenseProblems(shippedPackages(files, root), files)).toEqual(problems);
  });

  it('fails a package that declares no licence, and an LGPL package other than the decoder', () => {
    // These two stay on disk until afterAll but do not disturb other tests, since a package is
    // listed only when an output file refers to it.
    addPackage('bare', { name: 'bare', version: '1.0.0' });
    addPackage('other-lgpl', { name: 'other-lgpl', version: '3.0.0', license: 'LGPL-3.0' });
    const files: OutputFile[] = [
      { ...entry, moduleIds: [...modules('bare', 'i.js'), ...modules('other-lgpl', 'i.js')] },
    ];
    // Both packages share one chunk and no complaint about that is expected: the separate-chunk
    // rule covers only packages with a licence exception of their own.
    expect(licenseProblems(shippedPackages(files, root), files)).toEqual([
      'bare@1.0.0: licence (none declared) is not allowed',
      'other-lgpl@3.0.0: licence LGPL-3.0 is not allowed',
    ]);
  });

  it('writes each licence text, and for the decoder its file, its source and the GPL it builds on', () => {
    // The second argument is the full GPL text, which the notices must place last, after the
    // packages' own licence texts.
    const text = noticesText(
      shippedPackages([entry, font, heicChunk()], root),
      'GNU GENERAL PUBLIC LICENSE v3',
    );
    expect(text).toContain('ui-kit 2.0.0: Apache-2.0\nSource: https://github.com/u/ui');
    expect(text).toContain('--- NOTICE\n\nCopyright UI Kit authors');
    expect(text).toContain('@fonts/sans 1.0.0: OFL-1.1');
    expect(text).toContain('heic-to is a separate file of this app (assets/heic-to-x1.js)');
    expect(text).toContain('the npm package heic-to@1.5.2 and the repository https://github.com/h/heic-to.');
    expect(text).toContain('GNU LESSER GENERAL PUBLIC LICENSE');
    expect(text.trimEnd().endsWith('GNU GENERAL PUBLIC LICENSE v3')).toBe(true);

    const withoutDecoder = noticesText(shippedPackages([entry], root), 'GNU GENERAL PUBLIC LICENSE v3');
    // The LGPL heading has LESSER after GNU and would not match this string, so the check is about
    // the GPL text alone, left out when heic-to is not shipped.
    expect(withoutDecoder).not.toContain('GNU GENERAL PUBLIC LICENSE');
  });
});
