import { beforeEach, describe, expect, it } from 'vitest';
import { DemoBackend, type DemoResponse } from '../frame';
import { createDemoWorld, DEMO_PASSWORD, type DemoWorld } from '../world';
import {
  authCodeRoutes,
  DEMO_CODE_LIFETIME_MS,
  demoCode,
  demoMailboxOf,
  printDemoMail,
  type DemoCodeType,
} from './auth-codes';

const LAYLA = 'layla@demo.orvel.app';
const COACH = 'coach@demo.orvel.app';

let world: DemoWorld;
let now: number;
let backend: DemoBackend;

beforeEach(() => {
  world = createDemoWorld();
  now = Date.UTC(2026, 11, 26, 9);
  backend = new DemoBackend(
    world,
    authCodeRoutes(() => now),
    { latencyMs: 0 },
  );
});

function post(path: string, body: unknown): Promise<DemoResponse> {
  return backend.handle({ method: 'POST', path, query: new URLSearchParams(), headers: {}, body });
}

function form(fields: Record<string, string>): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  return data;
}

async function sendCode(email: string, type: DemoCodeType): Promise<string> {
  const body = type === 'forget_password' ? form({ email, type }) : { email, type };
  const answer = await post('/auth/send-code', body);
  expect(answer.status).toBe(200);
  return demoMailboxOf(world).latest(email, type)!.code;
}

const reset = (code: string, password = 'Fresh@2027', confirmation = password) =>
  post(
    '/auth/forget-password',
    form({ verification_code: code, password, password_confirmation: confirmation }),
  );

const passwordOf = (email: string) => world.users.find((user) => user.email === email)!.password;
const errorsOf = (answer: DemoResponse) =>
  (answer.body as { errors?: Record<string, string[]> }).errors ?? {};

describe('demo "/auth/send-code"', () => {
  it.each([
    { type: 'verification' as const, length: 8 },
    { type: 'forget_password' as const, length: 5 },
  ])('mails a $type code of $length letters and digits, printed once per mail', async ({ type, length }) => {
    const printed: string[] = [];
    printDemoMail(world, (line) => printed.push(line));
    const code = await sendCode(LAYLA, type);
    expect(code).toMatch(new RegExp(`^[0-9A-Za-z]{${length}}$`));
    expect(printed).toEqual([expect.stringContaining(code) as string]);
    expect(printed[0]).toContain(LAYLA);
  });

  it('draws every character of the alphabet and nothing else', () => {
    let n = 0;
    const all = demoCode(62, () => n++);
    expect(all).toBe('0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz');
  });

  it.each([
    { case: 'no address', email: '', error: 'The email field is required.' },
    {
      case: 'an unknown address',
      email: 'nobody@demo.orvel.app',
      error: 'No account uses this email address.',
    },
  ])('refuses $case with an e-mail error and mails nothing', async ({ email, error }) => {
    const answer = await post('/auth/send-code', { email, type: 'forget_password' });
    expect(answer.status).toBe(422);
    expect(errorsOf(answer)['email']).toEqual([error]);
    expect(demoMailboxOf(world).mails).toEqual([]);
  });
});

describe('demo "/auth/forget-password"', () => {
  it('changes only the password of the account the code was mailed to, once', async () => {
    const code = await sendCode(LAYLA, 'forget_password');
    expect((await reset(code)).status).toBe(200);
    expect([passwordOf(LAYLA), passwordOf(COACH)]).toEqual(['Fresh@2027', DEMO_PASSWORD]);
    const again = await reset(code, 'Other@2027');
    expect(again.status).toBe(422);
    expect(passwordOf(LAYLA)).toBe('Fresh@2027');
  });

  it('refuses the right code after 5 wrong tries', async () => {
    const code = await sendCode(LAYLA, 'forget_password');
    const wrong = code === 'zzzzz' ? 'yyyyy' : 'zzzzz';
    for (let i = 0; i < 4; i++)
      expect((await reset(wrong)).body).toMatchObject({ message: 'verification_code_invalid' });
    expect((await reset(code)).status).toBe(200);

    const next = await sendCode(LAYLA, 'forget_password');
    for (let i = 0; i < 5; i++) await reset(next === 'zzzzz' ? 'yyyyy' : 'zzzzz');
    const late = await reset(next, 'Late@20277');
    expect(late.status).toBe(422);
    expect(late.body).toMatchObject({ message: 'verification_code_expired' });
    expect(passwordOf(LAYLA)).toBe('Fresh@2027');
  });

  it('spends a code when a newer one is sent, or after 15 minutes', async () => {
    const first = await sendCode(LAYLA, 'forget_password');
    const second = await sendCode(LAYLA, 'forget_password');
    if (first !== second) expect((await reset(first)).status).toBe(422);
    now += DEMO_CODE_LIFETIME_MS;
    expect((await reset(second)).status).toBe(422);
    expect(passwordOf(LAYLA)).toBe(DEMO_PASSWORD);
  });

  it.each([
    { case: 'a short password', password: 'Ab1!', confirmation: 'Ab1!', field: 'password' },
    {
      case: 'a confirmation that differs',
      password: 'Fresh@2027',
      confirmation: 'Fresh@2028',
      field: 'password_confirmation',
    },
  ])('keeps the code usable after $case', async ({ password, confirmation, field }) => {
    const code = await sendCode(LAYLA, 'forget_password');
    const answer = await reset(code, password, confirmation);
    expect(Object.keys(errorsOf(answer))).toEqual([field]);
    expect((await reset(code)).status).toBe(200);
  });
});

describe('demo "/auth/verify"', () => {
  it('accepts the code of the address once and counts wrong tries for that address only', async () => {
    const code = await sendCode(LAYLA, 'verification');
    const other = await sendCode(COACH, 'verification');
    const wrong = code === 'ZZZZZZZZ' ? 'YYYYYYYY' : 'ZZZZZZZZ';
    for (let i = 0; i < 5; i++) await post('/auth/verify', { verification_code: wrong, email: COACH });
    expect((await post('/auth/verify', { verification_code: other, email: COACH })).status).toBe(422);
    expect((await post('/auth/verify', { verification_code: code, email: LAYLA.toUpperCase() })).status).toBe(
      200,
    );
    expect((await post('/auth/verify', { verification_code: code, email: LAYLA })).status).toBe(422);
  });

  it('answers a fault of the switch instead', async () => {
    backend.fail('/auth/send-code', { kind: 'status', status: 500, body: { message: 'Demo fault 500.' } });
    expect((await post('/auth/send-code', { email: LAYLA, type: 'verification' })).status).toBe(500);
    expect(demoMailboxOf(world).mails).toEqual([]);
  });
});
