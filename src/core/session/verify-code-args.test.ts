/*
 * Pins how loosely typed route arguments become an address and a request flag, with a table of
 * inputs for `read` and one test that chains `of` into `read`.
 */
import { describe, expect, it } from 'vitest';
import { VerifyCodeArgs } from './verify-code-args';

describe('VerifyCodeArgs.read', () => {
  it.each([
    { case: 'no arguments', args: undefined, email: '', requestCode: true },
    { case: 'a list', args: ['a@b.example'], email: '', requestCode: true },
    {
      case: 'an address with spaces',
      args: { email: ' a@b.example ' },
      email: 'a@b.example',
      requestCode: true,
    },
    {
      case: 'the boolean false',
      args: { email: 'a@b.example', request_code: false },
      email: 'a@b.example',
      requestCode: false,
    },
    { case: 'the text "false" still asks', args: { request_code: 'false' }, email: '', requestCode: true },
    { case: 'a number as the address', args: { email: 12 }, email: '12', requestCode: true },
  ])('$case', ({ args, email, requestCode }) => {
    expect(VerifyCodeArgs.read(args)).toEqual({ email, requestCode });
  });

  // `of` trims the address and writes the flag as `request_code`, while `read` hands it back as
  // `requestCode`; changing the key on one side alone breaks this round trip.
  it('reads back what it writes', () => {
    const args = VerifyCodeArgs.of({ email: ' new@demo.orvel.app ', requestCode: false });
    expect(args).toEqual({ email: 'new@demo.orvel.app', request_code: false });
    expect(VerifyCodeArgs.read(args)).toEqual({ email: 'new@demo.orvel.app', requestCode: false });
  });
});
