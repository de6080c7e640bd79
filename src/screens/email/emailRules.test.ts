/*
 * Checks the e-mail capture's rules as plain function calls, with no screen rendered. Tables drive
 * the address and prompt cases, while the two answer builders are compared as whole objects, so an
 * extra or changed key in an answer fails here.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_EMAIL_PROMPT, emailPrompt, isValidAddress, noEmailAnswer, submitAnswer } from './emailRules';

const zoe = { visitor: { firstName: 'Zoë', lastName: 'Okafor' } };

describe('isValidAddress', () => {
  // The two long rows sit on either side of the length limit: 64 + 1 + 63 + 1 + 63 + 1 + 61 is 254
  // characters and passes, and one more letter in the last label makes 255 and fails. The pattern
  // alone would accept both.
  it.each([
    ['a@my-domain.com', true],
    ['  first.last+tag@sub.example.org  ', true],
    ["o'neil@example.ie", true],
    ['a@b.c', true],
    ['a@b.c junk', false],
    [`${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(61)}`, true],
    [`${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(62)}`, false],
    ['a@-b.com', false],
    ['a@b..com', false],
    ['a@b.c1', false],
    ['a@b.co junk', false],
    ['@example.com', false],
    ['name@example', false],
    ['name@@example.com', false],
    ['', false],
  ])('%j: %s', (text, valid) => {
    expect(isValidAddress(text)).toBe(valid);
  });
});

describe('the answers', () => {
  it('Submit sends the trimmed address as a change, never "no e-mail"', () => {
    expect(submitAnswer('  zoe@example.com ', zoe)).toEqual({
      doNotHaveEmail: false,
      email: 'zoe@example.com',
      firstName: 'Zoë',
      lastName: 'Okafor',
      isEmailChange: true,
    });
  });

  it('"I DON\'T HAVE EMAIL ADDRESS" sends no address and no change', () => {
    expect(noEmailAnswer(zoe)).toEqual({
      doNotHaveEmail: true,
      email: '',
      firstName: 'Zoë',
      lastName: 'Okafor',
      isEmailChange: false,
    });
  });
});

describe('emailPrompt', () => {
  it.each([
    [
      'the community text',
      { visitor: { emailCaptureInfo: 'Tell us where to write.' } },
      'Tell us where to write.',
    ],
    ['an empty text', { visitor: { emailCaptureInfo: '' } }, DEFAULT_EMAIL_PROMPT],
    ['no visitor', {}, DEFAULT_EMAIL_PROMPT],
  ])('%s', (_name, user, prompt) => {
    expect(emailPrompt(user)).toBe(prompt);
  });
});
