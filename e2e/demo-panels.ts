// The demo build's own panels as a test reaches them, in the page's language.
import type { Locator, Page, TestInfo } from '@playwright/test';
import { textOf } from './fixtures';

type Language = TestInfo | 'ar' | 'en';

/** The simulated health store's tab at the screen's edge. */
export function healthTab(page: Page, language: Language): Locator {
  return page.getByRole('button', { name: textOf(language, 'demo_tools.health_tab') });
}

/** A button of the demo panels by its text's key, with the text's figures filled in. */
export function panelButton(
  page: Page,
  language: Language,
  key: string,
  params: Readonly<Record<string, number>> = {},
): Locator {
  const name = Object.entries(params).reduce(
    (text, [param, value]) => text.replace(`@${param}`, String(value)),
    textOf(language, key),
  );
  return page.getByRole('button', { name, exact: true });
}

/** Record types as the panel and its sheet name them, one after another. */
export function typeList(language: Language, types: readonly string[]): string {
  const names: Record<string, string> = { steps: 'type_steps', distance: 'type_distance' };
  return types
    .map((type) => textOf(language, `demo_tools.${names[type] ?? type}`))
    .join(textOf(language, 'demo_tools.list_separator'));
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The store's summary line with the given state and what is granted (none for an empty list);
 * whatever is not given may be anything.
 */
export function storeSummary(
  language: Language,
  known: { readonly sdk?: string; readonly granted?: readonly string[] },
): RegExp {
  const sdkKeys: Record<string, string> = {
    missing: 'sdk_missing',
    outdated: 'sdk_outdated',
    available: 'sdk_available',
  };
  const granted =
    known.granted === undefined
      ? undefined
      : known.granted.length === 0
        ? textOf(language, 'demo_tools.none')
        : typeList(language, known.granted);
  const sdk =
    known.sdk === undefined ? undefined : textOf(language, `demo_tools.${sdkKeys[known.sdk] ?? known.sdk}`);
  const pattern = escaped(textOf(language, 'demo_tools.summary'))
    .replace('@sdk', sdk === undefined ? '.*' : escaped(sdk))
    .replace('@granted', granted === undefined ? '.*' : escaped(granted))
    .replace(/@(background|records|days)/g, '.*');
  return new RegExp(`^${pattern}$`);
}
