/**
 * Demo chain endpoints: the tree around the caller, nominations, the answers to an invitation and
 * the public look-up of an invitation code (no bearer needed). They answer in both shapes: the live
 * server's list shows no chain, but its chain endpoints answer. The chains are `../challenges/chain`.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { demoChainAnswer, demoChainInvitation, demoChainNominate, demoChainTree } from '../challenges/chain';
import { demoChallenges } from '../challenges/type-seeds';
import { DemoTypeTraits } from '../challenges/type-traits';
import { ok, status, type DemoRoute } from '../frame';
import type { DemoWorld } from '../world';
import { signedIn } from './signed-in';

const NOT_FOUND = status(404, { message: 'Challenge not found.' });

/**
 * The tree, the nominations and the answers to an invitation all take their challenges from here,
 * so a seed whose type does not rank by balance is a 404 on the first two, and its id is not among
 * those an answer is looked up in.
 */
function chainSeeds(world: DemoWorld) {
  return demoChallenges(CalendarDate.parse(world.today), 'all').filter((seed) =>
    DemoTypeTraits.ranksByBalance(seed.type),
  );
}

/**
 * Ids are compared as text, so "07" does not find challenge 7, and an absent id finds nothing.
 */
function chainSeed(world: DemoWorld, id: string | undefined) {
  return chainSeeds(world).find((seed) => String(seed.id) === id);
}

/**
 * Start and end are read as day offsets from the world's today: a seed from -3 to 0 still runs on
 * its last day, one that starts at 1 has not begun, and a null end stays open. A seed that carries
 * a status of its own does not count as running, whatever its dates.
 */
const running = (seed: { start: number; end: number | null; status?: string }) =>
  seed.status === undefined && seed.start <= 0 && (seed.end === null || seed.end >= 0);

export const chainRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/challenges/:id/chain/tree',
    handle: signedIn((req, world, user) => {
      const seed = chainSeed(world, req.params['id']);
      if (!seed) return NOT_FOUND;
      const tree = demoChainTree(world, seed.id, user);
      return tree ? ok({ data: tree }) : status(404, { message: 'You are not in this chain.' });
    }),
  },
  {
    method: 'POST',
    path: '/challenges/:id/chain/nominations',
    handle: signedIn((req, world, user) => {
      const seed = chainSeed(world, req.params['id']);
      if (!seed) return NOT_FOUND;
      // Whether the challenge runs is handed over rather than checked here, so a refusal comes
      // back with the status and body that demoChainNominate chose.
      const outcome = demoChainNominate(world, seed.id, user, running(seed), req.body);
      if (!outcome.ok) return status(outcome.status, outcome.body);
      return status(201, { data: { slot: outcome.slot, invites_left_today: outcome.invitesLeft } });
    }),
  },
  ...(['accept', 'decline'] as const).map((kind): DemoRoute => ({
    method: 'POST',
    path: `/chain-nodes/:id/${kind}`,
    handle: signedIn((req, world, user) => {
      // The path names only a node, not its challenge, so the ids of all chain challenges go along
      // and the answer tells which one it was.
      const ids = chainSeeds(world).map((seed) => seed.id);
      const answer = demoChainAnswer(world, user, Number(req.params['id']), kind === 'accept', ids);
      if (!answer) return status(404, { message: 'invite_invalid' });
      return ok({
        data: {
          node_id: Number(req.params['id']),
          challenge_id: answer.challengeId,
          status: answer.status,
          deadline_at: answer.deadline,
        },
      });
    }),
  })),
  {
    method: 'GET',
    path: '/invitations/:code',
    handle: (req, world) => {
      const answer = demoChainInvitation(world, req.params['code'] ?? '');
      return status(answer.status, answer.body);
    },
  },
];
