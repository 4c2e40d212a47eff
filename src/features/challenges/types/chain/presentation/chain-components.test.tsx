/*
 * Covers what the chain pieces decide in code rather than in the stylesheet: the rank disc's text
 * and colours, what a step shows in place of a hint, and when the quiet button accepts a tap.
 * Colours are read back from the custom properties set on the elements and compared with the light
 * palette, so no layout is needed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppPalette } from '@/core/theme/app-palette';
import { ChainQuietButton, ChainRankDisc, ChainSteps } from './chain-components';

afterEach(() => cleanup());

/** The fill and ink custom properties the rank disc is drawn with. */
function discColors(): [string, string] {
  // The two colours sit on different elements: the ink on the number's own span, the fill on the
  // surrounding disc, which is why the search climbs with `closest`.
  const disc = screen.getByTestId('chain-rank-disc');
  const fill = disc.closest<HTMLElement>('.chain-disc')!.style.getPropertyValue('--chain-disc-fill');
  return [fill, disc.style.getPropertyValue('--chain-rank-ink')];
}

describe('chain pieces', () => {
  const light = AppPalette.light;
  // The row with rank 1 and `mine` set is the one that fixes precedence: the viewer's colours win
  // over gold. Rank 4 and no rank share the neutral pair and differ only in text.
  it.each([
    ['no rank', undefined, false, '–', [light.colorSurfaceVariant, light.colorTextSecondary]],
    ['rank 1', 1, false, '1', [light.colorRankDiscGold, light.colorRankDiscGoldInk]],
    ['rank 3', 3, false, '3', [light.colorRankDiscBronze, light.colorRankDiscBronzeInk]],
    ['rank 4', 4, false, '4', [light.colorSurfaceVariant, light.colorTextSecondary]],
    ['the own row at rank 1', 1, true, '1', [light.colorSurface, light.colorChallengeChainText]],
    ['a rank in thousands', 1234, false, '1,234', [light.colorSurfaceVariant, light.colorTextSecondary]],
  ])('a rank disc with %s', (_name, rank, mine, text, [fill, ink]) => {
    render(<ChainRankDisc rank={rank} mine={mine} />);
    expect(screen.getByTestId('chain-rank-disc').textContent).toBe(text);
    expect(discColors()).toEqual([fill.css, ink.css]);
  });

  it('a step without a hint but with a bone width shows a bone of that width', () => {
    render(
      <ChainSteps
        steps={[
          { label: 'Accept', hint: 'now' },
          { label: 'Task', hintBoneWidth: 40 },
          { label: 'Nominate' },
        ]}
      />,
    );
    const [first, second, third] = document.querySelectorAll('.chain-steps__step');
    expect(first.getAttribute('data-current')).toBe('true');
    // The width is multiplied by the text scale, so the bone grows together with the hint it
    // stands in for.
    expect(second.querySelector<HTMLElement>('.ds-bone-text')?.style.width).toBe(
      'calc(40px * var(--app-text-scale, 1))',
    );
    // With neither a hint nor a bone width, nothing is drawn under the label.
    expect(third.querySelector('.ds-bone-text, .chain-steps__hint')).toBeNull();
  });

  it('a busy quiet button shows a spinner and takes no tap', () => {
    const tap = vi.fn();
    const { rerender } = render(<ChainQuietButton label="Decline" onTap={tap} busy />);
    // The spinner has replaced the visible text, so finding the button by name also proves that
    // the label remains its accessible name while busy.
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(screen.getByTestId('ds-spinner')).toBeDefined();
    expect(tap).not.toHaveBeenCalled();
    // The same button with only `busy` dropped. A count of exactly one shows that the earlier
    // click was discarded and not held back until the button became free.
    rerender(<ChainQuietButton label="Decline" onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Decline' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
