/*
 * Drives the FAQ controller through loading, filtering, expanding, failing and closing, and checks
 * the skeleton plan drawn from a remembered page shape. The controller gets a hand-made repository
 * and an empty registry, so no request is sent. Each test decides how and when the repository
 * answers, which lets it look at the state before, during and after a load. The skeleton tests
 * need no controller: they pass a shape, the mode and the text direction to a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { Registry } from '@/core/di/registry';
import { FaqController } from './faq-controller';
import { FaqModel } from './faq-model';
import { faqSkeletonPlan } from './faq-view';

/**
 * Goes through `fromApi` as a server row would, which turns the numeric id into the string the
 * tests compare, such as '1'.
 */
const faq = (id: number, category: string, question: string, answer = '') =>
  FaqModel.fromApi({ id, category, question, answer });

/**
 * The order matters: the technical question comes first, so a category list in server order would
 * fail the fixed-order test. The empty category is read as general.
 */
const FAQS = [
  faq(1, 'Tech support', 'My steps did not sync', 'Pull down on Home.'),
  faq(2, '', 'How do I join?', 'Press Join.'),
  faq(3, 'Points', 'How are points counted?', 'By each challenge, in steps.'),
];

/**
 * The promise executor runs synchronously, so both functions are assigned before the return, which
 * is what the `!` marks promise the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * With `loadOnInit` off, `onInit` only attaches the search listener, and the test starts the load
 * itself.
 */
function controllerWith(getFaqs: () => Promise<FaqModel[]>): FaqController {
  const c = new FaqController({ registry: new Registry(), repository: { getFaqs }, loadOnInit: false });
  c.onInit();
  return c;
}

afterEach(() => vi.restoreAllMocks());

describe('FaqController', () => {
  it('loads once for concurrent asks, then lists the categories present in their fixed order', async () => {
    const reply = deferred<FaqModel[]>();
    const getFaqs = vi.fn(() => reply.promise);
    const c = controllerWith(getFaqs);
    // The second call comes while the first is pending and receives the same promise, so the
    // repository is asked once.
    const [a, b] = [c.load(), c.load()];
    expect(getFaqs).toHaveBeenCalledTimes(1);
    expect(c.status).toBe('loading');
    reply.resolve(FAQS);
    await Promise.all([a, b]);
    expect(c.status).toBe('ready');
    expect(c.categories).toEqual(['general', 'points', 'technical']);
    // `rows` is a count, but a category's 1 only marks that it is present.
    expect(FaqController.shapeOf(c.faqs)).toEqual({ rows: 3, general: 1, points: 1, technical: 1 });
  });

  it('filters by category and by the search typed, trimmed and case ignored; clearing the filters shows all', async () => {
    const c = controllerWith(() => Promise.resolve(FAQS));
    await c.load();
    // The listener stores 'steps'. Question 1 has the word in its question and question 3 only in
    // its answer, so both match.
    c.searchField.setValue({ text: ' Steps ', selection: { start: 7, end: 7 } });
    expect(c.visible.map((f) => f.id)).toEqual(['1', '3']);
    c.selectCategory('points');
    expect(c.visible.map((f) => f.id)).toEqual(['3']);
    c.searchField.setValue({ text: 'nothing like it', selection: { start: 0, end: 0 } });
    expect(c.visible).toEqual([]);
    c.clearFilters();
    expect([c.query, c.category, c.searchField.text, c.visible.length]).toEqual(['', undefined, '', 3]);
  });

  it('opens and closes questions one by one', () => {
    const c = controllerWith(() => Promise.resolve(FAQS));
    c.toggleExpand('1');
    c.toggleExpand('3');
    c.toggleExpand('1');
    expect([...c.expanded]).toEqual(['3']);
  });

  it('shows the error of a failed first load, and keeps the questions through a failed refresh', async () => {
    const offline = new ApiException('offline', 'No internet connection.');
    // Read afresh on each request, so reassigning it changes the next reply without a new
    // controller.
    let answer: () => Promise<FaqModel[]> = () => Promise.reject(offline);
    const c = controllerWith(() => answer());
    await c.load();
    expect([c.status, c.error]).toEqual(['error', offline]);
    answer = () => Promise.resolve(FAQS);
    const retried = c.retry();
    // `retry` sets the status before its first await, so the change is visible at once.
    expect(c.status).toBe('loading');
    await retried;
    expect([c.status, c.error, c.faqs.length]).toEqual(['ready', undefined, 3]);
    answer = () => Promise.reject(offline);
    await c.load();
    // With questions already loaded, a failure sets only the error; the status stays 'ready' and
    // the list is kept.
    expect([c.status, c.error, c.faqs.length]).toEqual(['ready', offline, 3]);
  });

  it('reads a failure that is not an API error as the unexpected-response error, with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const c = controllerWith(() => Promise.reject(new TypeError('rows is not iterable')));
    await c.load();
    expect(c.status).toBe('error');
    expect(c.error?.kind).toBe('unknown');
    expect(c.error?.messageEn).toBe('The server sent an unexpected response. Please try again later.');
    expect(String(warn.mock.calls[0]?.[0])).toContain('FAQ / load failed');
  });

  it('writes nothing once closed', async () => {
    const reply = deferred<FaqModel[]>();
    const c = controllerWith(() => reply.promise);
    const load = c.load();
    // The flag is what the load checks after its await; the controller's `onClose` just ends the
    // search listener and disposes the field.
    c.isClosed = true;
    c.onClose();
    reply.resolve(FAQS);
    await load;
    expect([c.status, c.faqs]).toEqual(['loading', []]);
  });
});

describe('the FAQ skeleton', () => {
  // Columns after the name: shape, live mode, direction, then the expected chips, tile count and
  // first tile width. An unknown row count gives 15 tiles live and 8 in the demo.
  it.each([
    ['no shape, live', {}, true, 'ltr', ['general', 'points', 'activity', 'technical'], 15, 0.39],
    ['no shape, demo, Arabic', {}, false, 'rtl', ['general', 'points', 'activity', 'technical'], 8, 0.41],
    [
      'three rows of two categories',
      { rows: 3, points: 1, activity: 1 },
      false,
      'ltr',
      ['points', 'activity'],
      3,
      0.41,
    ],
    ['one category: no chips', { rows: 2, general: 1 }, true, 'rtl', [], 2, 0.43],
  ] as const)('%s', (_, shape, live, direction, chips, tiles, first) => {
    const plan = faqSkeletonPlan(shape, live, direction);
    expect([plan.chips, plan.tiles.length, plan.tiles[0], plan.empty]).toEqual([chips, tiles, first, false]);
  });

  it('repeats its width table, and draws the empty state for a list that was empty', () => {
    // Indexes 7 to 9 of ten tiles; index 8 has 0.41 again, the width that opens the left-to-right
    // demo case above.
    expect(faqSkeletonPlan({ rows: 10 }, false, 'ltr').tiles.slice(7)).toEqual([0.44, 0.41, 0.44]);
    // A remembered count of 0 means the list was empty, unlike a missing count, which draws the
    // default tiles.
    expect(faqSkeletonPlan({ rows: 0 }, true, 'ltr')).toMatchObject({ empty: true, tiles: [] });
  });
});
