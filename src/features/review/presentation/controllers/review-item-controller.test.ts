/*
 * Drives the item controller against a fake server, with a real `ReviewQueueController` between
 * them. Each test opens an item from route-like arguments, waits for its status to leave loading,
 * then approves, skips or reopens and checks the status, the item shown and whether the page
 * should close. Every test has its own registry and server, so no controller carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { Registry } from '@/core/di/registry';
import { ChallengeDetail, ReviewItem } from '@/features/challenges';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { ReviewItemController } from './review-item-controller';
import { ReviewQueueController } from './review-queue-controller';
import { FakeQueue } from './review-queue-test-kit';

function setUp(server: FakeQueue) {
  const registry = new Registry();
  registry.lazyPut(
    ReviewQueueController,
    () => new ReviewQueueController({ registry, repository: server.repository }),
  );
  // `ensure` gives nothing for arguments without a usable kind and id; there is no status to wait
  // for then, and the test receives `undefined`.
  const open = async (args: Record<string, unknown>) => {
    const controller = ReviewItemController.ensure(registry, args);
    if (controller)
      await vi.waitFor(() => expect(controller.status).not.toBe('loading'), { timeout: WAIT_LIMIT_MS });
    return controller;
  };
  // `queue` looks the controller up when called, because the registration is lazy and setting up
  // should not be what creates it.
  return { registry, open, queue: () => registry.find(ReviewQueueController) };
}

describe('ReviewItemController', () => {
  it('registers one controller per item under its tag; none without a kind or an id', async () => {
    const { registry, open } = setUp(new FakeQueue(3));
    // Kind and id make up the tag after parsing, so the text `'12'` and the number 12, with blanks
    // around the kind, lead to the same instance.
    const first = await open({ kind: 'photo_entry', id: '12' });
    expect(registry.isRegistered(ReviewItemController, 'review_item_photo_entry:12')).toBe(true);
    expect(await open({ kind: ' photo_entry ', id: 12 })).toBe(first);
    expect(first?.status).toBe('missing');
    expect(await open({ kind: 'photo_entry' })).toBeUndefined();
    expect(await open({ kind: 'session', id: 3 })).toBeUndefined();
  });

  it('finds a row of page 2 only once that page is in', async () => {
    const server = new FakeQueue(15);
    const { open, queue } = setUp(server);
    const controller = (await open({ kind: 'explorer_session', id: 12 }))!;
    expect(controller.status).toBe('missing');
    // Loading the page does not by itself settle the open item; `open` is called again to look for
    // row 12 among the rows now held.
    await queue().loadMore('explorerSession');
    await controller.open(12);
    expect([controller.status, controller.item?.id]).toEqual(['ready', 12]);
  });

  // Approving row 3 of 10 moves on to row 4 and stays. After the last row nothing follows, so the
  // status is finished and the step asks to leave.
  it.each([
    { at: 3, of: 10, pages: 1, next: 4, leave: false, status: 'ready' },
    { at: 10, of: 12, pages: 1, next: 11, leave: false, status: 'ready' },
    { at: 10, of: 10, pages: 1, next: undefined, leave: true, status: 'finished' },
  ])('in a sequence, approving row $at of $of shows $next', async ({ at, of, next, leave, status }) => {
    const { open } = setUp(new FakeQueue(of));
    const controller = (await open({ kind: 'explorer_session', id: at, sequential: 'true' }))!;
    const step = await controller.approve();
    expect([step?.outcome.kind, step?.leave, controller.status]).toEqual(['decided', leave, status]);
    if (next !== undefined) expect(controller.item?.id).toBe(next);
  });

  it('closes after a decision out of a sequence, keeps the page when it failed', async () => {
    const server = new FakeQueue(3);
    const { open } = setUp(server);
    const controller = (await open({ kind: 'explorer_session', id: 2 }))!;
    server.decideFails = new Error('down');
    expect((await controller.approve())?.leave).toBe(false);
    server.decideFails = undefined;
    // The first approval is deliberately not awaited: the second call must arrive while it is in
    // flight, and it gets `undefined` instead of a step.
    const sending = controller.approve();
    expect(await controller.approve()).toBeUndefined();
    expect((await sending)?.leave).toBe(true);
  });

  it('sends the face claim, offers the check by bonus or claim, and prices the approval', async () => {
    // The queue holds just items 7 and 8, both of challenge 5; only 7 comes with a face claim.
    const server = new FakeQueue(0);
    server.extra = [
      ReviewItem.fromApi({ kind: 'explorer_session', id: 7, challenge: { id: 5 }, face_claimed: true }),
      ReviewItem.fromApi({ kind: 'explorer_session', id: 8, challenge: { id: 5 } }),
    ];
    const { open, queue } = setUp(server);
    const claimed = (await open({ kind: 'explorer_session', id: 7 }))!;
    expect(claimed.approval.toJson()).toMatchObject({ face_visible: true, on_theme: null });
    const plain = (await open({ kind: 'explorer_session', id: 8 }))!;
    expect([plain.offersFaceCheck, plain.approvalPoints]).toEqual([false, undefined]);
    // Until the challenge's details are in this map, item 8 has neither a face check nor a price.
    // With them, 25 points plus the bonus of 5 make 30 once the face is marked visible.
    queue().challengeDetails.set(
      5,
      ChallengeDetail.fromApi({
        id: 5,
        type: 'explorer',
        starts_on: '2026-12-01',
        ends_on: '2026-12-31',
        scoring: { points_per_unit: 25, bonuses: { face_photo: 5 } },
        state: { target: 5 },
      }),
    );
    plain.setFaceVisible(true);
    expect([plain.offersFaceCheck, plain.approvalPoints, plain.target, plain.hasNext]).toEqual([
      true,
      30,
      5,
      false,
    ]);
    // Item 8 is the last row, so skipping it fails; skipping 7 moves that controller on to 8.
    expect(await plain.skip()).toBe(false);
    expect(await claimed.skip()).toBe(true);
    expect(claimed.item?.id).toBe(8);
  });
});
