// Decodes one ~2 MB reply of 5,000 community and user records with the record engine and
// compares it with a bare JSON.parse of the same text.
import { loadavg } from 'node:os';

import { defineRecord, list, of } from '../src/models/engine';
import { Communities } from '../src/models/community';
import { BuiltUser } from '../src/models/user';
import { benchArgs } from './cli';
import { alternate } from './timing';

// With no options declared, anything but --help or -h ends the process with code 2 and the usage,
// before the reply is built or timed.
benchArgs(
  {},
  `npm run bench: decodes one ~2 MB reply of 5,000 community and user records with the record
engine and compares it with JSON.parse of the same text. No options.

  --help, -h    this text`,
);

/**
 * The field names repeat the two top-level keys of the text built below, and the record count near
 * the end reads the decoded lists through them.
 */
const Reply = defineRecord('BenchReply', {
  communities: list(
    'communities',
    of.record(() => Communities),
  ),
  users: list(
    'users',
    of.record(() => BuiltUser),
  ),
});

/**
 * The same number appears as text and as a number: i = 7 gives id "1007" and community_id 1007.
 * The name carries characters outside ASCII.
 */
function community(i: number) {
  return {
    id: String(1000 + i),
    name: `Maple Grove Senior Living ${i} — Résidence`,
    avatar_url: `https://cdn.example.test/communities/${i}/avatar.png`,
    us_state_id: String(i % 50),
    code_c: `MG${i}`,
    status_c: 'Active',
    community_type: 'assisted_living',
    enable_signin: i % 3 !== 0,
    community_id: 1000 + i,
  };
}

/**
 * Each user nests one community of its own, so the 2,500 users bring 2,500 more community objects.
 * The phone number is padded to ten digits: i = 42 gives 5550100042.
 */
function user(i: number) {
  return {
    visitor: {
      id: i,
      first_name: 'Zoë',
      last_name: `Nguyen-${i}`,
      phone_mobile: `555010${String(i).padStart(4, '0')}`,
      email: `visitor${i}@example.test`,
      state: 'IL',
      company_id: String(i % 40),
      service_id: String(i % 9),
      primary_service_type_id: i % 9,
      group_sms: i % 2 === 0,
      schedule_enabled: false,
      blocked_companies: [i % 7, i % 11, i % 13],
    },
    dl_scan: false,
    communities_list: [community(i)],
    type: i % 2 ? 'guest' : 'vendor',
    auth_token: `tok_${i}_abcdefghijklmnopqrstuvwxyz0123456789`,
    refresh_token: `ref_${i}_abcdefghijklmnopqrstuvwxyz0123456789`,
    visitor_type_label: 'Family Member',
  };
}

const count = 5000;
const text = JSON.stringify({
  communities: Array.from({ length: count / 2 }, (_, i) => community(i)),
  users: Array.from({ length: count / 2 }, (_, i) => user(i)),
});
// The same reply with one fractional number per community forces the exact (lossless) parse.
const exactText = text.replaceAll('"community_type":', '"rating":4.5,"community_type":');

/**
 * Only printed beside the measured ratio; the exit code does not depend on it.
 */
const TARGET_RATIO = 2;
const rounds = 30;
/**
 * Both functions read the same string, so the ratio compares the decoding alone. The results come
 * back in the order of the two functions.
 */
const [parseMs, engineMs] = alternate(
  () => JSON.parse(text),
  () => Reply.fromJson(text),
  rounds,
);
/**
 * JSON.parse is timed again here because this text is longer: 5,000 added ratings, nested
 * communities included. Dividing by the earlier parse time would count that extra length against
 * the engine.
 */
const [exactParseMs, exactMs] = alternate(
  () => JSON.parse(exactText),
  () => Reply.fromJson(exactText),
  10,
);
/**
 * One more decode outside the timing, to count what came out: 2,500 communities and 2,500 users
 * make 5,000. Communities nested in users are not counted, and an absent list counts as zero.
 */
const decoded = Reply.fromJson(text);
const records = (decoded.communities?.length ?? 0) + (decoded.users?.length ?? 0);
const ratio = engineMs / parseMs;

console.log(
  `load average: ${loadavg()
    .map((l) => l.toFixed(2))
    .join(' ')}`,
);
console.log(`reply size: ${(text.length / 1024 / 1024).toFixed(2)} MB, ${records} top-level records`);
console.log(`JSON.parse: ${parseMs.toFixed(2)} ms (median of ${rounds})`);
// Milliseconds become seconds before the division: 5,000 records in 20 ms are 250,000 records/s.
console.log(
  `record engine: ${engineMs.toFixed(2)} ms, ${Math.round(records / (engineMs / 1000)).toLocaleString('en-US')} records/s`,
);
console.log(`ratio to JSON.parse: ${ratio.toFixed(2)}x (target: within ${TARGET_RATIO}x)`);
console.log(
  `with fractional numbers (exact parse): ${exactMs.toFixed(2)} ms, ${(exactMs / exactParseMs).toFixed(2)}x JSON.parse`,
);
