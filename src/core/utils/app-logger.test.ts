/*
 * Drives the logger, its entries and its ring buffer through their public calls, and reads the
 * results back from three places: console spies, the kept entries and an in-memory store. The
 * masking suites come first, then the logger, the error descriptions, the stored form of an entry
 * and the buffer with its delayed save. The last suite joins them, from a failing controller to
 * the saved log. The logger's buffer is shared by the whole run, so it is emptied before each
 * test; the buffer suite builds its own instances instead.
 */
import { TransportError, type TransportRequest } from '@/core/network/http-transport';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { Controller } from '@/core/di/controller';
import { Registry } from '@/core/di/registry';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLogBuffer, AppLogEntry, AppLogger, maskedConsole, redactText } from './app-logger';

let warn: MockInstance<typeof console.warn>;
let error: MockInstance<typeof console.error>;

beforeEach(() => {
  // The spies both silence the console and record its calls, so a test can read the exact line
  // that would have been printed.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  // The shared buffer outlives a test; without this, entries[0] in a later test would be a
  // leftover of an earlier one.
  AppLogger.recent.clear();
});
afterEach(() => {
  // Done here rather than in the tests that fake the clock, so a failed expectation cannot leave
  // fake timers to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The number sets both the message and the seconds, so two calls with the same n give equal stored
 * forms and can be compared. Month 2 is March, and seconds past 59 roll over: entry(200) is at
 * 00:03:20.
 */
function entry(n: number, level: 'warning' | 'error' = 'warning'): AppLogEntry {
  return new AppLogEntry(new Date(Date.UTC(2025, 2, 1, 0, 0, n)), level, `m${n}`);
}

describe('redactText', () => {
  // Each row pairs a text with its full masked form, so the words around a secret are checked too.
  // The last row guards the other side: short numbers such as a year must stay readable.
  it.each([
    ['Authorization: Bearer abc.DEF-123_~+/=|x done', 'Authorization: Bearer *** done'],
    ['sent bEaReR  tok3n', 'sent bEaReR  ***'],
    ['jwt eyJhbGciOi.eyJzdWIiOjF9.c2lnbmF0dXJl here', 'jwt *** here'],
    ['mail layla.h+fit@tarnwick.example.ae now', 'mail <email> now'],
    ['call +971 50 123 4567 today', 'call <number> today'],
    ['id 123456789012 seen', 'id <number> seen'],
    // A run of 40 or more digits is a long token before it is a long number.
    [`run ${'7'.repeat(45)} end`, 'run *** end'],
    [`key ${'a1_B-'.repeat(9)}z end`, 'key *** end'],
    ['year 2025 and 12345 stay', 'year 2025 and 12345 stay'],
  ])('masks %j', (text, masked) => {
    expect(redactText(text)).toBe(masked);
  });
});

describe('masking, bounded and with the live token', () => {
  it.each([
    ['a password field', 'sign-in sent password=hunter2&remember=1', 'sign-in sent password=***&remember=1'],
    ['a JSON secret', 'body {"client_secret":"s3cr3t","n":1}', 'body {"client_secret":"***","n":1}'],
    ['an authorization header', 'Authorization: Basic dXNlcjpwYXNz', 'Authorization: *** dXNlcjpwYXNz'],
  ])('masks %s', (_case, text, masked) => {
    expect(redactText(text)).toBe(masked);
  });

  it('masks the values under secret-named keys of an object', () => {
    maskedConsole.warn('payload', { accessToken: 'short-1', user: { password: 'pw', name: 'Layla' } });
    // The console call may have several arguments; joining them checks the whole printed line
    // wherever a value ended up.
    const printed = warn.mock.calls.at(-1)!.join(' ');
    expect(printed).toContain('"name":"Layla"');
    expect(printed).not.toContain('short-1');
    expect(printed).not.toMatch(/"password":"pw"/);
  });

  it('replaces the live token verbatim, however short, in kept, printed and console text', () => {
    // The token is handed over with its "Bearer " prefix but must be masked without it, as the
    // next two calls send only the bare part.
    AppLogger.rememberLiveToken('Bearer 7|q9Zx');
    AppLogger.w('Auth / retry with 7|q9Zx failed', new Error('sent 7|q9Zx'));
    // The object holds the token glued to an "x", so a match on whole words alone would miss it.
    maskedConsole.error('token', '7|q9Zx', { t: 'x7|q9Zx' });
    const kept = AppLogger.recent.entries[0];
    const printed = [...warn.mock.calls, ...error.mock.calls].flat().join(' ');
    expect(`${kept.message} ${kept.error}`).not.toContain('q9Zx');
    expect(printed).not.toContain('q9Zx');
  });

  it('never leaves the head of a secret where a long text is cut', () => {
    // The filler is 280 characters and the secret 32, so the 300 limit for kept messages falls 20
    // characters into the secret. Those 20 alone must not survive as readable text.
    const secret = 'Zq81'.repeat(8);
    AppLogger.w(`${'x '.repeat(140)}${secret} tail`);
    expect(AppLogger.recent.entries[0].message).not.toContain('Zq81');
  });

  it('clips a long text before masking it, in kept, printed and console text', () => {
    // 100,000 characters, far above every limit, made of short pieces so that clipping and not
    // masking shortens it.
    const huge = 'a.'.repeat(50_000);
    AppLogger.w(huge);
    maskedConsole.warn(huge, huge);
    const kept = AppLogger.recent.entries[0].message;
    // 80 to 150 pairs are 160 to 300 characters: the cut may fall before the message limit, never
    // after it.
    expect(kept).toMatch(/^(a\.){80,150}… \(\+\d+ chars\)$/);
    expect(redactText(huge).length).toBeLessThan(4100);
    for (const printed of warn.mock.calls.flat()) expect(String(printed).length).toBeLessThan(2100);
  });
});

describe('AppLogger', () => {
  it('keeps and prints warnings and errors only', () => {
    // Debug weighs 2000 and info 3000, both under the warning threshold of 4000, so neither
    // reaches the buffer or the console.
    AppLogger.d('Debug / detail');
    AppLogger.i('Info / detail');
    expect(AppLogger.recent.entries).toHaveLength(0);
    expect(warn).not.toHaveBeenCalled();
    AppLogger.w('Home / health read failed', new ApiException('offline', 'x'));
    AppLogger.e('Boot / storage unavailable', new Error('disk full'));
    expect(AppLogger.recent.entries.map((e) => [e.level, e.message, e.error])).toEqual([
      ['warning', 'Home / health read failed', 'ApiException(offline)'],
      ['error', 'Boot / storage unavailable', 'Error: disk full'],
    ]);
    // The level picks the console method: weights from error (5000) up go to console.error, a
    // warning to console.warn.
    expect(warn).toHaveBeenCalledWith('[Orvel warning] Home / health read failed · ApiException(offline)');
    expect(error).toHaveBeenCalledWith('[Orvel error] Boot / storage unavailable · Error: disk full');
  });

  it('masks what it keeps and prints; clips what it keeps at 300 characters', () => {
    // The text is 430 characters long: the buffer cuts it at 300, while the printed line has its
    // own, higher limit and stays above 400.
    const long = `Auth / token Bearer secret123 ${'word '.repeat(80)}`;
    AppLogger.w(long);
    const kept = AppLogger.recent.entries[0].message;
    expect(kept.startsWith('Auth / token Bearer *** ')).toBe(true);
    expect(kept).toMatch(/… \(\+\d+ chars\)$/);
    expect(warn.mock.calls[0][0]).not.toContain('secret123');
    expect((warn.mock.calls[0][0] as string).length).toBeGreaterThan(400);
  });

  it.each([
    [300, 300, ''],
    [301, 300, '… (+1 chars)'],
  ])('a message of %i characters is kept as %i plus %j', (length, kept, suffix) => {
    // Short words keep the masking out of the count, and the slice gives the exact length. At 301
    // characters one is cut, so the kept text is 300 plus "… (+1 chars)".
    AppLogger.w('ab '.repeat(length).slice(0, length));
    const message = AppLogger.recent.entries[0].message;
    expect(message.length).toBe(kept + suffix.length);
    expect(message.endsWith(suffix)).toBe(true);
  });

  it('never throws, even for odd messages and errors', () => {
    const circular: Record<string, unknown> = {};
    // An object that contains itself cannot be turned into JSON, and a symbol throws when put into
    // a template string; both must still end as text.
    circular['self'] = circular;
    expect(() => AppLogger.w(circular, Symbol('s'))).not.toThrow();
    // Null counts as a given error, since only undefined means none; the message itself may be
    // undefined.
    expect(() => AppLogger.e(undefined, null)).not.toThrow();
    expect(AppLogger.recent.entries).toHaveLength(2);
  });
});

describe('describeError', () => {
  const config: TransportRequest = { method: 'GET', headers: {} };

  // An ApiException lists its kind, status and server code and skips the absent ones. Other values
  // give their type name and first line, and the name is not repeated when the text already starts
  // with it, as for the TypeError.
  it.each([
    [new ApiException('offline', 'x'), 'ApiException(offline)'],
    [
      ApiException.fromResponse({ status: 422, data: { message: 'email_taken' } }),
      'ApiException(validation, HTTP 422, email_taken)',
    ],
    [
      new TransportError({ message: 't', code: TransportError.ETIMEDOUT, config }),
      'TransportError(receiveTimeout)',
    ],
    [
      new TransportError({
        message: 'bad',
        code: TransportError.ERR_BAD_RESPONSE,
        config,
        response: {
          status: 500,
          data: '',
          statusText: '',
          headers: {},
          config,
        },
      }),
      'TransportError(badResponse, HTTP 500)',
    ],
    [new TypeError('x is not a function\n    at stack'), 'TypeError: x is not a function'],
    ['token Bearer abc', 'String: token Bearer ***'],
    [{ code: 7 }, 'Object: {"code":7}'],
  ])('describes %s as %j', (value, text) => {
    expect(AppLogger.describeError(value)).toBe(text);
  });

  it('describes the exception a transport failure carries', () => {
    const failure = new TransportError({ message: 'x', code: TransportError.ERR_BAD_REQUEST, config });
    // The carried exception wins over the transport failure's own kind, so the log shows the more
    // precise "forbidden, HTTP 403".
    (failure as { cause?: unknown }).cause = new ApiException('forbidden', 'no', { statusCode: 403 });
    expect(AppLogger.describeError(failure)).toBe('ApiException(forbidden, HTTP 403)');
  });

  it('clips a long description at 200 characters', () => {
    const text = AppLogger.describeError(new Error('e '.repeat(250)));
    expect(text.startsWith('Error: e e')).toBe(true);
    // The limit counts the "Error: " prefix too: exactly 200 characters stand before the ellipsis.
    expect(text).toMatch(/^.{200}… \(\+\d+ chars\)$/);
  });
});

describe('AppLogEntry', () => {
  it('writes and reads its stored form', () => {
    const original = new AppLogEntry(
      new Date('2025-03-01T08:15:02.123Z'),
      'warning',
      'Home / x',
      'ApiException(offline)',
    );
    expect(original.toJson()).toEqual({
      t: '2025-03-01T08:15:02.123Z',
      l: 'warning',
      m: 'Home / x',
      e: 'ApiException(offline)',
    });
    expect(AppLogEntry.fromJson(original.toJson())).toEqual(original);
    // Without an error the key is left out altogether, not stored as undefined, which JSON has no
    // value for.
    expect(new AppLogEntry(new Date(0), 'error', 'y').toJson()).not.toHaveProperty('e');
  });

  it.each([
    ['an unknown level', { t: '2025-03-01T08:15:02Z', l: 'loud', m: 'x' }],
    ['a missing message', { t: '2025-03-01T08:15:02Z', l: 'warning' }],
    ['an unparsable time', { t: 'yesterday', l: 'warning', m: 'x' }],
    ['a list', ['x']],
    ['a text', 'x'],
  ])('reads no entry from %s', (_case, value) => {
    // One unreadable part rejects the whole value, and the result is undefined rather than a
    // throw, so a damaged item can simply be filtered out of a stored list.
    expect(AppLogEntry.fromJson(value)).toBeUndefined();
  });

  it('takes the error only when it is a text, and reads any ISO time as UTC', () => {
    // The offset is applied: 12:15:02 at +04:00 is 08:15:02 UTC. The numeric error is dropped, but
    // the entry is still read.
    const read = AppLogEntry.fromJson({ t: '2025-03-01T12:15:02+04:00', l: 'error', m: 'x', e: 5 });
    expect(read?.error).toBeUndefined();
    expect(read?.time.toISOString()).toBe('2025-03-01T08:15:02.000Z');
  });

  it('prints one line with whole seconds and a level letter', () => {
    const line = new AppLogEntry(
      new Date('2025-03-01T08:15:02.456Z'),
      'warning',
      'Home / health read failed',
      'ApiException(offline)',
    ).toLine();
    // The fraction is cut off, not rounded: 02.456 prints as 02.
    expect(line).toBe('2025-03-01T08:15:02Z W Home / health read failed · ApiException(offline)');
    expect(new AppLogEntry(new Date(0), 'fatal', 'm').toLine()).toBe('1970-01-01T00:00:00Z F m');
    // A level without a letter of its own takes its first one in upper case, so "trace" gives T.
    expect(new AppLogEntry(new Date(0), 'trace', 'm').toLine()).toBe('1970-01-01T00:00:00Z T m');
  });
});

describe('AppLogBuffer', () => {
  it('holds at most 200 entries, dropping the oldest', () => {
    const buffer = new AppLogBuffer();
    // Adds m0 to m200, one more than fits, so just m0 falls out at the front.
    for (let i = 0; i < 201; i++) buffer.add(entry(i));
    expect(buffer.entries).toHaveLength(200);
    expect(buffer.entries[0].message).toBe('m1');
    expect(buffer.entries[199].message).toBe('m200');
  });

  it('puts stored entries before the ones logged before the store came, keeping 200', () => {
    const store = new MemoryCacheStore();
    const stored = Array.from({ length: 199 }, (_, i) => entry(i).toJson());
    // The write is not awaited; the test counts on the memory store showing the value to the read
    // inside attachStore. The extra item is no valid entry and must be skipped.
    void store.write('diagnostics.log', [...stored, { l: 'nonsense' }]);
    const buffer = new AppLogBuffer();
    ['early1', 'early2', 'early3'].forEach((m) => buffer.add(new AppLogEntry(new Date(), 'warning', m)));
    // 199 stored and 3 early entries make 202. Trimming drops the two oldest, m0 and m1, so the
    // list starts at m2 and the early ones stay last.
    buffer.attachStore(store);
    const messages = buffer.entries.map((e) => e.message);
    expect(messages).toHaveLength(200);
    expect(messages.slice(0, 2)).toEqual(['m2', 'm3']);
    expect(messages.slice(-3)).toEqual(['early1', 'early2', 'early3']);
  });

  it('saves once, 3 s after the first change of a burst', async () => {
    // The clock is faked before the first add, because that call already starts the save timer.
    vi.useFakeTimers();
    const store = new MemoryCacheStore();
    const write = vi.spyOn(store, 'write');
    const buffer = new AppLogBuffer();
    buffer.attachStore(store);
    buffer.add(entry(1));
    await vi.advanceTimersByTimeAsync(1000);
    // A second change within the delay must not restart the timer. The save is due at 3000 ms from
    // the first add: 1000 + 1999 is still 1 ms short.
    buffer.add(entry(2));
    await vi.advanceTimersByTimeAsync(1999);
    expect(write).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(write).toHaveBeenCalledTimes(1);
    expect(store.read('diagnostics.log')).toEqual([entry(1).toJson(), entry(2).toJson()]);
  });

  it('empties the stored list on clear and flush, and reports a failed save without throwing', async () => {
    const store = new MemoryCacheStore();
    const buffer = new AppLogBuffer();
    buffer.attachStore(store);
    buffer.add(entry(1));
    // Saves at once and cancels the pending timer, so no real 3 s timer outlives the test.
    await expect(buffer.flush()).resolves.toBe(true);
    buffer.clear();
    await buffer.flush();
    // Clearing empties the memory list only; the stored list becomes empty with the next save,
    // here the flush.
    expect(store.read('diagnostics.log')).toEqual([]);
    vi.spyOn(store, 'write').mockRejectedValue(new Error('disk full'));
    buffer.add(entry(2));
    // The rejected write becomes false. The delayed save ignores the result of flush, so a
    // rejection would otherwise go unhandled.
    await expect(buffer.flush()).resolves.toBe(false);
  });

  it('leaves out an entry it cannot write and keeps saving the others', async () => {
    const store = new MemoryCacheStore();
    const buffer = new AppLogBuffer();
    buffer.attachStore(store);
    buffer.add(entry(1));
    // An invalid date throws when it is written as an ISO time. The entry sits between two good
    // ones to show that the loop goes on after it.
    buffer.add(new AppLogEntry(new Date(Number.NaN), 'warning', 'bad time'));
    buffer.add(entry(2));
    await expect(buffer.flush()).resolves.toBe(true);
    expect(store.read('diagnostics.log')).toEqual([entry(1).toJson(), entry(2).toJson()]);
  });

  it('reads a stored value that is not a list as no entries', () => {
    const store = new MemoryCacheStore();
    void store.write('diagnostics.log', { not: 'a list' });
    const buffer = new AppLogBuffer();
    buffer.add(entry(1));
    // The entry logged before the store came must survive the unusable stored value.
    buffer.attachStore(store);
    expect(buffer.entries.map((e) => e.message)).toEqual(['m1']);
  });
});

describe('the report handed to the registry', () => {
  it('saves a lifecycle failure of the shared registry into the diagnostics log', async () => {
    vi.useFakeTimers();
    const store = new MemoryCacheStore();
    // The store stays attached to the shared buffer after this test, so in any test placed below,
    // logging or clearing would also schedule a save.
    AppLogger.attachStore(store);
    // As start-up does: the registry's report goes to the logger.
    const registry = new Registry();
    // The report is passed as a bare function; it works without a receiver because it calls
    // AppLogger by name.
    registry.setReport(AppLogger.report);
    class Leaky extends Controller {
      override onClose(): void {
        throw new Error('timer already gone');
      }
    }
    registry.put(Leaky, new Leaky());
    // Removing the controller runs its onClose. The throw must reach the report and not this call,
    // or the test would stop here.
    registry.delete(Leaky);
    // Lets the full save delay pass, which starts with the warning just logged.
    await vi.advanceTimersByTimeAsync(3000);

    const saved = store.read('diagnostics.log');
    // The time is left out of the comparison because it is the moment of the run. The list must
    // hold this one entry and no other.
    expect(saved).toEqual([
      expect.objectContaining({
        l: 'warning',
        m: 'Registry / onClose failed',
        e: 'Error: timer already gone',
      }),
    ]);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Registry / onClose failed'));
  });
});
