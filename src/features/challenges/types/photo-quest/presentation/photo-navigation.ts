/** The way to the photo pages: one replaceable push, and the arguments each page takes. */
import { AppRoutes } from '@/core/routes/app-routes';
import type { StackNavigator } from '@/core/navigation/stack-navigator';

type Args = Record<string, string | number>;
type Push = (nav: Pick<StackNavigator, 'toNamed'>, route: string, args: Args) => Promise<unknown>;

/** Opens the route and waits until its page closes; a page already on top is not opened twice. */
const defaultPush: Push = (nav, route, args) =>
  nav.toNamed(route, args, { preventDuplicates: route !== AppRoutes.photoResults });

export const PhotoNavigation = {
  /** Replaced by tests; opens a named route with its arguments. */
  push: defaultPush,

  upload(nav: Pick<StackNavigator, 'toNamed'>, challengeId: number, entryId?: number, roundId?: number) {
    const args: Args = { challenge_id: challengeId };
    if (roundId !== undefined) args['round_id'] = roundId;
    if (entryId !== undefined) args['entry_id'] = entryId;
    return PhotoNavigation.push(nav, AppRoutes.photoUpload, args);
  },

  gallery(nav: Pick<StackNavigator, 'toNamed'>, challengeId: number, roundId: number) {
    return PhotoNavigation.push(nav, AppRoutes.photoGallery, {
      challenge_id: challengeId,
      round_id: roundId,
    });
  },

  /** The results of a round, or of the month; the results page may open on top of itself. */
  results(
    nav: Pick<StackNavigator, 'toNamed'>,
    challengeId: number,
    options: { roundId?: number; month?: boolean } = {},
  ) {
    const args: Args = { challenge_id: challengeId };
    if (options.roundId !== undefined) args['round_id'] = options.roundId;
    if (options.month) args['mode'] = 'month';
    return PhotoNavigation.push(nav, AppRoutes.photoResults, args);
  },
};
