// Fails when the JavaScript the welcome screen waits for exceeds its gzip budget, or when any
// other chunk grows past the per-chunk budget. What the welcome screen waits for is read from
// the build manifest: the entry with everything it imports (its preloads), and the lazy chunks
// of the splash and welcome screens with everything they import.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_SCREEN_BUDGET_KB = 170;
const CHUNK_BUDGET_KB = 60;
// Third-party decoders fetched only when a document of their kind is opened (a PDF page, a HEIC
// picture); no screen waits for them on its way, so the per-chunk budget does not apply.
const DOCUMENT_DECODERS = [/^assets\/pdfjs-/, /^assets\/heic-to-/, /^assets\/pdf\.worker/];
/** The lazy screens on the way to the welcome screen, as the manifest names their sources. */
const FIRST_SCREEN_FLOWS = ['src/screens/splash/index.ts', 'src/screens/signin/welcome.ts'];
const dist = 'dist';

let manifest;
try {
  manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
} catch {
  console.error('No dist/.vite/manifest.json: run `npm run build` first.');
  process.exit(1);
}

const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
if (entries.length !== 1) {
  console.error(`Expected one entry in the manifest, found ${entries.length}`);
  process.exit(1);
}
const roots = [entries[0][0]];
for (const flow of FIRST_SCREEN_FLOWS) {
  if (!manifest[flow]?.isDynamicEntry) {
    console.error(`${flow} is not a lazy chunk of the build: fix FIRST_SCREEN_FLOWS`);
    process.exit(1);
  }
  roots.push(flow);
}

/** Every chunk a key loads before it runs: itself and its static imports, transitively. */
const needed = new Set();
function visit(key) {
  if (needed.has(key)) return;
  needed.add(key);
  for (const imported of manifest[key].imports ?? []) visit(imported);
}
roots.forEach(visit);

const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
const files = new Set([...needed].map((key) => manifest[key].file).filter((file) => file.endsWith('.js')));

let total = 0;
for (const file of [...files].sort()) {
  const kb = gzipKb(file);
  total += kb;
  console.log(`  ${file}: ${kb.toFixed(1)} KB gzip`);
}
console.log(
  `Welcome-screen JavaScript: ${total.toFixed(1)} KB gzip in ${files.size} files (budget ${FIRST_SCREEN_BUDGET_KB} KB)`,
);

let failed = false;
if (total > FIRST_SCREEN_BUDGET_KB) {
  console.error(`Over budget by ${(total - FIRST_SCREEN_BUDGET_KB).toFixed(1)} KB`);
  failed = true;
}
const others = new Set(
  Object.values(manifest)
    .map((chunk) => chunk.file)
    .filter((file) => file.endsWith('.js') && !files.has(file))
    .filter((file) => !DOCUMENT_DECODERS.some((pattern) => pattern.test(file))),
);
for (const file of others) {
  const kb = gzipKb(file);
  if (kb > CHUNK_BUDGET_KB) {
    console.error(`${file}: ${kb.toFixed(1)} KB gzip, over the ${CHUNK_BUDGET_KB} KB budget of a chunk`);
    failed = true;
  }
}
console.log(`Other chunks: ${others.size}, each within ${CHUNK_BUDGET_KB} KB gzip: ${failed ? 'no' : 'yes'}`);
if (failed) process.exit(1);
