/** The server's paged envelope and the answer to a request without a known bearer. */
import { ok, status, type DemoRequest, type DemoResponse } from './frame';
import { demoNextTask, demoTaskSlices } from './task-slices';
import type { DemoWorld } from './world';

export const UNAUTHENTICATED: DemoResponse = status(401, { message: 'Unauthenticated.' });

/**
 * Orders two ISO dates or instants of one form, earliest first, by their characters: ICU's
 * collation (`localeCompare`) gives the same order but takes tens of milliseconds to set up on a
 * phone, in the answer that first sorts.
 */
export function compareIsoDates(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function positiveInt(text: string | null, fallback: number): number {
  const value = text === null ? NaN : Number.parseInt(text, 10);
  return Number.isInteger(value) && value >= 1 ? value : fallback;
}

/** The page of `items` a request asks for, and the envelope that answers it around the page's built items. */
function pageOf<T>(
  req: DemoRequest,
  items: readonly T[],
  sizeParam: string,
  defaultSize: number,
): { items: readonly T[]; answer: (data: unknown[]) => DemoResponse } {
  const perPage = Math.min(100, positiveInt(req.query.get(sizeParam), defaultSize));
  const page = positiveInt(req.query.get('page'), 1);
  const last = Math.max(1, Math.ceil(items.length / perPage));
  let next: string | null = null;
  if (page < last) {
    const query = new URLSearchParams(req.query);
    query.set('page', String(page + 1));
    next = `${req.origin ?? 'http://demo.invalid'}/api${req.path}?${query.toString()}`;
  }
  return {
    items: items.slice((page - 1) * perPage, page * perPage),
    answer: (data) =>
      ok({
        data,
        meta: { current_page: page, last_page: last, per_page: perPage, total: items.length },
        links: { next },
      }),
  };
}

/**
 * One page of `items` in the server's envelope, its next link absolute on the API's origin. With
 * `build`, only the page's items are built into what it shows.
 */
export function paged<T>(
  req: DemoRequest,
  items: readonly T[],
  sizeParam: string,
  defaultSize: number,
  build: (item: T) => unknown = (item) => item,
): DemoResponse {
  const { items: shown, answer } = pageOf(req, items, sizeParam, defaultSize);
  return answer(shown.map(build));
}

/**
 * `paged`, building the page's items in tasks of about 20 ms where the world's answers are cut into
 * tasks (`demoTaskSlices`; `build` may cut its own work with `slice`), the first apart from the task
 * the request came in: a page whose items take long to build (a board each) never makes one long
 * task of the main thread.
 */
export async function pagedInSlices<T>(
  world: DemoWorld,
  req: DemoRequest,
  items: readonly T[],
  sizeParam: string,
  defaultSize: number,
  build: (item: T, slice: () => Promise<void>) => unknown,
): Promise<DemoResponse> {
  const { items: shown, answer } = pageOf(req, items, sizeParam, defaultSize);
  await demoNextTask(world);
  const slice = demoTaskSlices(world);
  const data: unknown[] = [];
  for (const item of shown) {
    await slice();
    data.push(await build(item, slice));
  }
  return answer(data);
}
