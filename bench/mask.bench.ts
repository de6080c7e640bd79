// Masks log bodies of 1 KB, 100 KB and 1 MB, in two shapes (one long value without a blank,
// as a corrupt or hostile row may hold; many small records), and compares each with a bare
// JSON.parse of the same text. Run with `npm run bench:mask`.
import { loadavg } from 'node:os';

import { setPersonalValueSource, setSecretValueSource } from '../src/services/logging/mask';
import { maskLogLine } from '../src/services/logging/masking';

import { benchArgs } from './cli';
import { alternate } from './timing';

const TARGET_RATIO = 5;

const { rounds: roundsText } = benchArgs(
  { rounds: { type: 'string', default: '20' } },
  `Usage: npm run bench:mask [-- --rounds N]

Prints, for each body size and shape, the median time to mask it for the log and the ratio
to JSON.parse of the same text (target: within ${TARGET_RATIO}x). Exits with 1 when a ratio is over.

  --rounds N   rounds per body (default 20; a 1 MB body runs a quarter as many)
  --help, -h   this text`,
);
const rounds = Number(roundsText);
if (!Number.isInteger(rounds) || rounds < 1) {
  console.error('--rounds takes a whole number of 1 or more');
  process.exit(2);
}

// A signed-in person, as the app masks for: their own words and their token.
setPersonalValueSource(() => ['Grace', 'Guest', '11 Main Street', 'Albany', '12207', '5550100001']);
setSecretValueSource(() => ['us-at-1234abcdefghijklmnopqrstuvwxyz']);

const KB = 1024;

/**
 * {"notifications":[{…,"notification":"<about `size` characters without a blank>"}]}: the
 * text is letters and digits, as a token or a hash pasted into a text field.
 */
function oneLongValue(size: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
  let seed = 58;
  const chars: string[] = [];
  for (let i = 0; i < size; i++) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    chars.push(alphabet[(seed >>> 16) % alphabet.length]!);
  }
  return JSON.stringify({
    notifications: [
      {
        id: 9101,
        visit_id: 2345678901,
        community_id: '1001',
        notification: chars.join(''),
        pn_type: 'visit',
      },
    ],
  });
}

/** {"visitors":[…]} of small records with ids, personal keys and a message, to about `size`. */
function manyValues(size: number): string {
  const rows: unknown[] = [];
  let length = 0;
  for (let i = 0; length < size; i++) {
    const row = {
      id: 2125550000 + i,
      community_name: 'Springfield Gardens',
      first_name: 'Zoë',
      last_name: `Nguyen-${i}`,
      phone_mobile: `555010${String(i % 10000).padStart(4, '0')}`,
      email: `visitor${i}@example.test`,
      enable_signin: i % 3 !== 0,
      lat: 42.5,
      message: `Call 555-010-${String(i % 10000).padStart(4, '0')} before your visit on 2024-03-05 10:00`,
      tags: ['guest', 'family'],
    };
    length += JSON.stringify(row).length + 1;
    rows.push(row);
  }
  return JSON.stringify({ visitors: rows });
}

console.log(
  `load average: ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
let isOver = false;
for (const [shape, build] of [
  ['one long value', oneLongValue],
  ['many values', manyValues],
] as const) {
  for (const [label, size] of [
    ['1 KB', KB],
    ['100 KB', 100 * KB],
    ['1 MB', 1024 * KB],
  ] as const) {
    const text = build(size);
    // Small bodies run many times per round, so the clock can see them.
    const repeat = Math.max(1, Math.round((256 * KB) / text.length));
    const count = size >= 1024 * KB ? Math.max(3, Math.round(rounds / 4)) : rounds;
    const [parseMs, maskMs] = alternate(
      () => {
        for (let i = 0; i < repeat; i++) JSON.parse(text);
      },
      () => {
        for (let i = 0; i < repeat; i++) maskLogLine(text);
      },
      count,
      10,
    );
    const ratio = maskMs / parseMs;
    if (ratio > TARGET_RATIO) isOver = true;
    console.log(
      `${shape.padEnd(14)} ${label.padStart(6)} (${String(text.length).padStart(7)} chars): ` +
        `JSON.parse ${(parseMs / repeat).toFixed(3)} ms, mask ${(maskMs / repeat).toFixed(3)} ms, ` +
        `ratio ${ratio.toFixed(2)}x`,
    );
  }
}
console.log(`target: every ratio within ${TARGET_RATIO}x${isOver ? ' — OVER' : ''}`);
if (isOver) process.exitCode = 1;
