/*
 * Checks the nominate page's helper functions by calling them directly, with no page rendered.
 * Tables of cases cover the words of a refusal, the formatters that clean typed text, where the
 * message goes, and the preview shown while the page loads. The refusal cases look their expected
 * words up with the same translation function as the code, so they prove which key is picked, not
 * its wording. The preview group compares literal English, so it loads the real English tables
 * before each of its tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tr } from '@/core/translations/app-translations';
import { textValue } from '@/core/widgets/ds/ds-text-controller';
import { ChainNominationIssue } from './chain-controller';
import { AdaptiveLayout } from '@/core/layout/adaptive-layout';
import { chainIssueText, chainMessageInDock } from './chain-nominate-view';
import { dropWhiteSpace, upperCase } from './chain-input-formatters';
import type { JsonObject } from '@/core/network/api-json-reader';
import { heldPreviewOf } from './chain-slot-mini';
import { chainDetailOf } from './chain-test-kit';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

/**
 * The third argument can stay 1 in every case, because chainIssueText reads only the code, the
 * message and the daily limit.
 */
const issue = (code: string, message = '', dailyLimit?: number) =>
  new ChainNominationIssue(code, message, 1, dailyLimit);

describe('the nominate page', () => {
  // The table is built while the tests are being collected, so these tr calls run before any
  // beforeEach hook. The two odd_code rows show the fallback: an unknown code uses the server's
  // message, and a message of blanks counts as none.
  it.each([
    ['slot_not_free', '', undefined, tr('ch_chain.issue_slot_taken')],
    ['replacements_exhausted', '', undefined, tr('ch_chain.issue_exhausted')],
    ['task_not_completed', '', undefined, tr('ch_chain.issue_task')],
    ['invite_limit_exceeded', '', 10, tr('ch_chain.issue_limit', { limit: '\u200e10\u200e' })],
    ['invite_limit_exceeded', '', undefined, tr('ch_chain.issue_limit_plain')],
    ['nomination_not_allowed', '', undefined, tr('ch_chain.issue_not_allowed')],
    ['offline', 'lost', undefined, tr('common.offline')],
    ['odd_code', 'The server says no', undefined, 'The server says no'],
    ['odd_code', '   ', undefined, tr('common.error_generic')],
  ])('the refusal %s (%j) reads as its text', (code, message, limit, text) => {
    const shown = chainIssueText(issue(code, message, limit));
    // Numbers are isolated with marks that differ by build; compare the words around them.
    expect(shown.replace(/[\u2066-\u2069\u200e]/g, '')).toBe(text.replace(/[\u2066-\u2069\u200e]/g, ''));
  });

  // The last column is the caret after cleaning: it moves back by the number of blanks dropped
  // before it. In the pasted address the caret 5 follows " coac", which holds one blank, so it
  // ends at 4.
  it.each([
    ['typed space', textValue('ab '), 'ab', 2],
    ['pasted address with spaces', textValue(' coach @demo.app\n', 5), 'coach@demo.app', 4],
    ['no space', textValue('a@b.c'), 'a@b.c', 5],
  ])('drops white space: %s', (_name, value, text, caret) => {
    const out = dropWhiteSpace.formatEditUpdate(textValue(''), value);
    expect([out.text, out.selection.end]).toEqual([text, caret]);
  });

  // The formatters run one after the other, white space first. The caret 6 follows " chn4 ", which
  // loses two blanks and leaves 4; the change to capitals keeps the length and so the caret.
  it('a code typed in lower case with spaces reads in capitals without them', () => {
    const out = upperCase.formatEditUpdate(
      textValue(''),
      dropWhiteSpace.formatEditUpdate(textValue(''), textValue(' chn4 -7q2k', 6)),
    );
    expect([out.text, out.selection.end]).toEqual(['CHN4-7Q2K', 4]);
  });
});

describe('the message in the dock', () => {
  // The rows sit on both sides of each limit: 1.3 and 600 still pass, 1.31 or 599 fail. The last
  // row shows that extra height does not make up for large text.
  it.each([
    [1.3, 600, true],
    [1.31, 600, false],
    [1.0, 599, false],
    [1.0, 900, true],
    [2.0, 1366, false],
  ])('at text scale %s on a window %s high: %s', (scale, height, inDock) => {
    expect(chainMessageInDock(new AdaptiveLayout({ width: 390, height }), scale)).toBe(inDock);
  });
});

describe("the nominate skeleton's held preview", () => {
  beforeEach(() => loadRealTables('en'));
  const slots = (left: string, right: string) => [
    { slot: 1, side: 'left', status: left },
    { slot: 2, side: 'right', status: right },
  ];
  // A null me is passed on as null instead of being spread into an object with only a node id,
  // which is how the "no node" case is made.
  const detailOf = (me: JsonObject | null, status = 'active') =>
    chainDetailOf(
      { task: { type: 'daily_steps', value: 5000 }, me: me && { node_id: 41, ...me } },
      { status, limits: { daily_email_invites: 10 } },
    );

  it.each([
    [
      'a done node with a free place',
      detailOf({ status: 'completed', invites_left_today: 3, slots: slots('invited', 'free') }),
      true,
    ],
    ['a node still on its task', detailOf({ status: 'accepted', slots: slots('locked', 'locked') }), false],
    ['both places taken', detailOf({ status: 'completed', slots: slots('invited', 'accepted') }), false],
    [
      'a challenge that ended',
      detailOf({ status: 'completed', slots: slots('free', 'free') }, 'ended'),
      false,
    ],
    ['no node', detailOf(null), false],
    ['no detail', undefined, false],
  ])('%s: held %s', (_case, detail, held) => {
    expect(heldPreviewOf(detail, 'Layla H.') !== undefined).toBe(held);
  });

  it('borrows the invitations line, the message and each leg as the form will show them', () => {
    const preview = heldPreviewOf(
      detailOf({ status: 'completed', invites_left_today: 3, slots: slots('invited', 'free') }),
      'Layla H.',
    )!;
    // Direction marks around the numbers and names are removed so that only the visible words are
    // compared.
    const plain = (text: string) => text.replace(/[\u2066-\u2069\u200e]/g, '');
    // The 3 comes from the node's invites_left_today and the 10 from the challenge's
    // daily_email_invites limit.
    expect(plain(preview.line)).toBe('Invitations left today: 3 of 10');
    expect(plain(preview.message)).toMatch(/^Layla H\. nominated you for .+The task: 5,000 steps/);
    expect([preview.views.left.look, preview.views.right.look]).toEqual(['invited', 'open']);
    // No name of one's own: the message comes from "Someone".
    expect(
      plain(heldPreviewOf(detailOf({ status: 'completed', slots: slots('free', 'free') }), ' ')!.message),
    ).toMatch(/^Someone nominated you/);
  });
});
