import { describe, expect, it } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { ApiClient } from '@/core/network/api-client';
import { liveFlags } from '@/core/network/testing/fake-server';
import { CacheTokenStorage } from '@/core/network/token-storage';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { Registry } from '@/core/di/registry';
import { LiveRankingsController } from '@/features/ranking';
import { createDemoBackend, createTransportDemoAdapter } from '..';
import { createDemoWorld, demoBearerOf } from '../world';

function controllerOf(email: string) {
  const backend = createDemoBackend({ latencyMs: 0, today: '2026-12-27', apiShape: 'live' });
  const client = new ApiClient(new CacheTokenStorage(new CacheService(new MemoryCacheStore())), {
    flags: liveFlags(),
    adapter: createTransportDemoAdapter(backend),
  });
  client.setAuthToken(demoBearerOf(backend.world, email));
  const registry = new Registry();
  registry.put(ApiClient, client);
  const seeded = backend.world.users.find((u) => u.email === email)!;
  const user = UserModel.fromJson({ id: seeded.id, role: seeded.role, department_id: seeded.department_id });
  registry.put(AuthController, { user } as unknown as AuthController);
  return new LiveRankingsController(registry);
}

describe('demo company rankings', () => {
  it('ranks layla 57th, on page 3 of the people board', async () => {
    const controller = controllerOf('layla@demo.orvel.app');
    await controller.load();
    const people = controller.people;
    expect([people.rows.length, people.page, people.hasMore, people.mine]).toEqual([20, 1, true, undefined]);
    await controller.loadMore('people');
    await controller.loadMore('people');
    expect([people.rows.length, people.page, people.mine?.rank]).toEqual([60, 3, 57]);
    await controller.loadMore('people');
    expect([people.rows.length, people.hasMore]).toEqual([64, false]);
    expect(people.rows.filter((row) => row.masked)).toHaveLength(16);
    const ranks = people.rows.map((row) => row.rank);
    expect(new Set(ranks).size).toBe(62);
    // The departments' names reach the people rows in both languages.
    expect(people.mine?.department.ar).toBe('التقنية');
  });

  it('sends every department of the world with their top lists, the viewer’s place and one empty Arabic name', async () => {
    const controller = controllerOf('layla@demo.orvel.app');
    await controller.load();
    const rows = controller.departments.rows;
    expect(rows.map((row) => row.extraInt('department_id')).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual(
      createDemoWorld().departments.map((d) => d.id),
    );
    expect(rows.find((row) => row.extraInt('department_id') === 2)?.department.ar).toBe('Human Resources');
    expect(controller.topUsers.has(5)).toBe(false);
    const mine = controller.topUsers.get(4) ?? [];
    expect(mine.map((row) => row.isMe)).toEqual([false, false, false, false, false, true]);
    expect(controller.shownDepartment()).toBe(4);
  });

  it('gives the coach no person row but her department row', async () => {
    const controller = controllerOf('coach@demo.orvel.app');
    await controller.load();
    await controller.loadMore('people');
    await controller.loadMore('people');
    await controller.loadMore('people');
    expect(controller.people.rows.some((row) => row.isMe)).toBe(false);
    expect(controller.departments.mine?.extraInt('department_id')).toBe(2);
    expect((controller.topUsers.get(2) ?? []).some((row) => row.isMe)).toBe(false);
  });
});
