/*
 * Opens the weekly viewer from a button on a real navigator and checks what it shows and when it
 * closes. `controllerWith` fills a real `PhotoLiveController` with photos and a partial
 * repository, then `open` mounts the page and waits for the viewer. The viewer's promise adds to
 * `closed` when it settles, which lets a test tell a closed viewer from one whose content has
 * gone. `registry` and `closed` are renewed before each test, so controllers must be built inside
 * a test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { CalendarDate } from '@/core/time/calendar-date';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { ChallengePhoto, PhotoWeek } from '../../../data/challenge-photo';
import type { ChallengePhotosRepository } from '../data/challenge-photos-repository';
import { PhotoLiveController } from './photo-live-controller';
import { showPhotoLiveViewer } from './photo-live-viewer';
import { stubResizeObserver } from './photo-page-test-kit';

/**
 * The signed-in user's id. `photo` gives its photos to user 3 by default, so a photo is a
 * colleague's unless a test overrides `user_id`.
 */
const ME = 7;
/**
 * `extra` is spread last, so a test can replace any default, even the whole `user` object.
 */
const photo = (id: number, extra: Record<string, unknown> = {}) =>
  ChallengePhoto.fromApi({
    id,
    user_id: 3,
    likes_count: 4,
    photo: `https://img.example.test/${String(id)}.jpg`,
    user: { first_name: 'Omar', last_name: 'Haddad' },
    ...extra,
  });

let registry: Registry;
let closed: number;

/**
 * Counts closings and not openings: the promise from `showPhotoLiveViewer` completes when the
 * viewer's route is gone.
 */
function Opener({ controller, id }: { controller: PhotoLiveController; id: number }) {
  const caller = useOverlayCaller();
  return (
    <button onClick={() => void showPhotoLiveViewer(caller, controller, id).then(() => (closed += 1))}>
      open
    </button>
  );
}

/**
 * Without a `week` the controller stands for the running week, the only one where the like button
 * is offered. The repository needs just the methods a test will reach.
 */
function controllerWith(
  photos: ChallengePhoto[],
  week?: CalendarDate,
  repository: Partial<ChallengePhotosRepository> = {},
) {
  const controller = new PhotoLiveController(8, week, registry, {
    repository: repository as ChallengePhotosRepository,
  });
  // The photos are observable state, so they are set in an action; no fetch is involved.
  runInAction(() => (controller.photos = photos));
  return controller;
}

/**
 * Returns the navigator so that a test can go back from whatever lies on top of the viewer.
 * Reduced motion removes the fades, so opening and closing don't have to wait for an animation.
 */
async function open(controller: PhotoLiveController, id: number): Promise<StackNavigator> {
  const nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [{ name: '/page', page: () => <Opener controller={controller} id={id} /> }],
  });
  void nav.offAll('/page');
  render(<NavigatorView navigator={nav} renderError={(e) => <p>failed {String(e)}</p>} />);
  fireEvent.click(await screen.findByText('open'));
  await screen.findByTestId('photo-viewer');
  return nav;
}

/**
 * Looks the viewer up again on each call and limits the search to it, so the page below can't
 * satisfy a query. It throws once the viewer has closed.
 */
const viewer = () => within(screen.getByTestId('photo-viewer'));
/** The likes line without its direction marks. */
const meta = () =>
  (viewer().getByTestId('photo-viewer-meta').textContent ?? '').replace(/[\u2066-\u2069]/g, '');

beforeEach(async () => {
  stubResizeObserver();
  closed = 0;
  registry = new Registry();
  const user = UserModel.fromJson({ data: { user: { id: ME, first_name: 'Layla' } } });
  // The user is needed before the viewer is drawn, because whether a photo is mine decides the
  // owner's name and which controls appear.
  registry.put(AuthController, { user } as unknown as AuthController);
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_photo', 'ch_photo_live']);
});

afterEach(() => {
  cleanup();
  AppTranslations.reset();
  registry.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the weekly photo viewer', () => {
  // The rows separate the two conditions. My own photo has neither control, a colleague's photo in
  // the running week has both, and a past week drops the like button but keeps the menu. The last
  // row also has an empty `user`, which gives the "A participant" fallback.
  it.each([
    {
      name: 'my own photo',
      photo: photo(1, { user_id: ME, caption: 'Morning run', likes_count: 1 }),
      week: undefined,
      owner: 'You',
      meta: '1 like',
      like: false,
      menu: false,
    },
    {
      name: "a colleague's winning photo this week",
      photo: photo(2, { is_winner: true }),
      week: undefined,
      owner: 'Omar Haddad',
      meta: 'Week winner · 4 likes',
      like: true,
      menu: true,
    },
    {
      name: "a colleague's photo of a past week",
      photo: photo(3, { user: {} }),
      week: CalendarDate.parse('2026-12-05'),
      owner: 'A participant',
      meta: '4 likes',
      like: false,
      menu: true,
    },
  ])('shows $name with the owner, the likes line and only the controls it allows', async (row) => {
    await open(controllerWith([row.photo], row.week), row.photo.id);
    expect(viewer().getByRole('heading').textContent).toContain(row.owner);
    expect(meta()).toBe(row.meta);
    // Presence is turned into a boolean, so one line covers both the rows that expect the control
    // and those that don't.
    expect(viewer().queryByRole('button', { name: 'Like this photo' }) !== null).toBe(row.like);
    expect(viewer().queryByTestId('photo-viewer-options') !== null).toBe(row.menu);
    expect(viewer().getByRole('img', { name: 'Entry photo' })).toBeInTheDocument();
  });

  it('shows the caption, and the image glyph for a photo without an address', async () => {
    // An address of blanks is trimmed to an empty string, so it takes the glyph branch and no
    // zoomable photo is built.
    await open(controllerWith([photo(4, { photo: '  ', caption: 'Stairs at dawn' })]), 4);
    expect(viewer().getByTestId('photo-viewer-glyph')).toBeInTheDocument();
    expect(viewer().queryByTestId('photo-viewer-photo')).toBeNull();
    expect(viewer().getByTestId('photo-viewer-caption').textContent).toBe('Stairs at dawn');
  });

  it('follows the controller: a like shows at once, a removed photo leaves only the close button', async () => {
    // The answer carries the new state, so the line can go from "4 likes" to "5 likes" with no
    // reload.
    const like = vi.fn(() => Promise.resolve(photo(5, { liked_by_me: true, likes_count: 5 })));
    const controller = controllerWith([photo(5)], undefined, { like });
    await open(controller, 5);
    fireEvent.click(viewer().getByRole('button', { name: 'Like this photo' }));
    await waitFor(() => expect(meta()).toBe('5 likes'));
    expect(like).toHaveBeenCalledWith(5);
    // `act` flushes the redraw that the observable change causes, so the next line can query
    // without waiting.
    act(() => {
      runInAction(() => (controller.photos = []));
    });
    // The heading is gone, yet `viewer()` still finds the frame: losing the photo by itself
    // doesn't close the viewer.
    expect(viewer().queryByRole('heading')).toBeNull();
    fireEvent.click(viewer().getByTestId('photo-viewer-close'));
    await waitFor(() => expect(closed).toBe(1));
    expect(screen.queryByTestId('photo-viewer')).toBeNull();
  });

  it('closes itself once a block from its menu took the photo out of the week', async () => {
    const block = vi.fn(() => Promise.resolve());
    // A refetch after the block gets a week without user 3's photo, in agreement with what the
    // block is expected to leave.
    const fetchWeek = vi.fn(() =>
      Promise.resolve(new PhotoWeek([photo(9, { user_id: 4 })], undefined, undefined)),
    );
    const fetchTop = vi.fn(() => Promise.resolve([]));
    const controller = controllerWith([photo(6), photo(9, { user_id: 4 })], undefined, {
      block,
      fetchWeek,
      fetchTop,
    });
    await open(controller, 6);
    fireEvent.click(viewer().getByTestId('photo-viewer-options'));
    // Blocking takes two presses, the menu item and then the confirmation. The name "Block" is
    // matched in full, so the longer menu label can't be taken for the button.
    fireEvent.click(await screen.findByText('Block this participant'));
    fireEvent.click(await screen.findByRole('button', { name: 'Block' }));
    // The viewer closes itself here: once the menu action has finished, it finds its route still
    // open but photo 6 no longer in the controller's list.
    await waitFor(() => expect(closed).toBe(1));
    // The 3 is the owner's user id, not the photo's id, which is 6.
    expect(block).toHaveBeenCalledWith(3);
    expect(controller.photos.map((p) => p.id)).toEqual([9]);
  });

  it('stays open when the report sheet is dismissed', async () => {
    const report = vi.fn(() => Promise.resolve());
    const nav = await open(controllerWith([photo(7)], undefined, { report }), 7);
    fireEvent.click(viewer().getByTestId('photo-viewer-options'));
    fireEvent.click(await screen.findByText('Report the photo'));
    await screen.findByTestId('report-sheet');
    // Going back removes the top route, which is the report sheet, and leaves the viewer beneath
    // it.
    act(() => {
      nav.back();
    });
    await waitFor(() => expect(screen.queryByTestId('report-sheet')).toBeNull());
    expect(screen.getByTestId('photo-viewer')).toBeInTheDocument();
    // Photo 7 is still in the list after the dismissed sheet, so the check that follows a menu
    // action has no reason to close the viewer.
    expect(closed).toBe(0);
    expect(report).not.toHaveBeenCalled();
  });
});
