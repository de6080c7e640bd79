// What a sign-in leaves in the log: the default build keeps the full exchange with secrets and
// personal values masked, the release build one line per request and nothing personal.
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LoginPage } from '../../screens/signin/LoginPage';
import { expectRoute, setUpWayIn } from '../../screens/signin/wayInTestSupport';
import { writeWaitingLines } from '../api/client';
import { AppData } from '../appData';
import { rootLogger } from './logger';
import { redactPersonalData, requestSummary } from './release';

const bed = setUpWayIn();
const PHONE = '5550100001';
const EMAIL = 'grace.guest@example.com';
/**
 * Read while the module loads, before a test stubs MODE, so that `afterEach` can put the real mode
 * back.
 */
const buildMode = import.meta.env.MODE;

let lines: string[];
let stopListening: () => void;

beforeEach(() => {
  lines = [];
  // The callback reads `lines` at each record, so it fills the array made for the current test.
  stopListening = rootLogger.onRecord((record) => lines.push(record.message));
});
afterEach(() => {
  stopListening();
  vi.stubEnv('MODE', buildMode);
});

/** The log so far, with the answer lines that wait for their caller's next task written. */
function logged(): string[] {
  // Answers still waiting would be missing from the log, so call this after the sign-in has
  // settled. It returns the live array, not a copy, so later checks on `lines` see the written
  // answers too.
  writeWaitingLines();
  return lines;
}

async function signIn(code: string) {
  AppData.appData.phoneNumber = PHONE;
  const { user } = bed.render(<LoginPage deviceTokenWaitMs={20} />, { route: { name: '/login' } });
  await user.type(screen.getByLabelText('Verification Code'), code);
  await user.click(screen.getByRole('button', { name: 'CONTINUE' }));
}

describe('the log of a sign-in', () => {
  it('in the default build holds the masked requests and answers, without personal values', async () => {
    await signIn('123456');
    await expectRoute('/home');
    const log = logged().join('\n');
    // The phone number has ten digits, over the minimum of eight, so its last four stay:
    // 5550100001 becomes ***0001. The code keeps nothing.
    expect(log).toContain('{"phone_mobile":"***0001","pin_c":"***"}');
    expect(log).toContain('"first_name":"***","last_name":"***","phone_mobile":"***0001"');
    expect(log).toContain('"email":"***@example.com"');
    expect(log).toContain('curl -v -X POST');
    for (const value of [PHONE, EMAIL, 'Grace', '11 Main Street', 'Albany', '12207']) {
      expect(log).not.toContain(value);
    }
  });

  it('in the release build holds one line per request and no phone number, address or body', async () => {
    // Stubbed before the sign-in, because the mode is read each time a line is made.
    vi.stubEnv('MODE', 'release');
    await signIn('123456');
    await expectRoute('/home');
    const log = logged().join('\n');
    // Anchored at both ends, so nothing may follow the time; `\S*` allows a path prefix before
    // /v1.
    expect(lines).toContainEqual(expect.stringMatching(/^POST \S*\/v1\/mobile\/signin 200 \d+ ms$/));
    expect(lines).toContainEqual(
      expect.stringMatching(/^POST \S*\/v1\/mobile\/set_device_token 200 \d+ ms$/),
    );
    expect(log).not.toContain(PHONE);
    expect(log).not.toContain('@');
    expect(log).not.toMatch(/[{}]|curl|content-type|-->|<--/i);
  });

  it('in the release build keeps a refused code to its status, without the answer', async () => {
    vi.stubEnv('MODE', 'release');
    await signIn('000000');
    expect(await screen.findByText('Invalid OTP. Please enter valid OTP')).toBeTruthy();
    const log = logged().join('\n');
    expect(lines).toContainEqual(expect.stringMatching(/^POST \S*\/v1\/mobile\/signin 4\d\d \d+ ms$/));
    expect(log).not.toContain(PHONE);
    expect(log).not.toMatch(/[{}]|Invalid OTP/);
  });
});

describe('release log helpers', () => {
  it.each([
    ['call 5550100001 now', 'call *** now'],
    ['(555) 010-0001 or +1 555 010 0001', '*** or ***'],
    ['mail grace.guest@example.com.', 'mail ***.'],
    ['took 30000 ms, 3 of 12', 'took 30000 ms, 3 of 12'],
  ])('redacts %j', (text, expected) => {
    // The last row stays whole because letters break its digits into runs shorter than seven. In
    // the mail row the final full stop stays, as a match must end in letters.
    expect(redactPersonalData(text)).toBe(expected);
  });

  it('summarises a request by its path, without the query', () => {
    // The time 41.6 rounds to 42, and the phone number goes with the query, before any redaction.
    expect(requestSummary('GET', 'https://h.example/v1/users?phone=5550100001', 200, 41.6)).toBe(
      'GET /v1/users 200 42 ms',
    );
  });
});
