/*
 * Checks how ShellTabPages brings in a tab: its code and texts load, its binding registers in the
 * scope of the shell that asked, and its page and badge become available. Each test makes its own
 * registry and loaders; instances that share loaders also share the code already loaded, which
 * lets a test play one shell closing and the next opening. Load counts and promises settled by
 * hand show the order of the steps.
 */
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import type { Binding } from '@/core/navigation/route';
import { deferred, settlesSoon } from '@/test/deferred';
import { ShellTabPages, type ShellTabLoaders, type ShellTabModule } from './shell-tab-pages';

class TabController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

const binding: Binding = {
  dependencies(registry) {
    // With fenix the registration can outlive a disposed instance, so a binding that runs again
    // may find it there; the check keeps it from registering twice.
    if (!registry.isRegistered(TabController))
      registry.lazyPut(TabController, () => new TabController(), { fenix: true });
  },
};

const Page = () => null;

/** Loaders whose activities tab answers `module` (or fails while `failing` is set); counts its loads. */
function loadersOf(module: ShellTabModule) {
  // An object, so that a test can set failing after the loaders are made and read the count later.
  const state = { loads: 0, failing: false };
  const load = () => {
    state.loads += 1;
    return state.failing ? Promise.reject(new Error('chunk did not arrive')) : Promise.resolve(module);
  };
  const none = () => Promise.reject(new Error('not this tab'));
  const loaders: ShellTabLoaders = {
    activities: load,
    ranking: none,
    review: none,
    profile: none,
    staffSessions: none,
    staffHistory: none,
    coordinatorDashboard: none,
    coordinatorWalkingReview: none,
    coordinatorRankings: none,
    coordinatorReports: none,
  };
  return { loaders, state };
}

describe('ShellTabPages', () => {
  it("registers a tab's controllers in the shell's scope only once its code is in", async () => {
    const registry = new Registry();
    const { loaders } = loadersOf({ default: Page, binding });
    const pages = registry.runInScope('shell#1', () => {
      const made = new ShellTabPages({ registry, loaders });
      registry.put(ShellTabPages, made);
      return made;
    });
    expect(registry.isRegistered(TabController)).toBe(false);
    expect(await pages.load('activities')).toEqual({ default: Page, binding });
    // This find builds the lazily registered controller; without an instance, disposing the scope
    // would have nothing to close.
    const controller = registry.find(TabController);
    // The shell's route leaving closes what its tabs registered.
    registry.disposeScope('shell#1');
    expect(controller.closed).toBe(true);
    expect(pages.page('activities')).toBe(Page);
  });

  it('binds a tab whose code is in again for the next shell, and nothing for a shell that left', async () => {
    const registry = new Registry();
    const { loaders, state } = loadersOf({ default: Page, binding });
    const first = registry.runInScope('shell#1', () =>
      registry.put(ShellTabPages, new ShellTabPages({ registry, loaders })),
    );
    await first.load('activities');
    registry.disposeScope('shell#1');
    // A fenix registration can outlast its scope, so it is removed by force; the check below then
    // shows whether the old shell registers it anew.
    registry.delete(TabController, { force: true });

    // The shell that left registers nothing when a load resolves for it.
    await first.load('activities');
    expect(registry.isRegistered(TabController)).toBe(false);

    const second = registry.runInScope('shell#2', () =>
      registry.put(ShellTabPages, new ShellTabPages({ registry, loaders })),
    );
    // No load is called on the second shell: making and registering it is enough to bind a tab
    // whose code is in.
    expect(registry.isRegistered(TabController)).toBe(true);
    // Its code is in: the page is the module's own, drawn without suspending.
    expect(second.page('activities')).toBe(Page);
    expect(state.loads).toBe(1);
  });

  it('loads anew after a failed load and answers the badge its module counts', async () => {
    const registry = new Registry();
    const { loaders, state } = loadersOf({ default: Page, binding, badge: () => 3 });
    const pages = new ShellTabPages({ registry, loaders });
    state.failing = true;
    await expect(pages.badge('activities')).rejects.toThrow('chunk did not arrive');
    state.failing = false;
    await expect(pages.badge('activities')).resolves.toBe(3);
    // One load failed and one succeeded: a failure is not kept, or the second badge call would
    // have rejected too.
    expect(state.loads).toBe(2);
    // New loaders start with no code in, and this module has no badge function, so the answer is
    // undefined and not 0.
    await expect(
      new ShellTabPages({ registry, loaders: loadersOf({ default: Page }).loaders }).badge('activities'),
    ).resolves.toBeUndefined();
  });

  it("loads the tabs' texts beside a tab's code, lists them on the shell that shows it and again on the next", async () => {
    const registry = new Registry();
    const { loaders } = loadersOf({ default: Page, binding });
    const asked: [string | undefined, readonly string[]][] = [];
    // A promise settles only once, so the retry after the rejection needs a new one; addTexts
    // reads the variable anew at each call.
    let texts = deferred();
    const addTexts = (scope: string | undefined, groups: readonly string[]) => {
      asked.push([scope, groups]);
      return texts.promise;
    };
    const shell = (scope: string) =>
      registry.runInScope(scope, () =>
        registry.put(ShellTabPages, new ShellTabPages({ registry, loaders, texts: ['review'], addTexts })),
      );
    const first = shell('shell#1');
    // A shell opened on Home asks for none of them.
    expect(asked).toEqual([]);

    // The page waits for its texts as for its code; texts that failed are asked for anew.
    const failed = first.load('activities');
    expect(await settlesSoon(failed)).toBe(false);
    texts.reject(new Error('texts did not arrive'));
    await expect(failed).rejects.toThrow('texts did not arrive');
    texts = deferred();
    const loaded = first.load('activities');
    expect(await settlesSoon(loaded)).toBe(false);
    texts.resolve();
    await expect(loaded).resolves.toEqual({ default: Page, binding });
    // Two requests, the failed one and its repeat, both under the name of the shell's scope.
    expect(asked).toEqual([
      ['shell#1', ['review']],
      ['shell#1', ['review']],
    ]);

    expect(first.page('activities')).toBe(Page);

    // The next shell draws the tab at once once its texts, in already, are listed on it.
    registry.disposeScope('shell#1');
    const second = shell('shell#2');
    // The request goes out as the second shell is made, before a tab is loaded on it: the groups
    // are listed for the new scope even though their texts are in already.
    expect(asked.at(-1)).toEqual(['shell#2', ['review']]);
    await settlesSoon(texts.promise);
    expect(second.page('activities')).toBe(Page);
  });

  it("counts a tab's badge without its texts, and draws its page only once they are in", async () => {
    const registry = new Registry();
    const module: ShellTabModule = { default: Page, binding, badge: () => 2 };
    const { loaders } = loadersOf(module);
    const asked: string[][] = [];
    const texts = deferred();
    const pages = new ShellTabPages({
      registry,
      loaders,
      texts: ['review'],
      addTexts: (_scope, groups) => {
        asked.push([...groups]);
        return texts.promise;
      },
    });
    await expect(pages.badge('activities')).resolves.toBe(2);
    expect(asked).toEqual([]);
    // The code is in, the texts are not: the page suspends on them.
    expect(pages.page('activities')).not.toBe(Page);
    const loaded = pages.load('activities');
    expect(await settlesSoon(loaded)).toBe(false);
    texts.resolve();
    await expect(loaded).resolves.toBe(module);
  });
});
