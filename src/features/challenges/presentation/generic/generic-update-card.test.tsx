/*
 * Checks how a required version drives the update card, the outdated test and the store button of
 * the dock. The card cases render the real component and compare the hidden sentences of its two
 * version pills, so they cover the version comparison, the formatting and the English texts
 * together. The expected values assume that the installed version is 1.0.1 with build 47, so they
 * have to change along with it. The dock cases run the store action with fixed answers and the
 * button with a mock.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { GenericUpdateCard, GenericUpdateDock, isUpdateOutdated } from './generic-update-card';

// The card cases compare English wording, so the tables must be loaded before each render.
beforeEach(() => loadRealTables('en'));
// The store test triggers the real toast, because its spy lets calls through; dismissing it keeps
// it out of the next test.
afterEach(() => AppToast.dismiss());

function card(required: string) {
  render(
    <GenericUpdateCard
      identity={ChallengeUiRegistry.genericIdentity}
      appVersion={INSTALLED_APP_VERSION}
      requiredVersion={required}
    />,
  );
  // Reads the hidden sentence of a pill, since the visible row holds text and value in separate
  // elements.
  const spoken = (id: string) => screen.getByTestId(id).querySelector('.ds-visually-hidden')?.textContent;
  return { yours: spoken('generic-update-yours'), required: spoken('generic-update-required') };
}

describe('GenericUpdateCard', () => {
  // The build number is expected only where the minimum names a build of the same version: against
  // 1.0.1+48 the installed pill reads 1.0.1+47, against 1.2.0 just 1.0.1.
  it.each([
    ['no minimum', '', 'Your version 1.0.1', 'Latest version'],
    ['a blank minimum', '  ', 'Your version 1.0.1', 'Latest version'],
    ['a newer minor version', '1.2.0', 'Your version 1.0.1', 'Required 1.2.0'],
    ['a newer build of this version', '1.0.1+48', 'Your version 1.0.1+47', 'Required 1.0.1+48'],
    ['an older build of this version', '1.0.1+3', 'Your version 1.0.1+47', 'Latest version'],
    ['a minimum that is no version', 'soon', 'Your version 1.0.1', 'Latest version'],
  ])('with %s', (_name, required, yours, second) => {
    expect(card(required)).toEqual({ yours, required: second });
  });

  it('names the update, its message and both notes', () => {
    card('1.2.0');
    expect(screen.getByRole('heading', { name: 'Update the app to join' })).toBeTruthy();
    expect(screen.getByText(/keep working/)).toBeTruthy();
    expect(screen.getByText(/update before you start/)).toBeTruthy();
  });
});

describe('isUpdateOutdated', () => {
  // An equal version or an older build does not count as outdated, "v2" is still understood as a
  // version, and text that is no version never asks for an update.
  it.each([
    ['', false],
    ['1.0.1', false],
    ['1.0.1+3', false],
    ['1.0.1+48', true],
    ['1.0.2', true],
    ['v2', true],
    ['not a version', false],
  ])('%s → %s', (required, outdated) => {
    expect(isUpdateOutdated(required)).toBe(outdated);
  });
});

describe('GenericUpdateDock.openStore', () => {
  it('shows the error toast when the store did not open, and nothing when it did', async () => {
    const shown = vi.spyOn(AppToast, 'error');
    await GenericUpdateDock.openStore(() => Promise.resolve(true));
    expect(shown).not.toHaveBeenCalled();
    await GenericUpdateDock.openStore(() => Promise.resolve(false));
    // The toast receives translation keys, not translated text.
    expect(shown).toHaveBeenCalledWith(
      'ch_detail.store_unavailable_title',
      'ch_detail.store_unavailable_message',
    );
    shown.mockRestore();
  });

  it('runs the action from the dock button', async () => {
    const open = vi.fn();
    render(<GenericUpdateDock onOpenStore={open} />);
    screen.getByRole('button', { name: 'Update from the store' }).click();
    await Promise.resolve();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
