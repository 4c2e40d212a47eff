/*
 * Renders the edit-profile page in a browser and measures what only real layout can tell: whether
 * the two name fields share a row, where a long e-mail breaks, and how far the page scrolls to a
 * missing birth date. Each test calls showPage, which fills a fresh registry with stubbed session
 * objects and mounts the page in a box of fixed size. The registry and navigator live in module
 * variables so that the teardown can reach them. Translations and fonts are loaded once before the
 * first test, because both affect the measured widths.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { AuthRepository } from '@/core/session/auth-repository';
import { UserModel } from '@/core/session/user-model';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { SimulatedImagePicker } from '@/platform/image-picker/simulated-image-picker';
import { EditProfileController } from './edit-profile-controller';
import EditProfileView from './edit-profile-view';

let registry: Registry;
let nav: StackNavigator;

/**
 * The user comes from json, so leaving birth_date out gives a form with no date. The stubs go into
 * the registry before the navigator opens the page, because the controller receives that same
 * registry when it is built.
 */
function showPage(scale: number, json: Record<string, unknown>, width = 390) {
  registry = new Registry();
  registry.put(AuthController, { user: UserModel.fromJson(json) } as unknown as AuthController);
  registry.put(AuthRepository, { getDepartments: () => Promise.resolve([]) } as unknown as AuthRepository);
  registry.put(CacheService, new CacheService(new MemoryCacheStore()));
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      {
        name: AppRoutes.editProfile,
        page: EditProfileView,
        binding: {
          dependencies: (r: Registry) =>
            r.lazyPut(
              EditProfileController,
              () => new EditProfileController({ registry: r, imagePicker: new SimulatedImagePicker() }),
            ),
        },
      },
    ],
  });
  void nav.offAll(AppRoutes.editProfile);
  // The fixed height of 640 bounds the page, so longer content has to scroll inside it instead of
  // stretching the document.
  render(
    <div style={{ width, height: 640, position: 'relative', display: 'flex' }}>
      <TextScaleScope scale={scale}>
        <NavigatorView navigator={nav} renderError={() => <p>failed</p>} />
      </TextScaleScope>
    </div>,
  );
}

/**
 * Has no birth date on purpose: the scroll test needs the gap, and the name test adds a date
 * itself.
 */
const LAYLA = {
  id: 5,
  first_name: 'Layla',
  last_name: 'Haddad',
  email: 'layla@demo.orvel.app',
  phone: '+971501234567',
  gender: 'female',
};

/**
 * Starts at the parent, so the element itself never counts as its own scroller. Throwing makes a
 * page without a scroll container fail here and not in later arithmetic.
 */
function scrollerOf(element: HTMLElement): HTMLElement {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  throw new Error('no scroller');
}

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['edit_profile', 'auth', 'account']);
  // Text measured in a fallback font could wrap at other places than in the final one.
  await document.fonts.ready;
});

afterEach(() => {
  cleanup();
  nav?.dispose();
  registry.reset();
});

describe('EditProfileView in a real layout', () => {
  // 1.3 and 1.4 bracket the point where the layout switches, so moving that threshold past either
  // one fails a case.
  it.each([
    [1, 'side by side'],
    [1.3, 'side by side'],
    [1.4, 'stacked'],
  ])('at text scale %s the names stand %s', async (scale, layout) => {
    showPage(scale, { ...LAYLA, birth_date: '1990-04-02' });
    const first = (await screen.findByLabelText('First name')).getBoundingClientRect();
    const last = screen.getByLabelText('Last name').getBoundingClientRect();
    if (layout === 'stacked') {
      expect(last.top).toBeGreaterThanOrEqual(first.bottom);
      expect(Math.round(last.left)).toBe(Math.round(first.left));
    } else {
      expect(Math.round(last.top)).toBe(Math.round(first.top));
      expect(last.left).not.toBe(first.left);
    }
  });

  it.each(['layla@demo.orvel.app', 'mariam.al.hashimi@wellness.example.ae'])(
    'in a 195-wide page the e-mail %s wraps whole, before its "@" and its dots only',
    async (email) => {
      showPage(1, { ...LAYLA, email }, 195);
      await screen.findByLabelText('First name');
      const drawn = document.querySelector<HTMLElement>('.edit-profile-photo__email');
      if (!drawn) throw new Error('no e-mail drawn');
      // A scrollWidth above clientWidth would mean that a piece of the address sticks out of its
      // box.
      expect(drawn.scrollWidth).toBeLessThanOrEqual(drawn.clientWidth);
      // The drawn lines, read from the tops of the characters' boxes.
      const rows = new Map<number, string>();
      // Each character gets its own range, and characters with the same rounded top are joined
      // into one row. This also works when the address is split over several text nodes.
      const walker = document.createTreeWalker(drawn, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (let i = 0; i < (node.textContent ?? '').length; i++) {
          const range = document.createRange();
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const top = Math.round(range.getBoundingClientRect().top);
          rows.set(top, (rows.get(top) ?? '') + (node.textContent ?? '')[i]);
        }
      // Rows are ordered from top to bottom. The invisible direction isolates U+2066 to U+2069 are
      // removed, and a row holding nothing else is dropped.
      const drawnLines = [...rows.entries()]
        .sort(([a], [b]) => a - b)
        .map(([, line]) => line.replace(/[\u2066-\u2069]/g, ''))
        .filter((line) => line !== '');
      expect(drawnLines.join('')).toBe(email);
      // Without a second line the loop below would have nothing to check and would pass.
      expect(drawnLines.length).toBeGreaterThan(1);
      // Every line but the first starts at an "@" or a dot.
      for (const line of drawnLines.slice(1)) expect(line[0]).toMatch(/[@.]/);
    },
  );

  it('brings the date block to 30 % of the view after a save without a birth date', async () => {
    showPage(1, LAYLA);
    const firstName = await screen.findByLabelText('First name');
    // The save stays disabled until a field differs, so a name is changed before the missing date
    // can be reported.
    fireEvent.change(firstName, { target: { value: 'Laila' } });
    const save = screen.getByTestId('edit-profile-save');
    await waitFor(() => expect(save).not.toHaveAttribute('aria-disabled', 'true'));
    const block = screen.getByTestId('edit-profile-birth-block');
    const scroller = scrollerOf(block);
    // Scrolled to the end first, so the block has to come back into view.
    scroller.scrollTop = scroller.scrollHeight;
    fireEvent.click(save);
    await waitFor(() => expect(block).toHaveTextContent('Choose your date of birth.'));
    expect(screen.getByTestId('edit-profile-error')).toHaveTextContent(
      'Please correct the highlighted fields.',
    );
    await waitFor(() => {
      const view = scroller.getBoundingClientRect();
      const box = block.getBoundingClientRect();
      // The block's top sits 30 % down the free space: in a view 500 high, a block of 100 lands at
      // 0.3 * 400 = 120. A block taller than the view gives 0, the top edge.
      const expected = Math.max(0, 0.3 * (scroller.clientHeight - box.height));
      expect(Math.abs(box.top - view.top - expected)).toBeLessThanOrEqual(1.5);
    });
  });
});
