/*
 * Checks which ids and roles count as taking part in steps. The accepted row names no enterprise,
 * so the user model must allow challenges by default for it to pass.
 */
import { describe, expect, it } from 'vitest';
import { UserModel } from '@/core/session/user-model';
import { takesPartInSteps } from './steps-participant';

describe('takesPartInSteps', () => {
  it.each([
    ['12', true],
    ['-1', false],
    ['0', false],
    ['1.5', false],
    ['0x10', false],
    ['99999999999999999999', false],
  ])('a participant with the id %s takes part: %s', (id, takesPart) => {
    expect(takesPartInSteps(UserModel.fromJson({ id, role: 'participant' }))).toBe(takesPart);
  });

  it('leaves out other roles', () => {
    expect(takesPartInSteps(UserModel.fromJson({ id: '12', role: 'coach' }))).toBe(false);
  });
});
