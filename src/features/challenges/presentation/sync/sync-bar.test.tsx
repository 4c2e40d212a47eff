/*
 * Renders the sync bar, its status card and its dock, and checks what a reader or a screen reader
 * would meet: the wording, the roles, the layout and the button's state. Times are measured
 * against the fixed `NOW` and texts come from the English tables, so the expected strings are
 * exact. The dock cases treat the dock as an element first, taking its compact form and page
 * content from it and rendering those separately.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { dockCompactForm, hasCompactForm } from '@/core/widgets/ds/ds-dock';
import { SyncSource } from '../../data/sync/entry-status';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import { SyncBar, SyncStatusCard, syncTitle } from './sync-bar';

// The result is returned to vitest, which waits for it if it is a promise, so no case starts
// before the texts are there.
beforeEach(() => loadRealTables('en'));

const NOW = new Date('2026-11-10T14:00:00Z');
/**
 * Removes the invisible Unicode direction isolates (U+2066 to U+2069) that can surround inserted
 * values, so a comparison sees only the visible text.
 */
const plain = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069]/g, '');
const sources = [new SyncSource('android', 'watch')];

describe('SyncBar', () => {
  it('words the last sync, or none yet', () => {
    expect(syncTitle(undefined, NOW)).toBe('Not synced yet');
    // 06:30 UTC is 10:30 in Dubai, at UTC+4, and `NOW` is 18:00 there on the same date, hence
    // "Today".
    expect(plain(syncTitle(new Date('2026-11-10T06:30:00Z'), NOW))).toBe('Last sync: Today 10:30 AM');
  });

  // The note is trimmed before it is judged, so three spaces count as no note and the sources take
  // the line.
  it.each([
    ['a note', 'Synced from the watch', 'note'],
    ['a note of spaces', '   ', 'sources'],
    ['no note', undefined, 'sources'],
  ])('shows the note or the sources under the time: %s', (_, note, shown) => {
    render(<SyncStatusCard sources={sources} note={note} now={NOW} />);
    const status = screen.getByRole('status');
    expect(status.textContent).toContain('Not synced yet');
    expect(screen.queryByTestId('sync-status-note') !== null).toBe(shown === 'note');
    // Together with the line above, this shows that the note and the sources exclude each other.
    expect(status.textContent?.includes('Watch')).toBe(shown === 'sources');
  });

  // The limit itself still belongs to the row: the bar compares with "greater than 1.3", so 1.31
  // is the first value here to stack.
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
    // The status role sits on the element that the loading bone replaces, so no live region may be
    // left.
    expect(screen.queryByRole('status')).toBeNull();
    // Accepts the native attribute or its ARIA counterpart, as either one tells assistive
    // technology that the button is disabled.
    expect(
      screen.getByRole('button').hasAttribute('disabled') ||
        screen.getByRole('button').getAttribute('aria-disabled') === 'true',
    ).toBe(true);
  });

  // The three sources cover the device kinds phone, mixed and watch; a mixed one is labelled
  // "Device" and drawn as the `apps` chip.
  it('names each source once, as a compact chip of its device kind', () => {
    render(
      <SyncStatusCard
        sources={[
          new SyncSource('ios', 'phone'),
          new SyncSource('android', 'mixed'),
          new SyncSource('android', 'watch'),
        ]}
        now={NOW}
      />,
    );
    const chips = within(screen.getByRole('status')).getAllByRole('img');
    expect(chips.map((chip) => chip.getAttribute('aria-label'))).toEqual([
      'Source: iPhone',
      'Source: Device',
      'Source: Watch',
    ]);
    expect(chips.map((chip) => [chip.dataset['kind'], chip.dataset['style']])).toEqual([
      ['phone', 'compact'],
      ['apps', 'compact'],
      ['watch', 'compact'],
    ]);
    // Only the chip's own name is read: everything inside it is hidden from the reader.
    for (const chip of chips) expect(chip.querySelector(':scope > :not([aria-hidden="true"])')).toBeNull();
  });

  it('while syncing the button says so and ignores taps', () => {
    const onSync = vi.fn();
    // A handler is passed on purpose: it shows that `syncing` alone is enough to block the tap.
    render(<SyncBar syncing onSync={onSync} now={NOW} />);
    const button = screen.getByRole('button');
    expect(button.textContent).toContain('Syncing…');
    fireEvent.click(button);
    expect(onSync).not.toHaveBeenCalled();
  });
});

describe('SyncBar.dock', () => {
  it('is a dock whose compact form is the full-width button, the status card moving into the page', () => {
    const onSync = vi.fn();
    const dock = SyncBar.dock({
      lastSyncedAt: NOW,
      note: 'Manual entries do not count',
      now: NOW,
      onSync,
      sources,
    });
    expect(hasCompactForm(dock)).toBe(true);
    const { unmount } = render(dock);
    expect(screen.getByTestId('sync-bar')).toBeTruthy();
    // The first rendering has to go before the compact parts are drawn, or the query for
    // `sync-bar` below would still find it.
    unmount();
    // Puts the compact button and the `info` blocks side by side, standing in for a page that
    // shows the dock in its compact form.
    render(
      <>
        {dockCompactForm(dock)}
        {dock.props.info}
      </>,
    );
    expect(screen.queryByTestId('sync-bar')).toBeNull();
    fireEvent.click(screen.getByTestId('sync-dock-button'));
    expect(onSync).toHaveBeenCalledTimes(1);
    const card = screen.getByTestId('sync-status-card');
    expect(card.textContent).toContain('Manual entries do not count');
    expect(card.textContent).toContain('Last sync:');
  });

  it('with a loading status, moves no status card into the page', () => {
    const dock = SyncBar.dock({ now: NOW, loadingStatus: <span data-testid="bone" /> });
    // The check comes first so that `props.info` is read from a dock with a compact form; if it
    // failed, the expression would be false and not equal the empty list.
    expect(hasCompactForm(dock) && dock.props.info).toEqual([]);
    render(dock);
    expect(screen.getByTestId('bone')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
  });
});
