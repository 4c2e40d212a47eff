/**
 * The demo panels' texts: a translation group of their own, which each panel loads as its code comes
 * in (once the first page is drawn, never on the start's path). The panels lie over every page, so
 * the group is listed on the stack's first route, whichever it is, for the check of drawn texts.
 */
import { autorun } from 'mobx';
import { useEffect, useState } from 'react';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLogger } from '@/core/utils/app-logger';

const DEMO_PANEL_TEXTS: readonly string[] = Object.freeze(['demo_tools']);

const listedOn = new WeakSet<StackNavigator>();

function listOn(nav: StackNavigator): void {
  if (listedOn.has(nav)) return;
  listedOn.add(nav);
  // As long as the navigator: the stack's first route changes with a sign-in or a sign-out, and
  // this lists the group on the new one before the panels draw again.
  autorun(() => {
    const first = nav.routes[0];
    if (first && DEMO_PANEL_TEXTS.some((group) => !first.translations.includes(group)))
      void nav.addTranslations(first.key, DEMO_PANEL_TEXTS)?.catch(() => undefined);
  });
}

/** Set once the group is in; a change of language loads it with every group asked for. */
let textsIn = false;

const ready = (nav: StackNavigator | undefined) => textsIn && (nav === undefined || listedOn.has(nav));

/**
 * Whether a panel may draw its texts: once their group is in and listed on `nav`. A panel drawn
 * without a navigator (a test's) only waits for the group.
 */
export function usePanelTexts(nav: StackNavigator | undefined): boolean {
  const [loaded, setLoaded] = useState(() => ready(nav));
  useEffect(() => {
    if (loaded) return undefined;
    let live = true;
    if (nav) listOn(nav);
    void (AppTranslations.ensure(DEMO_PANEL_TEXTS) ?? Promise.resolve()).then(
      () => {
        textsIn = true;
        if (live) setLoaded(true);
      },
      (error: unknown) => AppLogger.w("Demo / the demo panels' texts failed to load", error),
    );
    return () => {
      live = false;
    };
  }, [loaded, nav]);
  return loaded;
}
