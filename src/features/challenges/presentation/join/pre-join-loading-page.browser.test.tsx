/*
 * Checks that the subtitle bone of the loading page is as wide as the subtitle text it stands for,
 * at three text scales. Each case words the subtitle, lays it out in a reference span, then mounts
 * the page in a navigator and measures the bone. Both widths come from real layout, so the tests
 * need a browser engine, and translations and fonts have to be loaded before either is taken. The
 * navigator is shared with the cleanup, which disposes of it after each test.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTextScale, TextScaleScope } from '@/core/theme/app-text-scale';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss } from '@/core/theme/text-style';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import { Challenge } from '../../domain/challenge';
import { ListedChallengeDetail } from '../../domain/listed-challenge-detail';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';
import type { JoinController } from './join-controller';
import { T2Content } from './join-content';
import { T2LoadingPage } from './pre-join-loading-page';

let nav: StackNavigator | undefined;

/**
 * The cast is enough because the page reads just these two fields of the controller; a further
 * field used there has to be added here.
 */
const controller = { challengeId: 7, companyName: 'Tarnwick Holdings' } as unknown as JoinController;

/** A challenge of the live list with no detail of its own: the subtitle is a bone until it loads. */
function listedOnly(): Challenge {
  const c = Challenge.fromApi({
    id: 7,
    type: 'movement',
    status: 'active',
    title_en: 'Move More',
    starts_on: '2026-03-01',
    ends_on: '2026-03-28',
    scoring: { points_per_unit: 10 },
  });
  // The flag is set on a copy, as the API body carries no such field. It puts the page in its
  // listed mode whatever the app's flags say.
  return new Challenge({ ...c, listed: true });
}

beforeEach(async () => {
  await loadRealTables('en');
  await document.fonts.ready;
});

afterEach(() => {
  cleanup();
  nav?.dispose();
  // Cleared so that a test failing before it creates a navigator does not dispose of the previous
  // one again.
  nav = undefined;
});

async function subtitleBoneAt(scale: number, challenge: Challenge): Promise<number> {
  nav = new StackNavigator({
    registry: new Registry(),
    reducedMotion: () => true,
    routes: [
      {
        name: '/about',
        page: () => (
          <TextScaleScope scale={scale}>
            <T2LoadingPage controller={controller} listed={challenge} />
          </TextScaleScope>
        ),
      },
    ],
  });
  void nav.offAll('/about');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  await act(async () => {
    // Several timer turns inside act let the navigation, its promises and the effects settle
    // before the bone is looked up.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
  const bone = document.querySelector('.ds-app-bar__titles .ds-bone-in-line');
  // Fails with a clear message when the page shows the subtitle as real text, where no bone
  // exists.
  if (!bone) throw new Error('no subtitle bone');
  return bone.getBoundingClientRect().width;
}

/** The laid-out width of a text in the app bar's subtitle style, as the app bar scales it. */
function laidOutSubtitle(text: string, scale: number): number {
  const { container, unmount } = render(
    <TextScaleScope scale={scale}>
      {AppTextScale.title(
        <span
          data-testid="reference"
          style={{ ...textStyleCss(AppType.appBarSubtitle), whiteSpace: 'nowrap' }}
        >
          {text}
        </span>,
      )}
    </TextScaleScope>,
  );
  const width = container.querySelector('[data-testid="reference"]')!.getBoundingClientRect().width;
  // Removed at once, so that the page mounted afterwards is alone in the document.
  unmount();
  return width;
}

describe('the loading page of a listed challenge', () => {
  it.each([1, 1.3, 2])(
    'at text scale %s, the subtitle bone is as wide as the subtitle text',
    async (scale) => {
      const challenge = listedOnly();
      const text = T2Content.subtitle(
        ListedChallengeDetail.standIn(challenge),
        controller.companyName,
        AppClock.shared.today,
      );
      const expected = laidOutSubtitle(text, scale);
      const bone = await subtitleBoneAt(scale, challenge);
      // Guards the two checks below: without layout both widths would be 0, and 0 lies within
      // their tolerances.
      expect(expected).toBeGreaterThan(60);
      // The width is rounded up at scale 1, then scaled once (at most 1.5 in the app bar).
      expect(bone).toBeGreaterThanOrEqual(expected - 0.5);
      // Rounding up adds less than 1 pixel and the scale at most half of that again: a text of
      // 100.2 becomes 101, then 151.5 at 1.5, against 150.3 for the text itself. That stays under
      // the 2 allowed.
      expect(bone).toBeLessThanOrEqual(expected + 2);
    },
  );
});
