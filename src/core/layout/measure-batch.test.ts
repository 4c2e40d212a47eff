// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { runMeasureBatch, sizesWhileAttached, sizeWhileAttached, type MeasureJob } from './measure-batch';

/** What happened to the document, in order: which probe went in, was read, came out. */
let log: string[] = [];
/** Called before each read, to log the insertions and removals made before it. */
let beforeRead = () => {};

afterEach(() => {
  log = [];
  beforeRead = () => {};
  document.body.replaceChildren();
});

/** A probe whose width is `width` while attached and that logs what is done to it. */
function probe(name: string, width: number) {
  const node = document.createElement('div');
  node.dataset.name = name;
  node.getBoundingClientRect = () => {
    beforeRead();
    log.push(`read ${name}${node.isConnected ? '' : ' detached'}`);
    return new DOMRect(0, 0, node.isConnected ? width : 0, 10);
  };
  return { node, target: node };
}

/** A job asking for one measurement per width in turn, each one's question built from the last answer. */
function chain(
  host: HTMLElement,
  name: string,
  widths: number[],
  results: Map<string, number[]>,
): MeasureJob {
  return {
    run() {
      const seen: number[] = [];
      let previous = 0;
      widths.forEach((width, i) => {
        previous = sizeWhileAttached(host, host, `${name}${i}:${previous}`, () =>
          probe(`${name}${i}`, width),
        ).width;
        seen.push(previous);
      });
      results.set(name, seen);
    },
    fail: (error) => {
      throw error;
    },
  };
}

describe('runMeasureBatch', () => {
  it('takes the measurements of all jobs together, one step of their chains at a time', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const results = new Map<string, number[]>();
    const mutations = new MutationObserver(() => {});
    mutations.observe(host, { childList: true });
    beforeRead = () => {
      for (const r of mutations.takeRecords()) {
        r.addedNodes.forEach((n) => log.push(`in ${(n as HTMLElement).dataset.name}`));
        r.removedNodes.forEach((n) => log.push(`out ${(n as HTMLElement).dataset.name}`));
      }
    };
    runMeasureBatch([
      chain(host, 'a', [10, 20], results),
      chain(host, 'b', [30], results),
      chain(host, 'c', [], results),
    ]);
    beforeRead();
    mutations.disconnect();

    expect(results).toEqual(
      new Map([
        ['c', []],
        ['b', [30]],
        ['a', [10, 20]],
      ]),
    );
    // Every probe is read while attached, and nothing is inserted between two reads of a round.
    expect(log).toEqual([
      'in a0',
      'in b0',
      'read a0',
      'read b0',
      'out a0',
      'out b0',
      'in a1',
      'read a1',
      'out a1',
    ]);
    expect(host.childElementCount).toBe(0);
  });

  it('takes the independent measurements of one job in the same pass', () => {
    const host = document.createElement('div');
    document.body.append(host);
    let runs = 0;
    let widths: number[] = [];
    runMeasureBatch([
      {
        run() {
          runs += 1;
          widths = sizesWhileAttached(host, [
            { source: host, key: 'title', build: () => probe('title', 80) },
            { source: host, key: 'chip', build: () => probe('chip', 24) },
          ]).map((size) => size.width);
        },
        fail: (error) => {
          throw error;
        },
      },
    ]);
    expect(widths).toEqual([80, 24]);
    // Once to ask, once with both answers.
    expect(runs).toBe(2);
    expect(log).toEqual(['read title', 'read chip']);
  });

  it('measures at once outside a batch', () => {
    const host = document.createElement('div');
    document.body.append(host);
    expect(sizeWhileAttached(host, host, 'k', () => probe('p', 42))).toEqual({ width: 42, height: 10 });
    expect(log).toEqual(['read p']);
    expect(host.childElementCount).toBe(0);
  });

  it('hands a job its own failure and still finishes the others', () => {
    const host = document.createElement('div');
    document.body.append(host);
    const results = new Map<string, number[]>();
    const failed: unknown[] = [];
    const boom = new Error('bad plan');
    runMeasureBatch([
      {
        run() {
          sizeWhileAttached(host, host, 'x', () => probe('x', 5));
          throw boom;
        },
        fail: (error) => failed.push(error),
      },
      chain(host, 'b', [7, 8], results),
    ]);
    expect(failed).toEqual([boom]);
    expect(results.get('b')).toEqual([7, 8]);
  });

  it('lets a job that never settles measure on its own in the end', () => {
    const host = document.createElement('div');
    document.body.append(host);
    let runs = 0;
    let answer = 0;
    runMeasureBatch([
      {
        run() {
          runs += 1;
          // A new question every run: the batch can never answer it ahead.
          answer = sizeWhileAttached(host, host, `q${runs}`, () => probe('q', 3)).width;
        },
        fail: (error) => {
          throw error;
        },
      },
    ]);
    expect(answer).toBe(3);
    expect(runs).toBeGreaterThan(1);
    expect(host.childElementCount).toBe(0);
  });
});
