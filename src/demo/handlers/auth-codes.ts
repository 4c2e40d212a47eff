/**
 * Demo e-mail codes: POST "/auth/send-code" (an 8-character code to verify an address, a
 * 5-character one to reset a password, both of 0-9, A-Z and a-z), "/auth/verify" and
 * "/auth/forget-password". Every code "sent" lands in the world's mailbox, which tests read and the
 * demo build prints to its console.
 *
 * A code belongs to the one account it was sent for, lasts 15 minutes, and is spent by its use, by
 * a newer code for the same account, or by 5 wrong tries. The reset request carries no address, so
 * a wrong reset code counts against every open reset code.
 */
import { ok, status, type DemoRequest, type DemoResponse, type DemoRoute } from '../frame';
import { endDemoBearersOf, type DemoUser, type DemoWorld } from '../world';
import { fieldsOf, text } from './auth';

export type DemoCodeType = 'verification' | 'forget_password';

export interface DemoMail {
  readonly to: string;
  readonly type: DemoCodeType;
  readonly code: string;
  readonly subject: string;
  readonly text: string;
  readonly sentAt: number;
}

const DEMO_CODE_LENGTHS: Readonly<Record<DemoCodeType, number>> = Object.freeze({
  verification: 8,
  forget_password: 5,
});
export const DEMO_CODE_LIFETIME_MS = 15 * 60_000;
const DEMO_CODE_MAX_WRONG_TRIES = 5;

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz';

interface OpenCode {
  readonly userId: number;
  readonly type: DemoCodeType;
  readonly code: string;
  readonly expiresAt: number;
  wrongTries: number;
}

/** The mailbox and the open codes of one world. */
export class DemoMailbox {
  readonly mails: DemoMail[] = [];
  readonly codes: OpenCode[] = [];
  private readonly listeners = new Set<(mail: DemoMail) => void>();

  /** Calls `listener` for every mail from now on; answers its remover. */
  onMail(listener: (mail: DemoMail) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The newest mail to `address` (any case), of `type` when given. */
  latest(address: string, type?: DemoCodeType): DemoMail | undefined {
    const to = address.trim().toLowerCase();
    for (let i = this.mails.length - 1; i >= 0; i--) {
      const mail = this.mails[i];
      if (mail.to.toLowerCase() === to && (type === undefined || mail.type === type)) return mail;
    }
    return undefined;
  }

  deliver(mail: DemoMail): void {
    this.mails.push(mail);
    for (const listener of [...this.listeners]) listener(mail);
  }
}

const STATE_KEY = 'auth.codes';

export function demoMailboxOf(world: DemoWorld): DemoMailbox {
  let box = world.state.get(STATE_KEY);
  if (!(box instanceof DemoMailbox)) {
    box = new DemoMailbox();
    world.state.set(STATE_KEY, box);
  }
  return box as DemoMailbox;
}

/** A code of `length` characters of 0-9, A-Z and a-z. */
export function demoCode(length: number, random: (bound: number) => number = randomBelow): string {
  let code = '';
  for (let i = 0; i < length; i++) code += ALPHABET[random(ALPHABET.length)];
  return code;
}

function randomBelow(bound: number): number {
  if (typeof crypto !== 'undefined' && typeof crypto.getRandomValues === 'function') {
    const values = new Uint32Array(1);
    crypto.getRandomValues(values);
    return values[0] % bound;
  }
  return Math.floor(Math.random() * bound);
}

function invalid(code: string | undefined, errors: Record<string, string>): DemoResponse {
  return status(422, {
    message: code ?? Object.values(errors)[0] ?? 'The given data was invalid.',
    errors: Object.fromEntries(Object.entries(errors).map(([field, message]) => [field, [message]])),
  });
}

const wrongCode = () =>
  invalid('verification_code_invalid', { verification_code: 'The verification code is invalid.' });
const spentCode = () =>
  invalid('verification_code_expired', {
    verification_code: 'This code can no longer be used. Ask for a new code.',
  });

function userByEmail(world: DemoWorld, email: string): DemoUser | undefined {
  const address = email.trim().toLowerCase();
  return address === '' ? undefined : world.users.find((user) => user.email.toLowerCase() === address);
}

function mailOf(user: DemoUser, type: DemoCodeType, code: string, now: number): DemoMail {
  const minutes = DEMO_CODE_LIFETIME_MS / 60_000;
  const subject = type === 'verification' ? 'Confirm your email' : 'Reset your password';
  const purpose = type === 'verification' ? 'confirm your email' : 'reset your password';
  return {
    to: user.email,
    type,
    code,
    subject,
    text: `Your code to ${purpose} is ${code}. It expires in ${minutes} minutes.`,
    sentAt: now,
  };
}

function sendCode(req: DemoRequest, world: DemoWorld, now: () => number): DemoResponse {
  const fields = fieldsOf(req.body);
  const email = text(fields['email']).trim();
  const type: DemoCodeType = text(fields['type']) === 'forget_password' ? 'forget_password' : 'verification';
  if (email === '') return invalid(undefined, { email: 'The email field is required.' });
  const user = userByEmail(world, email);
  if (!user) return invalid(undefined, { email: 'No account uses this email address.' });
  const box = demoMailboxOf(world);
  const at = now();
  const code = demoCode(DEMO_CODE_LENGTHS[type]);
  // A newer code spends the older one of the same account and kind.
  for (let i = box.codes.length - 1; i >= 0; i--) {
    const open = box.codes[i];
    if (open.userId === user.id && open.type === type) box.codes.splice(i, 1);
  }
  box.codes.push({ userId: user.id, type, code, expiresAt: at + DEMO_CODE_LIFETIME_MS, wrongTries: 0 });
  box.deliver(mailOf(user, type, code, at));
  return ok({ message: 'A code was sent to your email.' });
}

/** Drops the codes that ran out of time or tries. */
function prune(box: DemoMailbox, at: number): void {
  for (let i = box.codes.length - 1; i >= 0; i--) {
    const open = box.codes[i];
    if (open.expiresAt <= at || open.wrongTries >= DEMO_CODE_MAX_WRONG_TRIES) box.codes.splice(i, 1);
  }
}

/** Counts a wrong try; answers whether the code is spent by it. */
function countWrongTry(open: OpenCode): boolean {
  open.wrongTries += 1;
  return open.wrongTries >= DEMO_CODE_MAX_WRONG_TRIES;
}

function verify(req: DemoRequest, world: DemoWorld, now: () => number): DemoResponse {
  const fields = fieldsOf(req.body);
  const code = text(fields['verification_code']).trim();
  const user = userByEmail(world, text(fields['email']));
  if (code === '')
    return invalid(undefined, { verification_code: 'The verification code field is required.' });
  if (!user) return invalid(undefined, { email: 'No account uses this email address.' });
  const box = demoMailboxOf(world);
  prune(box, now());
  const open = box.codes.find((c) => c.userId === user.id && c.type === 'verification');
  if (!open) return spentCode();
  if (open.code !== code) {
    if (countWrongTry(open)) prune(box, now());
    return wrongCode();
  }
  box.codes.splice(box.codes.indexOf(open), 1);
  return ok({ message: 'Your email is confirmed.' });
}

function forgetPassword(req: DemoRequest, world: DemoWorld, now: () => number): DemoResponse {
  const fields = fieldsOf(req.body);
  const code = text(fields['verification_code']).trim();
  const password = text(fields['password']);
  const confirmation = text(fields['password_confirmation']);
  if (code === '')
    return invalid(undefined, { verification_code: 'The verification code field is required.' });
  const box = demoMailboxOf(world);
  prune(box, now());
  const resets = box.codes.filter((c) => c.type === 'forget_password');
  const open = resets.find((c) => c.code === code);
  if (!open) {
    // The request names no account: a wrong guess counts against every open reset code.
    for (const other of resets) countWrongTry(other);
    prune(box, now());
    return resets.length > 0 ? wrongCode() : spentCode();
  }
  if (password.length < 8)
    return invalid(undefined, { password: 'The password must be at least 8 characters.' });
  if (password !== confirmation)
    return invalid(undefined, { password_confirmation: 'The password confirmation does not match.' });
  const user = world.users.find((u) => u.id === open.userId);
  if (!user) return spentCode();
  user.password = password;
  // A reset ends every session of the account.
  endDemoBearersOf(world, user.id);
  box.codes.splice(box.codes.indexOf(open), 1);
  return ok({ message: 'Your password was changed.' });
}

/** The code routes; `now` is the clock codes expire by. */
export function authCodeRoutes(now: () => number = Date.now): DemoRoute[] {
  return [
    { method: 'POST', path: '/auth/send-code', handle: (req, world) => sendCode(req, world, now) },
    { method: 'POST', path: '/auth/verify', handle: (req, world) => verify(req, world, now) },
    {
      method: 'POST',
      path: '/auth/forget-password',
      handle: (req, world) => forgetPassword(req, world, now),
    },
  ];
}

/** Prints every mail of the world to the console, as the demo build's stand-in for an inbox. */
export function printDemoMail(world: DemoWorld, print: (line: string) => void): () => void {
  return demoMailboxOf(world).onMail((mail) => print(`[demo mail] to ${mail.to}: ${mail.text}`));
}
