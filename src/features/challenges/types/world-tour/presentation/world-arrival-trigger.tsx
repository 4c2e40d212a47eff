/**
 * `WorldArrivalTrigger`: once after the page's first frame, and after a redraw that brings a new
 * pending stop or a newly completed race, claims the moment's shown-once key and opens the arrival
 * page. The claim is spent before the route opens; a frame cancelled by an unmount claims nothing.
 */
import { useEffect, useEffectEvent, useRef, type ReactElement, type ReactNode } from 'react';
import { AppRoutes } from '@/core/routes/app-routes';
import type { WorldTourState } from '../world-tour-state';
import { useAfterFirstFrame } from '../../../presentation/widgets/use-after-first-frame';
import type { WorldRace } from './world-race';

export const WorldArrivalMoments = Object.freeze({
  momentOf: (challengeId: number, position: number): string =>
    `world_arrival.${String(challengeId)}.${String(position)}`,
  completeMomentOf: (challengeId: number): string => `world_complete.${String(challengeId)}`,
});

/** Whether a redraw from `before` to `after` brings a moment worth checking. */
function bringsMoment(before: WorldTourState, after: WorldTourState): boolean {
  const next = after.mine?.pendingCelebration?.position;
  if (next !== undefined && next !== before.mine?.pendingCelebration?.position) return true;
  return after.isCompleted && !before.isCompleted;
}

/**
 * Whether to open the arrival page now, claiming its keys: the server's pending stop, else (from
 * a push asking for it) the last stop reached, else the race's end.
 */
export function arrivalDue(race: WorldRace, fromPush: boolean, claim: (key: string) => boolean): boolean {
  if (!race.hasDepartment) return false;
  const me = race.detail.me;
  if (!me || me.status === 'left') return false;
  const id = race.detail.id;
  let position = race.state.mine?.pendingCelebration?.position;
  if (position === undefined && fromPush) position = race.arrival?.position;
  if (position === undefined)
    return race.state.isCompleted && claim(WorldArrivalMoments.completeMomentOf(id));
  if (!claim(WorldArrivalMoments.momentOf(id, position))) return false;
  if (race.isFinal(position)) claim(WorldArrivalMoments.completeMomentOf(id));
  return true;
}

type Push = (name: string, args: Record<string, unknown>) => Promise<unknown>;

/** Opens the arrival route; `push` replaces the navigator (tests). */
export const WorldNavigation = {
  push: undefined as Push | undefined,
  openArrival(
    nav: { toNamed(name: string, args?: unknown): Promise<unknown> } | undefined,
    challengeId: number,
  ): Promise<unknown> {
    const args = { challenge_id: challengeId };
    const push = WorldNavigation.push;
    if (push) return push(AppRoutes.worldArrival, args);
    return nav?.toNamed(AppRoutes.worldArrival, args) ?? Promise.resolve(undefined);
  },
};

export interface WorldArrivalTriggerProps {
  /** None while the detail loads: the checks begin with the first race. */
  readonly race: WorldRace | undefined;
  /** The page was opened from a push asking for its arrival. */
  readonly fromPush: boolean;
  readonly claim: (key: string) => boolean;
  readonly open: () => void;
  readonly children: ReactNode;
}

/** Draws its children unchanged; the checks live beside them, so the page keeps its tree. */
export function WorldArrivalTrigger({ race, children, ...rest }: WorldArrivalTriggerProps): ReactElement {
  return (
    <>
      {race ? <ArrivalWatch race={race} {...rest} /> : null}
      {children}
    </>
  );
}

function ArrivalWatch({
  race,
  fromPush,
  claim,
  open,
}: Omit<WorldArrivalTriggerProps, 'children' | 'race'> & { race: WorldRace }): null {
  const due = () => {
    if (arrivalDue(race, fromPush, claim)) open();
  };
  const check = useEffectEvent(due);
  useAfterFirstFrame(due);
  const previous = useRef(race.state);
  const state = race.state;
  useEffect(() => {
    const before = previous.current;
    previous.current = state;
    if (before === state || !bringsMoment(before, state)) return;
    const frame = requestAnimationFrame(() => check());
    return () => cancelAnimationFrame(frame);
  }, [state]);
  return null;
}
