/*
 * Tests the participant repository in two ways: against canned pages, which isolate its filtering
 * and joining rules, and against the demo back end, which answers through an ApiClient. In the
 * first suite a fake remote resolves or rejects per path, and a registry holds little more than a
 * user. In the second, demoRegistry fixes the date, signs a demo user in and hands back the back
 * end, so that a second client can share its state. The faked Date and the shared clock are
 * global, which is why they are restored after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { WallDateTime } from '@/core/time/wall-date-time';
import { AuthController } from '@/core/session/auth-controller';
import { ApiClient } from '@/core/network/api-client';
import { ApiException } from '@/core/network/api-exception';
import { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { createDemoBackend, createTransportDemoAdapter } from '@/demo';
import { demoBearerOf } from '@/demo/world';
import { ParticipantRepository } from './participant-repository';

/**
 * Values stay untyped so that one page can mix numbers, text and malformed entries.
 */
type Rows = Record<string, unknown>[];

/** A remote whose pages are the given rows per path, or the given error. */
function fakeRemote(pages: Record<string, Rows | Error>) {
  // A path with no entry resolves to an empty list, so a test names just the paths it cares about.
  // The spy is returned beside the remote to let a test check the query, or that no request went
  // out.
  const fetchAllPages = vi.fn((path: string) => {
    const answer = pages[path];
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? []);
  });
  return { remote: { fetchAllPages } as unknown as BaseRemoteProvider, fetchAllPages };
}

/**
 * An undefined id still registers a controller, one without a user. That differs from an empty
 * registry, where the repository goes on to look for the stored user.
 */
function signedInAs(id: string | undefined): Registry {
  const registry = new Registry();
  registry.put(AuthController, { user: id === undefined ? undefined : { id } } as unknown as AuthController);
  return registry;
}

// Both settings outlive a test, so they are undone even after tests that never made them;
// otherwise a date of March 2026 would leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  AppClock.replaceShared(undefined);
});

describe('ParticipantRepository reads', () => {
  it('keeps the counted attendances of the user, approved ones apart', async () => {
    // Activity 5 has a pending row and an approved one without a user_id, which is accepted as the
    // user's own. Its 23:30 UTC stays on 2 March as written, although Dubai is already on 3 March.
    // The row of user 8 is dropped, as are the three uncounted statuses, the empty activity id and
    // the date 'soon'.
    const { remote, fetchAllPages } = fakeRemote({
      '/activity-attendances': [
        { activity_id: 5, user_id: 7, attendance_date: '2026-03-01', status: 'Attended Pending Approval' },
        { activity_id: 5, attendance_date: '2026-03-02T23:30:00Z', status: 'approved' },
        { activity_id: 5, user_id: 8, attendance_date: '2026-03-03', status: 'approved' },
        { activity_id: 6, user_id: 7, attendance_date: '2026-03-02', status: 'checked in' },
        ...['registered', 'cancelled', 'rejected'].map((status) => ({
          activity_id: 9,
          attendance_date: '2026-03-02',
          status,
        })),
        { activity_id: '', attendance_date: '2026-03-02', status: 'approved' },
        { activity_id: 10, attendance_date: 'soon', status: 'approved' },
      ],
    });
    // The padded id shows that trimming comes first: the query and the owner comparison both use
    // '7'.
    const read = await new ParticipantRepository(signedInAs(' 7 '), remote).fetchUserAttendances();
    expect(fetchAllPages).toHaveBeenCalledWith('/activity-attendances', { query: { user_id: '7' } });
    expect(Object.fromEntries([...read.attended].map(([k, v]) => [k, [...v]]))).toEqual({
      '5': ['2026-03-01', '2026-03-02'],
      '6': ['2026-03-02'],
    });
    expect(Object.fromEntries([...read.approved].map(([k, v]) => [k, [...v]]))).toEqual({
      '5': ['2026-03-02'],
    });
  });

  it('asks nothing for a user with no id, and falls back to the stored user', async () => {
    const { remote, fetchAllPages } = fakeRemote({});
    // A controller without a user settles the matter with an empty id; the cache is not consulted.
    expect(
      (await new ParticipantRepository(signedInAs(undefined), remote).fetchUserAttendances()).attended.size,
    ).toBe(0);
    // Here neither a controller nor a cache is registered, and the id is empty again.
    expect(
      (await new ParticipantRepository(new Registry(), remote).fetchUserAttendances()).attended.size,
    ).toBe(0);
    expect(fetchAllPages).not.toHaveBeenCalled();
    // With no controller registered the stored user counts, and its numeric id 12 comes back as
    // the text '12'.
    const registry = new Registry();
    const cache = new CacheService(new MemoryCacheStore());
    await cache.saveAuthenticatedUser({ id: 12, email: 'x@y.z' });
    registry.put(CacheService, cache);
    expect(new ParticipantRepository(registry, remote).currentUserId).toBe('12');
  });

  it('keeps points rules above 0, the later of one type winning', async () => {
    // Types 2 and 3 parse but are not above 0. 'ten' and 12.5 are not whole numbers and read as 0,
    // and the empty type has no key. The last row then replaces type 1's 10 with 15.
    const { remote } = fakeRemote({
      '/points-rules': [
        { activity_type: 1, points: 10 },
        { activity_type: 2, points: '0' },
        { activity_type: 3, points: '-5' },
        { activity_type: 4, points: 'ten' },
        { activity_type: 5, points: 12.5 },
        { activity_type: '', points: 9 },
        { activity_type: 1, points: '15' },
      ],
    });
    const points = await new ParticipantRepository(signedInAs('7'), remote).fetchPointsByActivityType();
    expect([...points]).toEqual([['1', 15]]);
  });

  it('loads the week without points or marks when those reads fail, and fails with the week', async () => {
    const offline = new ApiException('offline', 'No connection.');
    // The row's own 0 points would give way to a rule for type 3, so the 0 expected below shows
    // that the failed rules read left nothing to apply.
    const week = [{ id: 5, type_id: 3, points: 0, activity_date: '2026-03-02' }];
    const { remote } = fakeRemote({
      '/activities/current-week': week,
      '/points-rules': offline,
      '/activity-attendances': offline,
    });
    const [activity] = await new ParticipantRepository(signedInAs('7'), remote).getActivities();
    expect([activity?.id, activity?.points, activity?.attendedDays.size]).toEqual(['5', 0, 0]);
    // The attendance path has no entry and answers empty, so the week read is the one that
    // rejects. Comparing with toBe requires the very same error object, not a wrapped copy.
    const failing = fakeRemote({ '/activities/current-week': offline, '/points-rules': [] }).remote;
    await expect(new ParticipantRepository(signedInAs('7'), failing).getActivities()).rejects.toBe(offline);
  });
});

/**
 * Signs a demo user in against a new back end, or against `shared` so that two users act on the
 * same data. Each call sets the time back to 06:00 UTC, 10:00 in Dubai, so a test that needs
 * another hour must set it after its last call.
 */
function demoRegistry(email: string, shared?: ReturnType<typeof createDemoBackend>) {
  // Only Date is faked; real timers keep running, so awaited work that depends on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-02T06:00:00Z') });
  AppClock.replaceShared(new AppClock());
  // The back end's today is the same 2 March as the faked Date, which keeps its week and the
  // tests' day in step.
  const backend = shared ?? createDemoBackend({ latencyMs: 0, today: '2026-03-02', apiShape: 'live' });
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: createTransportDemoAdapter(backend),
  });
  // The token and the user below come from the same world and email, so the id the repository
  // sends belongs to the bearer.
  client.setAuthToken(demoBearerOf(backend.world, email));
  const registry = new Registry();
  registry.put(ApiClient, client);
  const user = backend.world.users.find((u) => u.email === email);
  registry.put(AuthController, {
    user: user ? { id: String(user.id) } : undefined,
  } as unknown as AuthController);
  return { registry, backend };
}

describe('ParticipantRepository on the demo back end', () => {
  // Activities are looked up by id, so the checks do not depend on the order of the week.
  it('gives layla the week with type points and her check-ins', async () => {
    const { registry } = demoRegistry('layla@demo.orvel.app');
    const week = await new ParticipantRepository(registry).getActivities();
    const byId = new Map(week.map((a) => [a.id, a]));
    expect(byId.get('503')?.points).toBe(25);
    const today = CalendarDate.parse('2026-03-02');
    expect(byId.get('501')?.isCheckedInOn(today)).toBe(true);
    expect(byId.get('701')?.coachNames(false)).toEqual(['Omar Saeed', 'Sara Nasser']);
    expect(byId.get('701')?.cleanDescription(false)).toBe('Meet at the gate.\nBring water & a torch.');
    expect(byId.get('702')?.checkInWindowOn(today)?.opens.toString()).toBe('2026-03-02T00:00');
  });

  it('issues a fresh code per request, known to the staff check-in', async () => {
    const { registry, backend } = demoRegistry('layla@demo.orvel.app');
    const code = await new ParticipantRepository(registry).generateAttendanceQr();
    expect(code).toMatch(/^[0-9a-f-]{36}$/);
    // A second request must give another code, even for the same user at the same faked moment.
    expect(code).not.toBe(await new ParticipantRepository(registry).generateAttendanceQr());
    // The staff's check-in knows the code: layla is already in 501's list, not an unknown code.
    const staff = new BaseRemoteProvider(
      demoRegistry('facilitator@demo.orvel.app', backend).registry.find(ApiClient),
    );
    // The code is sent in upper case to show that the check-in matches it whatever its case.
    const body = { code: code.toUpperCase(), activity_id: 501, attendance_date: '2026-03-02' };
    await expect(
      staff.sendData('/activity-attendances/check-in', body, (d) => d, 'Test'),
    ).rejects.toMatchObject({ serverCode: 'already_attended' });
  });

  // The times cover the start, middle and end of the Dubai day. At 00:05 it is still 20:05 on 1
  // March in UTC, so a day taken from UTC would be wrong.
  it.each(['00:05', '12:00', '23:55'])(
    'at %s in Dubai has a session of the facilitator open for her check-in, which her code makes',
    async (clock) => {
      const { registry, backend } = demoRegistry('layla@demo.orvel.app');
      // Set after demoRegistry, which would otherwise put the time back to 10:00.
      vi.setSystemTime(new Date(`2026-03-02T${clock}:00+04:00`));
      const today = CalendarDate.parse('2026-03-02');
      const now = WallDateTime.fromInstant(AppClock.shared.now);
      const repository = new ParticipantRepository(registry);
      const open = (await repository.getActivities()).find((a) => a.id === '507');
      const window = open?.checkInWindowOn(today);
      expect(open?.isCheckedInOn(today)).toBe(false);
      // Asking for "not after" and "not before" accepts a moment that falls exactly on either
      // bound.
      expect([window?.opens.isAfter(now), window?.closes.isBefore(now)]).toEqual([false, false]);

      const staff = new BaseRemoteProvider(
        demoRegistry('facilitator@demo.orvel.app', backend).registry.find(ApiClient),
      );
      // The facilitator's demoRegistry call has just reset the time, so the clock under test is
      // set again.
      vi.setSystemTime(new Date(`2026-03-02T${clock}:00+04:00`));
      // The code is requested by layla's repository but sent by the facilitator's client; the
      // attendance must go to the owner of the code.
      const body = {
        code: await repository.generateAttendanceQr(),
        activity_id: 507,
        attendance_date: today.toIso(),
      };
      await staff.sendData('/activity-attendances/check-in', body, (d) => d, 'Test');
      // The marks are read afresh, since the model fetched earlier is frozen with its old days.
      const after = (await repository.getActivities()).find((a) => a.id === '507');
      expect(after?.isCheckedInOn(today)).toBe(true);
    },
  );

  // The first two replies get as far as the code, which is empty once trimmed, and raise the
  // repository's own error. The other two offer no map to read a code from.
  it.each([
    [{ success: true, data: { code: '  ' } }, 'The server returned no QR code.'],
    [{ success: true, data: {} }, 'The server returned no QR code.'],
    [{ success: true, data: 'code' }, 'The server returned an invalid JSON response.'],
    ['<html>', 'The server returned an invalid JSON response.'],
  ])('refuses the code reply %j', async (body, message) => {
    const { registry, backend } = demoRegistry('layla@demo.orvel.app');
    // Status 200 puts the fault in the body alone, so the reader has to refuse it.
    backend.fail('/activity-attendances/generate-qr', { kind: 'status', status: 200, body });
    await expect(new ParticipantRepository(registry).generateAttendanceQr()).rejects.toThrow(message);
  });
});
