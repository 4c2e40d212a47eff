/**
 * Test kit: an `ApiClient` over an in-process demo back end whose "/settings" answers can be
 * scripted one request at a time (a delay, a status, an odd body), for the settings service, the
 * forced-update guard and the update screen. Only tests import it.
 */
import { ApiClient } from '@/core/network/api-client';
import type { TokenStorage } from '@/core/network/token-storage';
import { createTransportDemoAdapter } from '@/demo/adapter';
import { DemoBackend, ok, status, type DemoRoute } from '@/demo/frame';
import { defaultDemoSettings } from '@/demo/handlers/settings-record';
import { createDemoWorld, type DemoWorld } from '@/demo/world';

interface SettingsAnswer {
  /** Milliseconds before the answer. */
  delayMs?: number;
  /** A failure status instead of the record. */
  status?: number;
  /** A whole reply body instead of {"data": record}. */
  body?: unknown;
  /** Fields laid over the world's record for this answer only. */
  record?: Record<string, unknown>;
}

export interface SettingsServer {
  readonly backend: DemoBackend;
  readonly world: DemoWorld;
  readonly client: ApiClient;
  /** Requests that reached "/settings" so far. */
  readonly requests: number;
  /** Queues answers for the next requests; once they are used up the world's record is answered. */
  script(...answers: SettingsAnswer[]): void;
  /** Changes the record answered from now on. */
  setRecord(fields: Record<string, unknown>): void;
}

const noToken: TokenStorage = {
  readToken: () => Promise.resolve(undefined),
  writeToken: () => Promise.resolve(),
  deleteToken: () => Promise.resolve(),
};

/** A record that asks for an update of the installed 1.0.1+47. */
export const UPDATE_REQUIRED = Object.freeze({
  force_update: true,
  current_version: '1.0.2+52',
});

export function settingsServer(fields: Record<string, unknown> = {}): SettingsServer {
  const world = createDemoWorld({ ...defaultDemoSettings(new Date('2026-03-01T06:00:00Z')), ...fields });
  const queue: SettingsAnswer[] = [];
  let requests = 0;
  const route: DemoRoute = {
    method: 'GET',
    path: '/settings',
    async handle(_req, current) {
      requests += 1;
      const answer = queue.shift() ?? {};
      if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      if (answer.status !== undefined) return status(answer.status, { message: 'Server error.' });
      if (answer.body !== undefined) return ok(answer.body);
      return ok({ data: { ...current.settings, ...answer.record } });
    },
  };
  const backend = new DemoBackend(world, [route], { latencyMs: 0 });
  const client = new ApiClient(noToken, {
    adapter: createTransportDemoAdapter(backend),
    apiBaseUrl: 'https://api.orvel.test',
  });
  return {
    backend,
    world,
    client,
    get requests() {
      return requests;
    },
    script(...answers) {
      queue.push(...answers);
    },
    setRecord(next) {
      world.settings = { ...world.settings, ...next };
    },
  };
}
