/*
 * Types into the phone field with real key events in both page directions, and picks from the
 * country sheet it opens. The home page owns the country and the navigator hosts the sheet, while
 * the digits controller and the list of reported countries are module variables that tests use
 * from outside React. Each test calls `mount` first, as it creates the stage, the navigator and
 * the controller.
 */
import '@/styles/index.css';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import type { PhoneCountry } from '@/core/utils/phone-country';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { mediaStage, until, type MediaStage } from '@/test/media-test-kit';
import { DsFocusHandle } from './ds-focus-handle';
import { DsPhoneField } from './ds-phone-field';
import { DsTextController } from './ds-text-controller';

let stage: MediaStage;
let nav: StackNavigator;
let digits: DsTextController;
let changes: PhoneCountry[];
let dir: 'ltr' | 'rtl' = 'ltr';

/**
 * Plays the parent of a controlled field: it records each reported country and passes it back as a
 * prop, without which the field would go on showing the old one.
 */
function Home(): ReactElement {
  const [focus] = useState(() => new DsFocusHandle());
  const [country, setCountry] = useState<PhoneCountry>('uae');
  return (
    <TextDirectionScope dir={dir}>
      <div style={{ width: 340 }}>
        <DsPhoneField
          label="Mobile"
          controller={digits}
          focusNode={focus}
          country={country}
          onCountryChanged={(next) => {
            changes.push(next);
            setCountry(next);
          }}
          testId="phone"
        />
      </div>
    </TextDirectionScope>
  );
}

/**
 * Direction and digits are set before the page is shown, because `Home` reads both while it
 * renders.
 */
async function mount(direction: 'ltr' | 'rtl', stored = ''): Promise<void> {
  dir = direction;
  digits = new DsTextController(stored);
  changes = [];
  stage = mediaStage(1);
  nav = new StackNavigator({
    routes: [{ name: '/home', page: Home }],
    registry: new Registry(),
    report: () => undefined,
  });
  stage.show(<NavigatorView navigator={nav} renderError={() => null} />);
  void nav.offAll('/home');
  await until(() => input() !== null);
}

const input = () => document.querySelector<HTMLInputElement>('[data-testid="phone-input"]');
const codeButton = () => document.querySelector<HTMLElement>('[data-testid="ds-country-code"]')!;
const row = (country: PhoneCountry) =>
  document.querySelector<HTMLElement>(`[data-testid="ds-phone-country-${country}"]`);

beforeEach(async () => {
  // The accessible name checked below contains a translated country name, so the English texts
  // must be loaded before anything mounts.
  await AppTranslations.prepare(AppLocales.en);
});
afterEach(() => {
  stage.dispose();
  AppTranslations.reset();
});

describe.each(['ltr', 'rtl'] as const)('DsPhoneField (%s)', (direction) => {
  it('keeps the flag and code at the left, the digits left to right, and groups what is typed', async () => {
    await mount(direction);
    input()!.focus();
    await userEvent.keyboard('0501234567');
    // Ten keys leave nine digits: the leading 0 is dropped, the input groups the rest as 2, 3 and
    // 4 digits, and the controller holds them without spaces.
    expect(input()!.value).toBe('50 123 4567');
    expect(digits.text).toBe('501234567');
    expect(getComputedStyle(input()!).direction).toBe('ltr');
    // This holds in the right-to-left run as well, so the frame must not mirror with the page.
    expect(codeButton().getBoundingClientRect().right).toBeLessThan(input()!.getBoundingClientRect().left);
    expect(codeButton()).toHaveAccessibleName('United Arab Emirates +971');
  });

  it('regroups a number set from outside without a loop', async () => {
    await mount(direction);
    let heard = 0;
    digits.addListener(() => heard++);
    digits.text = '+971 4 123 4567';
    await until(() => input()!.value === '4 123 4567');
    expect(digits.text).toBe('41234567');
    // One notification comes from the assignment and one from the field writing back the bare
    // national digits. More would mean that the two controllers keep answering each other.
    expect(heard).toBe(2);
  });
});

describe('the country sheet', () => {
  it('offers the three countries with their codes; picking another one reports it once and regroups', async () => {
    await mount('ltr', '920012345');
    codeButton().click();
    await until(() => row('pakistan') !== null && nav.top?.phase === 'active');
    // The two invisible characters isolate the code as left to right, which keeps the plus sign in
    // front of the digits inside Arabic text.
    expect(row('uae')!.textContent).toContain('\u2066+971\u2069');
    expect(row('uae')!.querySelector('[role="radio"]')).toHaveAttribute('aria-checked', 'true');
    row('saudiArabia')!.click();
    // Waiting until the page is on top again leaves the sheet's result time to reach the field
    // before the changes are read.
    await until(() => row('saudiArabia') === null && nav.top?.name === '/home');
    expect(changes).toEqual(['saudiArabia']);
    // The digits stay the same and only their grouping follows the new country.
    await until(() => input()!.value === '920 012 345');
  });

  it('calls nothing when the same country is picked', async () => {
    await mount('ltr');
    codeButton().click();
    await until(() => row('uae') !== null && nav.top?.phase === 'active');
    row('uae')!.click();
    await until(() => row('uae') === null && nav.top?.name === '/home');
    // The sheet still closes with a value here; the field drops it because it equals the current
    // country.
    expect(changes).toEqual([]);
  });
});
