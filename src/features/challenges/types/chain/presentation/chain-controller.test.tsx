/*
 * Drives a chain challenge's controller through a fake repository whose requests stay pending
 * until a test answers them, so the order of answers is in the test's hands. A fresh registry and
 * fake are made before each test, and `ensure` claims the controller for a route scope and finds
 * it, which starts the first load unless a seed is adopted. Recorded calls are read by index:
 * `fetchChain[0]` is normally that first load and `fetchChain[1]` the reload that an action or a
 * test sets off. Expected request counts therefore include the first load.
 */
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { deferred } from '@/test/deferred';
import type { JsonObject } from '@/core/network/api-json-reader';
import { TypedChallenge, type ChallengeDetail } from '../../../domain/challenge-detail';
import { ChainRepository } from '../data/chain-repository';
import { ChainTree } from '../data/chain-models';
import type { ChainState } from '../chain-state';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { AppRoutes } from '@/core/routes/app-routes';
import { ShellLinkScreens } from '@/core/routes/shell-link';
import { ChainRouteBinding } from './chain-binding';
import { ChainController } from './chain-controller';
import { chainDetailOf } from './chain-test-kit';

/**
 * Place 1 is the left leg and any other number the right, which is how `openPlace('right')` comes
 * to ask for place 2.
 */
const slot = (n: number, status: string) => ({ slot: n, side: n === 1 ? 'left' : 'right', status });

/**
 * Null gives a detail built without a state argument; as a seed it is refused, because the
 * controller adopts only a detail whose state is a `ChainState`.
 */
const detailOf = (state: JsonObject | null, fields: JsonObject = {}) =>
  chainDetailOf(state ?? undefined, fields);

/**
 * The defaults meet the conditions of `canSend`: task completed, 3 invites left and a free place.
 * Place 1 is taken, so a load moves the controller from its initial slot 1 to slot 2, and many
 * expectations below rest on that 2.
 */
const me = (fields: JsonObject = {}) => ({
  node_id: 41,
  status: 'completed',
  invites_left_today: 3,
  slots: [slot(1, 'invited'), slot(2, 'free')],
  ...fields,
});
/**
 * `fields` change the user's own node, `detail` the challenge around it; both may carry a
 * `status`, and they mean different things to `canSend`.
 */
const chainOf = (fields: JsonObject = {}, detail: JsonObject = {}) => detailOf({ me: me(fields) }, detail);
const typed = (detail: ChallengeDetail) => TypedChallenge.of<ChainState>(detail, 'chain');

/** A repository whose answers the test gives by hand, one call at a time. */
function fakeRepository() {
  // Entries are kept in call order and stay pending until a test resolves or rejects them.
  const calls = {
    fetchChain: [] as ReturnType<typeof deferred<TypedChallenge<ChainState>>>[],
    fetchTree: [] as ReturnType<typeof deferred<ChainTree>>[],
    nominate: [] as { body: JsonObject; answer: ReturnType<typeof deferred<unknown>> }[],
    answers: [] as { kind: string; node: number; answer: ReturnType<typeof deferred<unknown>> }[],
  };
  const repository = {
    // The call is recorded synchronously, so a test can count a request right after `load()`
    // without awaiting anything.
    fetchChain: () => {
      const d = deferred<TypedChallenge<ChainState>>();
      calls.fetchChain.push(d);
      return d.promise;
    },
    fetchTree: () => {
      const d = deferred<ChainTree>();
      calls.fetchTree.push(d);
      return d.promise;
    },
    // Stores the serialised form, so tests compare what would be sent, with the address already
    // trimmed.
    nominate: (_id: number, nomination: { toJson(): JsonObject }) => {
      const d = deferred<unknown>();
      calls.nominate.push({ body: nomination.toJson(), answer: d });
      return d.promise;
    },
    // The controller passes `showOnLeaderboard` as a second argument; this fake records the node
    // alone.
    accept: (node: number) => {
      const d = deferred<unknown>();
      calls.answers.push({ kind: 'accept', node, answer: d });
      return d.promise;
    },
    decline: (node: number) => {
      const d = deferred<unknown>();
      calls.answers.push({ kind: 'decline', node, answer: d });
      return d.promise;
    },
  };
  // The cast hides that just the five methods the controller calls exist here. If the controller
  // starts calling another one, the type checker stays silent and the test fails at run time.
  return { calls, repository: repository as unknown as ChainRepository };
}

/**
 * Built from a status and body, so `kind`, `serverCode` and the field errors are derived from the
 * response instead of being set by hand.
 */
const refusal = (status: number, body: JsonObject) => ApiException.fromResponse({ status, data: body });
/**
 * Lets pending promise continuations run. It is needed where the test holds no promise to await,
 * as with the first load, which `onInit` starts and drops.
 */
const settle = () => act(() => Promise.resolve());

let registry: Registry;
let fake: ReturnType<typeof fakeRepository>;

beforeEach(() => {
  registry = new Registry();
  fake = fakeRepository();
  // Must be in place before the first load: the controller looks the repository up on its first
  // request and then keeps it.
  registry.put(ChainRepository, fake.repository);
});

/**
 * The id 7 has to match the details served: `load` ignores a detail whose id differs from the
 * controller's.
 */
const tag = ChainController.tagOf(7);

/** The controller a chain route's binding registers, found as its page finds it. */
const ensure = (scope = 'route-1') => {
  // Only the claim runs inside the scope, which ties the controller's life to that route; the
  // `find` after it creates the instance if there is none yet.
  registry.runInScope(scope, () => ChainController.claim(registry, 7));
  return registry.find(ChainController, tag);
};

/**
 * Answers request 0, so it has to come before any other load in a test; the next chain request is
 * then index 1.
 */
async function loaded(detail = chainOf()): Promise<ChainController> {
  const controller = ensure();
  fake.calls.fetchChain[0].resolve(typed(detail));
  await settle();
  return controller;
}

describe('ChainController loads', () => {
  it('applies only the latest of two loads answered in reverse', async () => {
    const controller = ensure();
    // `onInit` has already sent request 0, so this is the second load and the one whose sequence
    // number counts.
    const second = controller.load();
    fake.calls.fetchChain[1].resolve(typed(chainOf({ left: 2 })));
    await second;
    // The older answer arrives last. Its sequence number 1 no longer equals 2, so left = 9 is
    // dropped and 2 stays.
    fake.calls.fetchChain[0].resolve(typed(chainOf({ left: 9 })));
    await settle();
    expect(controller.me?.left).toBe(2);
    expect(controller.status).toBe('ready');
  });

  it('keeps shown data through a failed reload, and the next good load clears the error', async () => {
    const controller = await loaded(chainOf({ left: 1 }));
    const reload = controller.load();
    // `load` goes back to "loading" only while no detail is held, so a reload does not blank the
    // page.
    expect(controller.status).toBe('ready');
    // With a detail on screen the failure goes to `refreshError`; `loadError` is kept for a load
    // that has nothing to show.
    fake.calls.fetchChain[1].reject(refusal(500, {}));
    await reload;
    expect([controller.status, controller.me?.left, controller.refreshError?.kind]).toEqual([
      'ready',
      1,
      'server',
    ]);
    const again = controller.load();
    fake.calls.fetchChain[2].resolve(typed(chainOf({ left: 3 })));
    await again;
    expect([controller.refreshError, controller.loadError, controller.me?.left]).toEqual([
      undefined,
      undefined,
      3,
    ]);
  });

  it('a first load that fails is an error with nothing to show', async () => {
    const controller = ensure();
    fake.calls.fetchChain[0].reject(refusal(404, {}));
    await settle();
    expect([controller.status, controller.loadError?.kind]).toEqual(['error', 'notFound']);
  });

  // `load` swallows `ApiException` alone. The test uses a reload whose promise it holds, since a
  // rejection of the first load, started with `void`, would go unhandled.
  it('a failure that is no ApiException reaches the caller', async () => {
    const controller = await loaded();
    const reload = controller.load();
    fake.calls.fetchChain[1].reject(new TypeError('bug'));
    await expect(reload).rejects.toThrow('bug');
  });

  it('a seeded start sends nothing; a refused seed loads at once', async () => {
    // Registers a ready-made instance instead of going through `claim`, so that the seed can be
    // chosen by hand.
    const seededWith = (seed: ChallengeDetail) =>
      registry.put(ChainController, new ChainController(7, registry, { seed }), { tag });
    const seeded = seededWith(chainOf());
    await settle();
    expect([seeded.status, seeded.autoLoad, fake.calls.fetchChain.length]).toEqual(['ready', false, 0]);
    // No chain state, so the seed is refused. The request is counted without settling because it
    // is sent during registration.
    const refused = seededWith(detailOf(null));
    expect([refused.status, refused.autoLoad, fake.calls.fetchChain.length]).toEqual(['loading', true, 1]);
  });

  it('writes nothing once closed', async () => {
    const controller = ensure();
    // Closes the controller while its request is still pending; `load` checks `isClosed` after the
    // await and returns before writing.
    registry.disposeScope('route-1');
    fake.calls.fetchChain[0].resolve(typed(chainOf()));
    await settle();
    expect([controller.isClosed, controller.detail]).toEqual([true, undefined]);
    // The closed instance is gone from the registry, so claiming again builds another one.
    expect(ensure()).not.toBe(controller);
  });

  it('keeps a shown tree through a failed reload and remembers the weak leg', async () => {
    const controller = await loaded();
    const first = controller.loadTree();
    // Left 1 is less than right 3, so `loadTree` also keeps `weak: 1`, the left leg, in the page
    // shape memory.
    fake.calls.fetchTree[0].resolve(ChainTree.fromApi({ node: { id: 41, left: 1, right: 3 } }));
    await first;
    expect(controller.treeStatus).toBe('ready');
    const second = controller.loadTree();
    // `treeStatus` turns to "error" only when no tree is held; here just `treeError` changes.
    fake.calls.fetchTree[1].reject(refusal(500, {}));
    await second;
    expect([controller.treeStatus, controller.tree?.node.left, controller.treeError?.kind]).toEqual([
      'ready',
      1,
      'server',
    ]);
  });
});

describe('ChainController on the tree page', () => {
  it('opening asks for the tree, and for the chain only when no load is on its way', async () => {
    const fresh = ensure();
    // The first load is still unanswered, so the running count is 1 and the chain is not asked for
    // again; the tree is requested regardless.
    fresh.openedTree();
    expect([fake.calls.fetchChain.length, fake.calls.fetchTree.length]).toEqual([1, 1]);
    fake.calls.fetchChain[0].resolve(typed(chainOf()));
    await settle();
    // The answered load has lowered the running count to 0 in its `finally`, so this opening
    // requests both.
    fresh.openedTree();
    expect([fake.calls.fetchChain.length, fake.calls.fetchTree.length]).toEqual([2, 2]);
  });

  it('a free place opens the nominate page for its number, another the nominations; then both reload', async () => {
    const controller = await loaded(chainOf({ slots: [slot(1, 'invited'), slot(2, 'free')] }));
    const opened: string[] = [];
    // Replaces the navigation with a recorder that resolves at once, as if the page had closed
    // immediately; `openPlace` waits for that before reloading.
    controller.openNominate = (n) => (opened.push(`nominate ${String(n)}`), Promise.resolve());
    controller.openNominations = () => (opened.push('nominations'), Promise.resolve());
    const right = controller.openPlace('right');
    await settle();
    expect([opened, fake.calls.fetchChain.length, fake.calls.fetchTree.length]).toEqual([
      ['nominate 2'],
      2,
      1,
    ]);
    // `openPlace` ends only when both reloads have been answered, so leaving either pending would
    // hang the await below.
    fake.calls.fetchChain[1].resolve(typed(chainOf()));
    fake.calls.fetchTree[0].resolve(ChainTree.fromApi({ node: { id: 41 } }));
    await right;
    // Not awaited, because the reloads it starts are never answered; the opened page is all that
    // is checked.
    void controller.openPlace('left');
    await settle();
    expect(opened).toEqual(['nominate 2', 'nominations']);
  });
});

describe('the chain routes binding', () => {
  it('a link to the open invite page reloads its registered chain; another challenge, or none, asks nothing', async () => {
    // Route parameters are text, so the binding has to turn "7" into the numeric id behind the
    // controller's tag.
    registry.runInScope('route-1', () => ChainRouteBinding.dependencies(registry, { challenge_id: '7' }));
    const controller = registry.find(ChainController, tag);
    fake.calls.fetchChain[0].resolve(typed(chainOf()));
    await settle();
    await ShellLinkScreens.refresh(registry, AppRoutes.chainInvite, { challenge_id: '8' });
    await ShellLinkScreens.refresh(registry, AppRoutes.chainInvite, {});
    expect(fake.calls.fetchChain).toHaveLength(1);
    // Held rather than awaited: the refresh finishes with the reload, which needs its answer
    // first.
    const reload = ShellLinkScreens.refresh(registry, AppRoutes.chainInvite, { challenge_id: '7' });
    expect(fake.calls.fetchChain).toHaveLength(2);
    fake.calls.fetchChain[1].resolve(typed(chainOf({ left: 5 })));
    await reload;
    expect(controller.me?.left).toBe(5);
  });

  it('registers nothing without a challenge id', () => {
    registry.runInScope('route-1', () => ChainRouteBinding.dependencies(registry, { challenge_id: 'x' }));
    expect(registry.isRegistered(ChainController, tag)).toBe(false);
  });
});

describe('ChainController slots', () => {
  // The controller starts at slot 1, so the last column shows whether `pickSlot` moved it: to the
  // first free place when 1 is taken, nowhere when none is free.
  it.each([
    ['one invited, one free: the free one', [slot(1, 'invited'), slot(2, 'free')], 2],
    ['both taken: unchanged', [slot(1, 'invited'), slot(2, 'accepted')], 1],
    ['the chosen one free: kept', [slot(1, 'free'), slot(2, 'free')], 1],
  ])('a load picks %s', async (_name, slots, picked) => {
    const controller = await loaded(chainOf({ slots }));
    expect(controller.slot).toBe(picked);
  });

  // The last two columns are the place asked for and the one chosen. In the first row the load
  // settles on 1, and asking for 2 is refused because 2 is taken while 1 is free; without a free
  // place the request wins.
  it.each([
    ['a taken slot while another is free', [slot(1, 'free'), slot(2, 'accepted')], 2, 1],
    ['a slot when none is free', [slot(1, 'invited'), slot(2, 'accepted')], 2, 2],
    ['a free slot', [slot(1, 'free'), slot(2, 'free')], 2, 2],
    ['a slot the state lacks', [slot(1, 'free')], 2, 2],
  ])('preferSlot takes %s: %d gives %d', async (_name, slots, asked, chosen) => {
    const controller = await loaded(chainOf({ slots }));
    controller.preferSlot(asked);
    expect(controller.slot).toBe(chosen);
  });

  it('selectSlot ignores anything but 1 and 2', async () => {
    const controller = await loaded();
    controller.selectSlot(3);
    // Still the 2 that the load picked, since `selectSlot` returns before assigning.
    expect(controller.slot).toBe(2);
  });

  // An optional step run on the loaded controller; the two objects after it override the user's
  // node and the challenge. Each row breaks one condition of `canSend` and leaves the others met.
  type Change = ((controller: ChainController) => void) | undefined;
  it.each<[string, Change, JsonObject, JsonObject]>([
    [
      'sending',
      (c) => {
        c.sending = true;
      },
      {},
      {},
    ],
    ['no invite left today', undefined, { invites_left_today: 0 }, {}],
    ['the chosen slot taken', (c) => c.selectSlot(1), {}, {}],
    ['the task not done', undefined, { status: 'accepted' }, {}],
    ['the challenge not active', undefined, {}, { status: 'upcoming' }],
  ])('canSend is false with %s', async (_name, change, fields, detail) => {
    const controller = await loaded(chainOf(fields, detail));
    change?.(controller);
    expect(controller.canSend).toBe(false);
  });

  it('canSend is true for a done task with a free chosen place', async () => {
    expect((await loaded()).canSend).toBe(true);
  });
});

describe('ChainController nominations', () => {
  it('sends nothing for an address that is no e-mail, and shows the caller text', async () => {
    const controller = await loaded();
    controller.setEmail('sara@demo');
    expect(await controller.nominate('Check the address')).toBeUndefined();
    expect([controller.emailError, fake.calls.nominate.length]).toEqual(['Check the address', 0]);
  });

  it('stays sending through the reload after a success', async () => {
    const controller = await loaded();
    // The spaces are deliberate: `nominate` trims before checking the shape and sending.
    controller.setEmail(' sara@demo.orvel.app ');
    const sent = controller.nominate('x');
    // A second call while one is sending returns at once and leaves the first untouched.
    expect(await controller.nominate('x')).toBeUndefined();
    expect(fake.calls.nominate).toHaveLength(1);
    expect(fake.calls.nominate[0].body).toEqual({ slot: 2, email: 'sara@demo.orvel.app' });
    fake.calls.nominate[0].answer.resolve({ slot: {} });
    // The nomination is answered but the reload it awaits is not, so `sending` holds until the new
    // slots arrive and the old ones can't be used for another send.
    await settle();
    expect([controller.sending, controller.email, controller.sentEmail]).toEqual([
      true,
      '',
      'sara@demo.orvel.app',
    ]);
    fake.calls.fetchChain[1].resolve(typed(chainOf()));
    await sent;
    expect(controller.sending).toBe(false);
  });

  it('records a place refusal without data as the chosen slot, keeps it while typing, clears it on another slot', async () => {
    const controller = await loaded();
    controller.setEmail('a@b.co');
    const sent = controller.nominate('x');
    // The body names no slot, so `refuse` fills in the chosen one, 2, which it does only for the
    // two codes about a place.
    fake.calls.nominate[0].answer.reject(refusal(422, { message: 'slot_not_free' }));
    await sent;
    expect([controller.issue?.code, controller.issue?.slot, controller.issue?.onSlot]).toEqual([
      'slot_not_free',
      2,
      true,
    ]);
    // The reload after a refusal is not awaited, so `sent` has finished while this request is
    // still pending.
    expect(fake.calls.fetchChain).toHaveLength(2);
    // Typing clears an issue about the address, but this one belongs to the place and stays until
    // another slot is selected.
    controller.setEmail('b@c.de');
    expect(controller.issue).toBeDefined();
    controller.selectSlot(1);
    expect(controller.issue).toBeUndefined();
  });

  // The last two columns are the daily limit, read as a number even from text ("10" gives 10), and
  // the chain requests including the first load: 2 means the refusal caused a reload.
  it.each([
    [
      'a day limit as text',
      refusal(422, { message: 'invite_limit_exceeded', data: { daily_limit: '10' } }),
      'invite_limit_exceeded',
      10,
      2,
    ],
    [
      'a day limit as a number, slot as text',
      refusal(422, { message: 'Replacements exhausted', data: { slot: '1', daily_limit: 5 } }),
      'replacements_exhausted',
      5,
      2,
    ],
    [
      'a refusal that keeps the data',
      refusal(422, { message: 'nomination_not_allowed' }),
      'nomination_not_allowed',
      undefined,
      1,
    ],
    ['a lost connection', new ApiException('offline', 'No internet'), 'offline', undefined, 1],
  ])('records %s, reloading only for the four codes', async (_name, error, code, limit, loads) => {
    const controller = await loaded();
    controller.setEmail('a@b.co');
    const sent = controller.nominate('x');
    fake.calls.nominate[0].answer.reject(error);
    await sent;
    expect([controller.issue?.code, controller.issue?.dailyLimit]).toEqual([code, limit]);
    expect(fake.calls.fetchChain).toHaveLength(loads);
  });

  it('a 422 on "email" is the field error, with no issue and no reload', async () => {
    const controller = await loaded();
    controller.setEmail('layla@demo.orvel.app');
    const sent = controller.nominate('x');
    // A validation error on the field makes `refuse` return early, before it builds an issue or
    // looks at the reloading codes.
    fake.calls.nominate[0].answer.reject(
      refusal(422, {
        message: 'You cannot nominate yourself.',
        errors: { email: ['You cannot nominate yourself.'] },
      }),
    );
    await sent;
    expect([controller.emailError, controller.issue, fake.calls.fetchChain.length]).toEqual([
      'You cannot nominate yourself.',
      undefined,
      1,
    ]);
  });
});

describe('ChainController answers', () => {
  const inbox = () => detailOf({ inbox: [{ node_id: 58 }, { node_id: 59 }] });

  it('answers one invitation at a time', async () => {
    const controller = await loaded(inbox());
    expect(controller.inviteFor(59)?.nodeId).toBe(59);
    // Without a node id `inviteFor` gives the first invitation, node 58.
    const first = controller.accept(controller.inviteFor()!);
    // Refused because `answering` is already set, even though it concerns another invitation.
    expect(await controller.accept(controller.inviteFor(59)!)).toBeUndefined();
    expect(fake.calls.answers.map((a) => [a.kind, a.node])).toEqual([['accept', 58]]);
    fake.calls.answers[0].answer.resolve({});
    // The reload is requested only after the answer has been processed, so `fetchChain[1]` does
    // not exist before this.
    await settle();
    fake.calls.fetchChain[1].resolve(typed(inbox()));
    await first;
    expect(controller.answering).toBeUndefined();
  });

  it('keeps a failed answer and reloads', async () => {
    const controller = await loaded(inbox());
    const declined = controller.decline(controller.inviteFor()!);
    // After a failure the reload is started but not awaited, so `declined` ends and `answering`
    // clears without an answer to it; `answerError` stays until the next attempt.
    fake.calls.answers[0].answer.reject(refusal(404, { message: 'invite_invalid' }));
    expect(await declined).toBeUndefined();
    expect([controller.answerError?.serverCode, controller.answering, fake.calls.fetchChain.length]).toEqual([
      'invite_invalid',
      undefined,
      2,
    ]);
  });
});

describe('ChainController.claim', () => {
  it('lives until the last route that claimed it has left', async () => {
    const controller = await loaded();
    // The second route adds its claim to the existing instance, so no further request is sent.
    expect(ensure('route-2')).toBe(controller);
    registry.disposeScope('route-1');
    expect([controller.isClosed, registry.find(ChainController, tag)]).toEqual([false, controller]);
    expect(fake.calls.fetchChain).toHaveLength(1);
    registry.disposeScope('route-2');
    expect([controller.isClosed, registry.isRegistered(ChainController, tag)]).toEqual([true, false]);
  });

  it("starts from the detail controller's loaded chain without a request, and loads otherwise", () => {
    const detail = chainOf({ left: 4 });
    const held = new ChallengeDetailController(7, registry);
    held.detail = detail;
    // `heldDetailOf` reads the detail controller only if an instance exists, and takes its detail
    // only when the id matches and the state is a `ChainState`.
    registry.put(ChallengeDetailController, held, { tag: ChallengeDetailController.tagOf(7) });
    const seeded = ensure();
    expect([seeded.status, seeded.me?.left, fake.calls.fetchChain.length]).toEqual(['ready', 4, 0]);
    registry.disposeScope('route-1');
    // With the detail controller gone there is no seed, so the next claim creates a controller
    // that loads for itself.
    registry.delete(ChallengeDetailController, { tag: ChallengeDetailController.tagOf(7), force: true });
    const fresh = ensure();
    expect([fresh === seeded, fresh.status, fake.calls.fetchChain.length]).toEqual([false, 'loading', 1]);
  });
});
