/*
 * Drives the edit-profile page through its fields, sheets and leave dialog, with the network side
 * replaced by stubs. showPage opens the page on top of a plain shell page, so a test can tell from
 * the navigator's top route whether the page closed. The registry, navigator and picker are module
 * variables, set anew by showPage and used by the tests and the teardown. Because loading and
 * navigation are asynchronous, tests first wait for the prefilled fields and only then act on
 * them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthController } from '@/core/session/auth-controller';
import { AuthRepository } from '@/core/session/auth-repository';
import { RegistrationOption } from '@/core/session/registration-option';
import { UserModel } from '@/core/session/user-model';
import { CacheService } from '@/core/storage/cache-service';
import { MemoryCacheStore } from '@/core/storage/cache-store';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { AppRoutes } from '@/core/routes/app-routes';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { SimulatedImagePicker } from '@/platform/image-picker/simulated-image-picker';
import { EditProfileController } from './edit-profile-controller';
import EditProfileView from './edit-profile-view';

/**
 * Department 2 is Operations in the list below, the name the form should show once the list has
 * loaded. The birth date is filled in so that a changed first name alone is enough for a save to
 * go through.
 */
const LAYLA = {
  id: 5,
  first_name: 'Layla',
  last_name: 'Haddad',
  email: 'layla@demo.orvel.app',
  phone: '+971501234567',
  gender: 'female',
  department_id: 2,
  birth_date: '1990-04-02',
  enterprise: { allow_departments: true },
};

/**
 * The Arabic names are there for the search test, which expects them not to match while the UI is
 * English.
 */
const DEPARTMENTS = [
  new RegistrationOption(1, 'Finance', { en: 'Finance', ar: 'المالية' }),
  new RegistrationOption(2, 'Operations', { en: 'Operations', ar: 'العمليات' }),
  new RegistrationOption(3, 'People', { en: 'People', ar: 'الموارد البشرية' }),
];

let registry: Registry;
let nav: StackNavigator;
let picker: SimulatedImagePicker;

/**
 * Without options both calls succeed: the list loads, and the update answers with the unchanged
 * user. Passing a function replaces one answer, for example with a rejection. The returned mocks
 * let a test count calls.
 */
function showPage(
  options: { departments?: () => Promise<RegistrationOption[]>; update?: () => Promise<UserModel> } = {},
) {
  registry = new Registry();
  picker = new SimulatedImagePicker();
  const user = UserModel.fromJson(LAYLA);
  registry.put(AuthController, {
    user,
    applyUser: () => Promise.resolve(),
  } as unknown as AuthController);
  const getDepartments = vi.fn(options.departments ?? (() => Promise.resolve(DEPARTMENTS)));
  const updateWithToken = vi.fn(options.update ?? (() => Promise.resolve(user)));
  registry.put(AuthRepository, { getDepartments, updateWithToken } as unknown as AuthRepository);
  registry.put(CacheService, new CacheService(new MemoryCacheStore()));
  nav = new StackNavigator({
    registry,
    reducedMotion: () => true,
    routes: [
      { name: '/shell', page: () => <p>shell</p> },
      {
        name: AppRoutes.editProfile,
        page: EditProfileView,
        binding: {
          dependencies: (r: Registry) =>
            r.lazyPut(
              EditProfileController,
              () =>
                new EditProfileController({
                  registry: r,
                  imagePicker: picker,
                  // Runs the deferred work at once, so these tests don't depend on a frame being
                  // drawn.
                  afterFrame: (run) => run(),
                }),
            ),
        },
      },
    ],
  });
  registry.put(StackNavigator, nav, { permanent: true });
  // The shell goes first so that there is a page to return to. Neither call is awaited here, which
  // is why tests wait for a field before using the form.
  void nav.offAll('/shell');
  void nav.toNamed(AppRoutes.editProfile);
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return { getDepartments, updateWithToken };
}

/**
 * These are functions so that each use queries the current screen and not an element kept from an
 * earlier render.
 */
const firstName = () => screen.getByLabelText('First name');
const saveButton = () => screen.getByTestId('edit-profile-save');
const onTop = () => nav.top?.name;

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['edit_profile', 'auth', 'account']);
});

// Translations are reset here and loaded again before each test, and toasts are cleared so that
// none carries over into the next test.
afterEach(() => {
  nav?.dispose();
  registry.reset();
  AppToast.reset();
  AppTranslations.reset();
  vi.restoreAllMocks();
});

describe('EditProfileView', () => {
  it('prefills the form, keeps the save off until something changes, and leaves at once untouched', async () => {
    showPage();
    await waitFor(() => expect(firstName()).toHaveValue('Layla'));
    expect(screen.getByLabelText('Email')).toHaveValue('layla@demo.orvel.app');
    await waitFor(() => expect(screen.getByLabelText('Department')).toHaveValue('Operations'));
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    // With nothing changed the pop completes without a question, so the route can be checked right
    // after the await.
    await act(() => nav.maybePop());
    expect(onTop()).toBe('/shell');
    expect(screen.queryByText('Discard your changes?')).toBeNull();
  });

  it('asks before leaving with a change: keep editing keeps the value, discard closes', async () => {
    showPage();
    await waitFor(() => expect(firstName()).toHaveValue('Layla'));
    fireEvent.change(firstName(), { target: { value: 'Laila' } });
    await waitFor(() => expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true'));
    // This await has to finish while the dialog is still open, since the click that answers it
    // comes afterwards.
    await act(() => nav.maybePop());
    fireEvent.click(await screen.findByTestId('edit-profile-keep-editing'));
    await waitFor(() => expect(screen.queryByText('Discard your changes?')).toBeNull());
    expect(onTop()).toBe(AppRoutes.editProfile);
    expect(firstName()).toHaveValue('Laila');
    // Keeping the edits must not switch the question off: a second attempt to leave has to ask
    // again.
    await act(() => nav.maybePop());
    fireEvent.click(await screen.findByTestId('edit-profile-discard'));
    await waitFor(() => expect(onTop()).toBe('/shell'));
  });

  // The stub returns the user with the old name, so the typed "Laila" still differs from the
  // answer. The page must close without asking all the same.
  it('closes without asking once the save went through', async () => {
    const { updateWithToken } = showPage();
    await waitFor(() => expect(firstName()).toHaveValue('Layla'));
    fireEvent.change(firstName(), { target: { value: 'Laila' } });
    await waitFor(() => expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true'));
    fireEvent.click(saveButton());
    await waitFor(() => expect(updateWithToken).toHaveBeenCalled());
    await waitFor(() => expect(onTop()).toBe('/shell'));
    expect(updateWithToken).toHaveBeenCalledOnce();
    expect(screen.queryByText('Discard your changes?')).toBeNull();
  });

  it('keeps every value and shows the banner when the save fails', async () => {
    showPage({ update: () => Promise.reject(new Error('socket closed')) });
    await waitFor(() => expect(firstName()).toHaveValue('Layla'));
    fireEvent.change(firstName(), { target: { value: 'Laila' } });
    await waitFor(() => expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true'));
    fireEvent.click(saveButton());
    expect(await screen.findByText("Couldn't save your changes. Please try again.")).toBeVisible();
    // After a failed save the page stays open with the typed name, so the user can try again
    // without entering it anew.
    expect(firstName()).toHaveValue('Laila');
    expect(onTop()).toBe(AppRoutes.editProfile);
  });

  it('picks a department from the sheet, searching by the name in the UI language', async () => {
    showPage();
    await waitFor(() => expect(screen.getByLabelText('Department')).toHaveValue('Operations'));
    fireEvent.click(screen.getByLabelText('Department'));
    const search = await screen.findByPlaceholderText('Search departments');
    // Spaces and capitals are ignored: "  FIN " still finds Finance, so the row for Operations
    // disappears.
    fireEvent.change(search, { target: { value: '  FIN ' } });
    await waitFor(() => expect(screen.queryByTestId('department-row-2')).toBeNull());
    // This is the Arabic name of Finance. It finds nothing, because the search looks only at names
    // in the current language.
    fireEvent.change(search, { target: { value: 'المالية' } });
    expect(await screen.findByText('No department matches your search.')).toBeVisible();
    fireEvent.change(search, { target: { value: 'peo' } });
    fireEvent.click(await screen.findByTestId('department-row-3'));
    await waitFor(() => expect(screen.getByLabelText('Department')).toHaveValue('People'));
    // Going from department 2 to 3 counts as a change by itself, so the save becomes available
    // with no other edit.
    await waitFor(() => expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true'));
  });

  it('opens the department sheet after a failed load with a new load and its retry', async () => {
    // The first load is rejected and later ones succeed, so the rows can only come from a second
    // call.
    let calls = 0;
    const { getDepartments } = showPage({
      departments: () =>
        ++calls === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(DEPARTMENTS),
    });
    await waitFor(() => expect(getDepartments).toHaveBeenCalledOnce());
    // The user still has department 2, but without the list there is no name to show for it.
    await waitFor(() => expect(screen.getByLabelText('Department')).toHaveValue(''));
    fireEvent.click(screen.getByLabelText('Department'));
    await waitFor(() => expect(getDepartments).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('department-row-1')).toBeVisible();
  });

  it('offers the undo row only after a photo was picked', async () => {
    showPage();
    // The picker's answer is set before the gallery row is tapped, so the pick can complete
    // without further input.
    picker.answer({
      kind: 'image',
      image: { file: new Blob(['jpeg'], { type: 'image/jpeg' }), name: 'me.jpg' },
    });
    await waitFor(() => expect(firstName()).toHaveValue('Layla'));
    fireEvent.click(screen.getByTestId('edit-profile-change-photo'));
    await screen.findByTestId('edit-profile-photo-gallery');
    // Checked once the gallery row is there, so the missing undo row can't be explained by a sheet
    // that hasn't opened yet.
    expect(screen.queryByTestId('edit-profile-photo-undo')).toBeNull();
    fireEvent.click(screen.getByTestId('edit-profile-photo-gallery'));
    const c = registry.find(EditProfileController);
    await waitFor(() => expect(c.photoPath).not.toBe(''));
    expect(c.dirty).toBe(true);
    fireEvent.click(screen.getByTestId('edit-profile-change-photo'));
    fireEvent.click(await screen.findByTestId('edit-profile-photo-undo'));
    await waitFor(() => expect(c.photoPath).toBe(''));
    // The photo was the only change, so undoing it leaves the form as it was loaded.
    expect(c.dirty).toBe(false);
  });
});
