// After `npm run build`: the notices the build wrote cover what it ships. Every runtime
// dependency with web code must be listed (a package missing from the list would escape the
// licence check the build runs), each listed package's licence must be allowed, and the notices
// file must name each one with its licence.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { isLicenseAllowed } from './licensePolicy';
import { LICENSES_FILE, NOTICES_FILE } from './thirdPartyNotices';

/** Runtime dependencies that ship no code into dist/ (native code only). */
const NATIVE_ONLY = new Set(['@capacitor/android']);
const dist = 'dist';

interface Listed {
  name: string;
  version: string;
  license?: string;
  files: string[];
}

let listed: Listed[];
let notices: string;
try {
  listed = JSON.parse(readFileSync(join(dist, LICENSES_FILE), 'utf8')) as Listed[];
  notices = readFileSync(join(dist, NOTICES_FILE), 'utf8');
} catch {
  console.error(`No ${dist}/${LICENSES_FILE} or ${dist}/${NOTICES_FILE}: run \`npm run build\` first.`);
  process.exit(1);
}

const { dependencies = {} } = JSON.parse(readFileSync('package.json', 'utf8')) as {
  dependencies?: Record<string, string>;
};
const problems: string[] = [];
const names = new Set(listed.map((pkg) => pkg.name));
for (const name of Object.keys(dependencies)) {
  if (!NATIVE_ONLY.has(name) && !names.has(name)) problems.push(`${name} ships but is not in the notices`);
}
for (const pkg of listed) {
  if (!isLicenseAllowed(pkg.name, pkg.license)) {
    problems.push(`${pkg.name}@${pkg.version}: licence ${pkg.license ?? '(none declared)'} is not allowed`);
  }
  if (!notices.includes(`${pkg.name} ${pkg.version}: ${pkg.license ?? ''}`)) {
    problems.push(`${NOTICES_FILE} does not name ${pkg.name} ${pkg.version}`);
  }
}

if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`Third-party notices: ${listed.length} packages, every licence allowed (${NOTICES_FILE})`);
