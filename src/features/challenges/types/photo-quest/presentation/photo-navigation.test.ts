/*
 * Calls the navigation helpers with a fake navigator and checks the route, arguments and duplicate
 * rule that reach toNamed. The default push stays in place, so its options are tested as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { PhotoNavigation } from './photo-navigation';

describe('PhotoNavigation', () => {
  const fakeNav = () => ({ toNamed: vi.fn(() => Promise.resolve(undefined)) });

  it.each([
    {
      open: (n: Pick<StackNavigator, 'toNamed'>) => PhotoNavigation.upload(n, 8),
      route: '/photo/upload',
      args: { challenge_id: 8 },
      once: true,
    },
    {
      // The entry id comes before the round id in the call; with 41 and 3603 a swap of the two
      // would show in the arguments.
      open: (n: Pick<StackNavigator, 'toNamed'>) => PhotoNavigation.upload(n, 8, 41, 3603),
      route: '/photo/upload',
      args: { challenge_id: 8, round_id: 3603, entry_id: 41 },
      once: true,
    },
    {
      open: (n: Pick<StackNavigator, 'toNamed'>) => PhotoNavigation.gallery(n, 8, 3603),
      route: '/photo/gallery',
      args: { challenge_id: 8, round_id: 3603 },
      once: true,
    },
    {
      // Results pages may stack on one another, for example a round's over the month's, hence once
      // is false here.
      open: (n: Pick<StackNavigator, 'toNamed'>) => PhotoNavigation.results(n, 8, { month: true }),
      route: '/photo/results',
      args: { challenge_id: 8, mode: 'month' },
      once: false,
    },
    {
      open: (n: Pick<StackNavigator, 'toNamed'>) => PhotoNavigation.results(n, 8, { roundId: 3602 }),
      route: '/photo/results',
      args: { challenge_id: 8, round_id: 3602 },
      once: false,
    },
  ])('opens $route with $args', async ({ open, route, args, once }) => {
    const nav = fakeNav();
    await open(nav);
    expect(nav.toNamed).toHaveBeenCalledWith(route, args, { preventDuplicates: once });
  });
});
