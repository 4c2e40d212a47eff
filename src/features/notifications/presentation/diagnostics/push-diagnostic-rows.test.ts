/*
 * Checks the rows that the diagnostics sheet draws, together with the two text helpers behind
 * them. Each row case puts a push service into a chosen state by overwriting its fields, builds
 * the rows and picks one by id. The expected texts are translation keys, so the cases don't depend
 * on the wording in any language.
 */
import { describe, expect, it } from 'vitest';
import { PushService } from '../../push/push-service';
import { SimulatedPushGateway } from '@/platform/push/simulated-push-gateway';
import { abbreviateToken, failureText, pushDiagnosticRows } from './push-diagnostic-rows';

/** A service in a given state, as the sheet reads it. */
function serviceWith(fields: Partial<PushService>): PushService {
  // The fields are written straight onto the instance, so a state such as 'failed' is reached
  // without running a sync.
  const service = new PushService({ gateway: new SimulatedPushGateway() });
  Object.assign(service, fields);
  return service;
}

/**
 * Gives undefined when no row has the id, which is why the cases read the result with `?.`.
 */
const rowOf = (service: PushService, id: string) => pushDiagnosticRows(service).find((r) => r.id === id);

describe('pushDiagnosticRows', () => {
  it('lists platform, Firebase, permission, token and server, without the APNs row off iOS', () => {
    // Compares the whole list, so the order in which the sheet shows the steps is fixed as well as
    // the set.
    expect(pushDiagnosticRows(serviceWith({})).map((r) => r.id)).toEqual([
      'platform',
      'firebase',
      'permission',
      'fcm',
      'server',
    ]);
  });

  it('reads "Sign-in required" in the neutral tone before the first sign-in', () => {
    const row = rowOf(serviceWith({ syncState: 'unauthenticated' }), 'server');
    // The detail is undefined because only the 'failed' state adds one; being signed out isn't
    // reported as an error.
    expect([row?.value, row?.tone, row?.detail]).toEqual(['push_diag.sync_signed_out', 'neutral', undefined]);
  });

  it('shows a refused registration with its status, the masked error text and the attention tone', () => {
    // The error text carries a made-up bearer token, to show that it is masked before it reaches
    // the row.
    const row = rowOf(
      serviceWith({
        syncState: 'failed',
        lastFailure: 'server',
        lastHttpStatus: 422,
        lastError: 'HTTP 422: rejected for Bearer abcdefghijklmnop1234',
      }),
      'server',
    );
    expect([row?.value, row?.tone, row?.detail]).toEqual([
      'push_diag.sync_failed',
      'attention',
      'push_diag.fail_server',
    ]);
    // The start of the message must survive the masking, so the status stays readable for support.
    expect(row?.error).toMatch(/^HTTP 422: rejected for /);
    expect(row?.error).not.toContain('abcdefghijklmnop1234');
  });

  // An undefined permission has no entry in the permission table and takes its own branch, so it
  // is listed beside the real values.
  it.each([
    { permission: undefined, value: 'push_diag.permission_unknown', tone: 'neutral' },
    { permission: 'authorized', value: 'push_diag.permission_allowed', tone: 'ok' },
    { permission: 'provisional', value: 'push_diag.permission_quiet', tone: 'ok' },
    { permission: 'deniedPermanently', value: 'push_diag.permission_denied', tone: 'attention' },
    { permission: 'notDetermined', value: 'push_diag.permission_not_asked', tone: 'waiting' },
  ] as const)('permission $permission', ({ permission, value, tone }) => {
    const row = rowOf(serviceWith({ permission }), 'permission');
    expect([row?.value, row?.tone]).toEqual([value, tone]);
  });

  it('shows the token abbreviated, left to right, and waits without one', () => {
    // 163 characters is well over the 24 that are shown whole, so the row must hold the shortened
    // form.
    const token = 'x'.repeat(163);
    expect(rowOf(serviceWith({ fcmToken: token }), 'fcm')).toMatchObject({
      value: abbreviateToken(token),
      tone: 'ok',
      valueLtr: true,
    });
    expect(rowOf(serviceWith({}), 'fcm')).toMatchObject({ value: 'push_diag.fcm_missing', tone: 'waiting' });
  });
});

describe('failureText and abbreviateToken', () => {
  // A server failure has two wordings, chosen by whether a status is known; an undefined failure
  // reads as unknown.
  it.each([
    { failure: 'server', status: undefined, text: 'push_diag.fail_server_plain' },
    { failure: 'server', status: 500, text: 'push_diag.fail_server' },
    { failure: 'offline', status: undefined, text: 'push_diag.fail_offline' },
    { failure: undefined, status: undefined, text: 'push_diag.fail_unknown' },
  ] as const)('$failure $status', ({ failure, status, text }) => {
    expect(failureText(failure, status)).toBe(text);
  });

  it('keeps 24 characters whole and cuts 163 to 12, "…" and 8', () => {
    // 24 is the longest length left whole; from 25 on the middle is cut.
    const short = 'a'.repeat(24);
    expect(abbreviateToken(short)).toBe(short);
    // 12 + 143 + 8 makes 163 characters. The three letters show which part is kept: no "c" may
    // remain.
    const long = `${'b'.repeat(12)}${'c'.repeat(143)}${'d'.repeat(8)}`;
    expect(abbreviateToken(long)).toBe(`${'b'.repeat(12)}…${'d'.repeat(8)}`);
  });
});
