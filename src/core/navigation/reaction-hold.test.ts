/*
 * Checks that a hold parks a component's reaction while a plain autorun keeps running, and that
 * release lets the parked one catch up. Each test builds its own store and reactions, then
 * compares the values each recorded. The hold count is shared module state, so every hold taken
 * must be released.
 */
import { autorun, observable, Reaction, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';

import { holdReactions } from './reaction-hold';

/** A store, a component's reaction (named as `observer` names them) and a plain autorun on it. */
function watched() {
  const store = observable({ value: 0 });
  const drawn: number[] = [];
  const ran: number[] = [];
  const component = new Reaction('observerCard', () => draw());
  const draw = () => component.track(() => void drawn.push(store.value));
  // The first tracked run records 0 and subscribes the reaction to `value`; without it, `set`
  // would trigger no draw.
  draw();
  const stop = autorun(() => void ran.push(store.value));
  const set = (value: number) => runInAction(() => (store.value = value));
  const dispose = () => {
    component.dispose();
    stop();
  };
  return { drawn, ran, set, dispose };
}

describe('holdReactions', () => {
  it('holds the components’ reactions until every hold is released, and no other reaction', () => {
    const { drawn, ran, set, dispose } = watched();
    const outer = holdReactions();
    const inner = holdReactions();
    set(1);
    set(2);
    expect(drawn).toEqual([0]);
    expect(ran).toEqual([0, 1, 2]);

    inner();
    // A second call does not release the outer hold.
    inner();
    set(3);
    expect(drawn).toEqual([0]);

    outer();
    // Parked once and still marked scheduled, the reaction draws once for three changes, reading
    // 3.
    expect(drawn).toEqual([0, 3]);
    set(4);
    expect(drawn).toEqual([0, 3, 4]);
    dispose();
  });

  it('leaves the held reactions to the end of an action that releases the hold', () => {
    const { drawn, set, dispose } = watched();
    const release = holdReactions();
    set(1);
    runInAction(() => {
      release();
      expect(drawn).toEqual([0]);
    });
    expect(drawn).toEqual([0, 1]);
    dispose();
  });
});
