/*
 * Checks what the two identity hooks return with and without a scope above them, and when a scope
 * makes its dependants render again. Small probe components record what the hooks give on each
 * render, and the tests read those records afterwards.
 */
import { render } from '@testing-library/react';
import { memo, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  ChallengeIdentityScope,
  useChallengeIdentity,
  useMaybeChallengeIdentity,
} from './challenge-identity-scope';
import { ChallengeIdentity, ChallengeUiRegistry } from './challenge-ui';

describe('ChallengeIdentityScope', () => {
  it('hands its identity down, else the generic one or none', () => {
    const seen: Array<[ChallengeIdentity, ChallengeIdentity | undefined]> = [];
    function Probe(): null {
      seen.push([useChallengeIdentity(), useMaybeChallengeIdentity()]);
      return null;
    }
    render(<Probe />);
    render(
      <ChallengeIdentityScope identity={ChallengeUiRegistry.chainIdentity}>
        <Probe />
      </ChallengeIdentityScope>,
    );
    expect(seen[0]).toEqual([ChallengeUiRegistry.genericIdentity, undefined]);
    expect(seen[1][0]).toBe(ChallengeUiRegistry.chainIdentity);
    expect(seen[1][1]).toBe(ChallengeUiRegistry.chainIdentity);
  });

  // The probe is memoised and its element is created once, so a new render of the page cannot
  // reach it; only a changed context value can.
  it('re-renders the dependants only for an identity that is not equal', () => {
    const renders: ChallengeIdentity[] = [];
    const Probe = memo(function Probe(): null {
      renders.push(useChallengeIdentity());
      return null;
    });
    const probe = <Probe />;
    const page = (identity: ChallengeIdentity): ReactElement => (
      <ChallengeIdentityScope identity={identity}>{probe}</ChallengeIdentityScope>
    );
    const steps = ChallengeUiRegistry.identityOf('steps');
    const { rerender } = render(page(steps));
    // A new object with a new colour list but equal fields: the scope must keep the value it
    // holds, so the count stays at 1.
    rerender(page(new ChallengeIdentity({ ...steps, heroColors: [...steps.heroColors] })));
    expect(renders).toHaveLength(1);
    rerender(page(ChallengeUiRegistry.stairsIdentity));
    expect(renders).toHaveLength(2);
    expect(renders[1]).toBe(ChallengeUiRegistry.stairsIdentity);
  });
});
