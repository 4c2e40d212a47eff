// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { AppFlags } from '@/app/config/app-flags';
import { AuthController } from '@/app/shared/auth/auth-controller';
import { UserModel } from '@/app/shared/auth/user-model';
import { liveFlags } from '@/app/shared/network/testing/fake-server';
import { StepsBackgroundSync } from './steps-background-sync';

const participant = { id: 12, role: 'participant', enterprise: { allow_challenges: true } };

afterEach(() => AppFlags.replaceCurrent(undefined));

describe('who takes part in the steps job', () => {
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a participant of a company with challenges', participant, true],
    ['a coach', { ...participant, role: 'coach' }, false],
    ['a company without challenges', { ...participant, enterprise: { allow_challenges: false } }, false],
    ['an id that is no whole number', { ...participant, id: 'u-12' }, false],
    ['no user', undefined, false],
  ])('%s: %s', (_name, json, takesPart) => {
    expect(StepsBackgroundSync.takesPart(json && UserModel.fromJson(json))).toBe(takesPart);
  });

  it('wants background reading only in the live mode for a signed-in participant', () => {
    const registry = new Registry();
    registry.put(AuthController, { user: UserModel.fromJson(participant) } as unknown as AuthController);
    expect(StepsBackgroundSync.wantsBackgroundReading(registry)).toBe(false);
    AppFlags.replaceCurrent(liveFlags());
    expect(StepsBackgroundSync.liveApi && StepsBackgroundSync.enabled).toBe(true);
    expect(StepsBackgroundSync.wantsBackgroundReading(registry)).toBe(true);
    expect(StepsBackgroundSync.wantsBackgroundReading(new Registry())).toBe(false);
  });
});
