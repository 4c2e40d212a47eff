import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TextScaleScope } from '@/app/theme/app-text-scale';
import { loadRealTables } from '../widgets/widgets-test-kit';
import { SyncBar, SyncStatusCard, syncTitle } from './sync-bar';

beforeEach(() => loadRealTables('en'));

const NOW = new Date('2026-11-10T14:00:00Z');
const plain = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
const sources = [{ kind: 'watch' as const, label: 'Watch' }];

describe('SyncBar', () => {
  it('words the last sync, or none yet', () => {
    expect(syncTitle(undefined, NOW)).toBe('Not synced yet');
    expect(plain(syncTitle(new Date('2026-11-10T06:30:00Z'), NOW))).toBe('Last sync: Today 10:30 AM');
  });

  it.each([
    ['a note', 'Synced from the watch', 'note'],
    ['a note of spaces', '   ', 'sources'],
    ['no note', undefined, 'sources'],
  ])('shows the note or the sources under the time: %s', (_, note, shown) => {
    render(<SyncStatusCard sources={sources} note={note} now={NOW} />);
    const status = screen.getByRole('status');
    expect(status.textContent).toContain('Not synced yet');
    expect(screen.queryByTestId('sync-status-note') !== null).toBe(shown === 'note');
    expect(status.textContent?.includes('Watch')).toBe(shown === 'sources');
  });

  it.each([
    [1, 'row'],
    [1.3, 'row'],
    [1.31, 'column'],
    [2, 'column'],
  ])('at text scale %s lays out as a %s', (scale, layout) => {
    render(
      <TextScaleScope scale={scale}>
        <SyncBar syncing={false} now={NOW} />
      </TextScaleScope>,
    );
    expect(screen.getByTestId('sync-bar').dataset['layout']).toBe(layout);
  });

  it('disables the button without a sync, and shows the loading status in place of the time', () => {
    render(<SyncBar syncing={false} now={NOW} loadingStatus={<span data-testid="bone" />} />);
    expect(screen.getByTestId('bone')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    expect(
      screen.getByRole('button').hasAttribute('disabled') ||
        screen.getByRole('button').getAttribute('aria-disabled') === 'true',
    ).toBe(true);
  });
});
