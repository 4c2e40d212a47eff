/**
 * `EditProfileView`: the edit-profile page over `EditProfileController`: the photo card and its
 * sheet, the names (stacked at a large text size), birth date, gender, the read-only e-mail, the
 * phone and the department with its searchable sheet, and the save in the dock. Leaving with
 * unsaved changes asks first, the browser's back button included.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { departmentsMatching } from '@/features/auth';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { DepartmentWordingTranslations } from '@/core/translations/department-wording';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, textStyleCss } from '@/core/theme/text-style';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useFind, useNavigator, useWillPop } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPhoneField } from '@/core/widgets/ds/ds-phone-field';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { DsSearchField, DsTextField } from '@/core/widgets/ds/ds-text-field';
import {
  AuthFormat,
  BirthDateField,
  DEPARTMENT_ROW_INSETS,
  DepartmentList,
  DepartmentRowsSkeleton,
  GenderField,
  NameField,
  PHONE_HINTS,
  scrollIntoViewAligned,
} from '@/features/auth';
import { pickBirthDate } from '@/core/widgets/dates/birth-date-picker';
import { EditProfileController, type EditProfileField } from './edit-profile-controller';
import './edit-profile-view.css';

/**
 * Plain-function lookup for code outside a component's render, such as the sheet titles and the
 * discard dialog, where the useT hook may not be called.
 */
const tr = (key: TranslationKey) => AppTranslations.tr(key);

/** Above this text scale the two name fields stand one above the other. */
const STACK_NAMES_ABOVE = 1.3;

/** Two fields side by side at equal widths, 10 apart; stacked 12 apart at a large text size. */
/** An e-mail address with a line-break opportunity before its "@" and before each of its dots. */
function emailWithBreaks(email: string): ReactNode[] {
  return email.split(/(?=[@.])/).flatMap((part, i) => (i === 0 ? [part] : [<wbr key={i} />, part]));
}

/**
 * The comparison is strict, so a scale of exactly 1.3 still gives side by side and 1.4 stacks.
 * Both layouts keep the same two cells in the same order and differ only by the data attribute, so
 * a change of text size does not remount the fields.
 */
function EditProfileTwoColumns({ left, right }: { left: ReactNode; right: ReactNode }): ReactElement {
  // A false value is turned into undefined below so that React leaves the data-stacked attribute
  // out; it would otherwise render as the text "false" and still match a selector that only tests
  // for its presence.
  const stacked = useTextScale() > STACK_NAMES_ABOVE;
  return (
    <div
      className="edit-profile-columns"
      data-stacked={stacked || undefined}
      data-testid="edit-profile-names"
    >
      <div className="edit-profile-columns__cell">{left}</div>
      <div className="edit-profile-columns__cell">{right}</div>
    </div>
  );
}

/**
 * A function and not a constant, so the wording is read at each call and a later change of it
 * shows the next time the icon is asked for.
 */
const departmentIcon = () =>
  DepartmentWordingTranslations.wording === 'locations' ? AppIcons.locationDot : AppIcons.building;

/** Closes a sheet, then runs the row's action once the sheet is gone. */
async function afterSheet(caller: OverlayCaller, run: () => unknown): Promise<void> {
  // The delay is whatever caller.motion makes of 280, so the wait follows the overlay's own motion
  // setting. Call this only once the sheet's promise has settled; it waits and does not close
  // anything itself.
  await new Promise((done) => setTimeout(done, caller.motion(280)));
  // The action may return a plain value or a promise. Awaiting it means the returned promise
  // settles after the action has finished, and a rejection passes on to whoever awaits this
  // function.
  await run();
}

/**
 * The value a tapped row closes the sheet with. All but "undo" go to controller.pickPhoto as they
 * are, so a new value would reach pickPhoto too unless it gets a branch of its own.
 */
type PhotoChoice = 'camera' | 'gallery' | 'undo';

/**
 * Builds the rows, waits for the sheet to close with a choice, and only then touches the
 * controller. Picking starts after the closing wait, so the next step does not open over a sheet
 * that is still leaving.
 */
async function showEditProfilePhotoSheet(
  caller: OverlayCaller,
  controller: EditProfileController,
): Promise<void> {
  // The list is made once per opening. A change of the picked photo while the sheet is up does not
  // alter its rows.
  const rows: { value: PhotoChoice; icon: (typeof AppIcons)['camera']; label: TranslationKey }[] = [
    { value: 'camera', icon: AppIcons.camera, label: 'edit_profile.photo_camera' },
    { value: 'gallery', icon: AppIcons.image, label: 'edit_profile.photo_gallery' },
  ];
  // An empty photoPath means no newly picked photo is held, so there is nothing to undo and the
  // sheet has two rows instead of three.
  if (controller.photoPath !== '')
    rows.push({ value: 'undo', icon: AppIcons.rotateLeft, label: 'edit_profile.photo_undo' });
  // The promise settles with the value handed to sheet.close, which is the tapped row's value;
  // closing the sheet without tapping a row gives undefined.
  const chosen = await showDsSheet<PhotoChoice>(
    caller,
    (sheet) => <PhotoSheetRows rows={rows} pick={(value) => sheet.close(value)} />,
    {
      titleOf: () => tr('edit_profile.photo_sheet_title'),
      leadingTile: { icon: AppIcons.camera, tone: 'neutral' },
    },
  );
  // Dismissing the sheet leaves the current photo, picked or not, as it was.
  if (chosen === undefined) return;
  await afterSheet(caller, () =>
    chosen === 'undo' ? controller.discardPickedPhoto() : controller.pickPhoto(chosen),
  );
}

/**
 * A component of its own because it calls hooks, which the sheet's builder callback could not do.
 * It holds no state: a tap is reported through pick, and closing the sheet is left to the caller.
 */
function PhotoSheetRows({
  rows,
  pick,
}: {
  rows: readonly { value: PhotoChoice; icon: (typeof AppIcons)['camera']; label: TranslationKey }[];
  pick: (value: PhotoChoice) => void;
}): ReactElement {
  const t = useT();
  // This threshold is lower than the one for the name fields: at a scale of 1.1 the row titles may
  // already take two lines while the names still stand side by side.
  const large = useTextScale() > 1;
  return (
    <DsListGroup variant="bordered" testId="edit-profile-photo-sheet">
      {rows.map((row) => (
        <DsListItem
          key={row.value}
          leading={<DsIconTile icon={row.icon} tone={row.value === 'undo' ? 'err' : 'neutral'} size="sm" />}
          title={t(row.label)}
          titleMaxLines={large ? 2 : 1}
          onTap={() => pick(row.value)}
          testId={`edit-profile-photo-${row.value}`}
        />
      ))}
    </DsListGroup>
  );
}

/**
 * Being an observer, the card follows the controller while the form is edited, so the preview name
 * and the photo change before anything is saved. The avatar gets both the stored URL and the
 * picked path; an empty path is passed as undefined so that it counts as no picked photo. An empty
 * e-mail leaves its line out altogether.
 */
const EditProfilePhotoCard = observer(function EditProfilePhotoCard({
  controller: c,
}: {
  controller: EditProfileController;
}): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  const name = c.previewName;
  return (
    <DsCard variant="elevated" testId="edit-profile-photo-card">
      <div className="edit-profile-photo">
        <DsAvatar
          name={name}
          photoUrl={c.currentPhotoUrl}
          photoPath={c.photoPath === '' ? undefined : c.photoPath}
          size="lg"
          semanticLabel={t('edit_profile.photo_label')}
        />
        <div className="edit-profile-photo__side">
          <div className="edit-profile-photo__names">
            <span
              className="edit-profile-photo__name"
              style={textStyleCss(designFont(15, { weight: 700 }))}
              data-testid="edit-profile-preview-name"
            >
              {name}
            </span>
            {c.email !== '' && (
              <span
                className="edit-profile-photo__email"
                style={{ ...textStyleCss(designFont(11)), color: AppColors.vars.colorTextSecondary }}
              >
                {emailWithBreaks(DsBidi.ltr(c.email))}
              </span>
            )}
          </div>
          <DsButton
            label={t('edit_profile.change_photo')}
            icon={AppIcons.camera}
            variant="tonal"
            size="small"
            onPressed={() => void showEditProfilePhotoSheet(caller, c)}
            testId="edit-profile-change-photo"
          />
        </div>
      </div>
    </DsCard>
  );
});

/**
 * Kept at module level and frozen so that every render passes the same object.
 */
const emptyInsets = Object.freeze({ start: 18, top: 26, end: 18, bottom: 22 });

/**
 * Shows one of three bodies under a search field: placeholder rows, the department list, or a
 * message with a retry. It observes the controller directly, so a load that ends while the sheet
 * is open swaps the body without the sheet being reopened.
 */
const DepartmentPicker = observer(function DepartmentPicker({
  controller: c,
  onSelected,
}: {
  controller: EditProfileController;
  onSelected: (id: number) => void;
}): ReactElement {
  const t = useT();
  // The query lives only as long as the picker, so each opening starts with an empty search. Text
  // typed while the placeholder rows show is kept and filters the list as soon as it arrives.
  const [query, setQuery] = useState('');
  const language = c.languageCode;
  let body: ReactNode;
  // The loading flag counts only while there are no departments. A reload with rows at hand keeps
  // them on screen instead of falling back to placeholders.
  if (c.departmentsLoading && c.departments.length === 0) {
    body = (
      <DepartmentRowsSkeleton
        options={EditProfileController.rememberedDepartments()}
        language={language}
        selectedId={c.departmentId}
        rowInsets={DEPARTMENT_ROW_INSETS}
      />
    );
  } else if (c.departments.length > 0) {
    // The branch tests the unfiltered list, so a search without matches still renders
    // DepartmentList, with no options, and never the empty state with its retry button.
    body = (
      <DepartmentList
        options={departmentsMatching(c.departments, query, language)}
        selectedId={c.departmentId}
        languageCode={language}
        onSelect={onSelected}
      />
    );
  } else {
    // Here nothing is loading and there are no rows; only the error tells a failed load from a
    // reply that held no departments. Both cases offer the same retry.
    const failed = c.departmentsError !== undefined;
    body = (
      <div data-testid={failed ? 'edit-profile-departments-failed' : 'edit-profile-departments-empty'}>
        <DsEmptyState
          icon={failed ? AppIcons.warning : departmentIcon()}
          tone={failed ? 'warn' : 'neutral'}
          title={t(failed ? 'auth.departments_failed_title' : 'auth.departments_empty_title')}
          message={failed ? c.departmentsErrorText : t('auth.departments_empty_body')}
          artSize="small"
          insets={emptyInsets}
          action={
            <DsButton
              label={t('common.retry')}
              icon={AppIcons.rotate}
              variant="tonal"
              size="small"
              onPressed={() => void c.loadDepartments()}
              testId="edit-profile-departments-retry"
            />
          }
        />
      </div>
    );
  }
  // The search field sits outside the changing body, so it keeps its text and focus when
  // placeholders give way to the list.
  return (
    <div className="edit-profile-departments" data-testid="edit-profile-department-picker">
      <DsSearchField
        placeholder={t('auth.department_search')}
        onChanged={setQuery}
        onCleared={() => setQuery('')}
        testId="edit-profile-department-search"
      />
      {body}
    </div>
  );
});

/**
 * The choice travels through the controller and not through the sheet's result, so the promise
 * carries no value and a dismissed sheet leaves the department unchanged.
 */
async function showEditProfileDepartmentSheet(
  caller: OverlayCaller,
  controller: EditProfileController,
): Promise<void> {
  // Takes the focus from the field being edited, which also puts away an on-screen keyboard it had
  // raised. The instanceof test is needed because activeElement can be null or an element of
  // another kind.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // Loads only when there are no rows and no load is running, so opening the sheet again after a
  // failure tries once more. The call is not awaited: the sheet opens at once and the picker
  // follows the load.
  if (controller.departments.length === 0 && !controller.departmentsLoading)
    void controller.loadDepartments();
  await showDsSheet<void>(
    caller,
    (sheet) => (
      <DepartmentPicker
        controller={controller}
        onSelected={(id) => {
          // The controller is updated before the sheet closes, so the field behind it can already
          // show the new name as the sheet leaves.
          controller.selectDepartment(id);
          sheet.close();
        }}
      />
    ),
    {
      titleOf: () => tr('auth.reg_department_title'),
      subtitleOf: () => tr('auth.reg_department_sub'),
      leadingTile: { icon: departmentIcon(), tone: 'neutral' },
    },
  );
}

/**
 * A read-only text field that serves as a button for the sheet. It sits in an observer of its own,
 * so a new department name re-renders this field without needing the whole page to do so.
 */
const EditProfileDepartmentField = observer(function EditProfileDepartmentField({
  controller: c,
}: {
  controller: EditProfileController;
}): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  const name = c.departmentName;
  // The name is also the key: a different department makes a fresh field that starts from the new
  // initialText, where a field kept in place could go on showing the text it was mounted with.
  return (
    <DsTextField
      key={name}
      label={t('auth.department')}
      initialText={name}
      placeholder={t('edit_profile.department_hint')}
      trailingIcon={AppIcons.chevronDown}
      readOnly
      error={c.errorFor('department_id')}
      onTap={() => void showEditProfileDepartmentSheet(caller, c)}
      testId="edit-profile-department"
    />
  );
});

/** Asks before the page closes with unsaved changes; true to discard them. */
async function confirmDiscard(caller: OverlayCaller): Promise<boolean> {
  // Each button closes the dialog with its own boolean. The texts use tr because this runs from a
  // callback, not during a render.
  const yes = await showDsDialog<boolean>(caller, (dialog) => (
    <DsDialog
      art={<DsIconTile icon={AppIcons.penToSquare} tone="warn" />}
      title={tr('edit_profile.discard_title')}
      message={tr('edit_profile.discard_message')}
      actions={[
        <DsButton
          key="keep"
          label={tr('edit_profile.keep_editing')}
          variant="line"
          onPressed={() => dialog.close(false)}
          testId="edit-profile-keep-editing"
        />,
        <DsButton
          key="discard"
          label={tr('edit_profile.discard')}
          variant="danger"
          onPressed={() => dialog.close(true)}
          testId="edit-profile-discard"
        />,
      ]}
    />
  ));
  // Only an explicit true discards. A dialog closed without either button gives undefined, which
  // counts as keeping the edits.
  return yes === true;
}

/** The blocks a failed save scrolls to (text fields take the focus instead). */
const BLOCK_FIELDS: readonly EditProfileField[] = ['birth_date', 'gender', 'department_id'];

/**
 * The form's values, errors and saving flag live in the controller; the view itself holds only
 * refs, whose changes cause no render. The page guard and the save both continue after an await,
 * so each checks that the page is still there before acting.
 */
const EditProfileView = observer(function EditProfileView(): ReactElement {
  const t = useT();
  const c = useFind(EditProfileController);
  const nav = useNavigator();
  const caller = useOverlayCaller();
  // The object is new on each render but the refs in it are the same ones. The Partial type allows
  // a lookup by any field name, giving undefined for text fields, which have no block here.
  const blocks = {
    birth_date: useRef<HTMLDivElement>(null),
    gender: useRef<HTMLDivElement>(null),
    department_id: useRef<HTMLDivElement>(null),
  } as Partial<Record<EditProfileField, { current: HTMLDivElement | null }>>;
  // Read by the callbacks that resume after the dialog or the save, when the page may already have
  // gone.
  const mounted = useRef(true);
  // True while the discard dialog is open. A ref takes effect at once, so a second back press
  // before any render cannot open a second dialog.
  const asking = useRef(false);
  useEffect(() => {
    // Set again here and not only in useRef: in development StrictMode runs the cleanup and then
    // the effect once more, which would otherwise leave the flag false on a mounted page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The guard has to answer at once, while the dialog answers later. An edited form therefore
  // refuses the first attempt, and a confirmed discard starts a new one through nav.back().
  useWillPop(() => {
    // A save that went through marks the form clean before it closes the page.
    if (!c.dirty) return true;
    // During a save the page stays put without asking, and an attempt made while the dialog is
    // open is refused silently.
    if (!c.saving && !asking.current) {
      asking.current = true;
      void confirmDiscard(caller).then((discard) => {
        // Reset before the early return below, so that choosing to keep editing still lets the
        // next back press ask again.
        asking.current = false;
        if (!discard || !mounted.current) return;
        // The order matters: discarding first leaves c.dirty false, so a guard run for the
        // following nav.back() lets the page close instead of asking again.
        c.discardChanges();
        nav.back();
      });
    }
    return false;
  });

  // After a failed save, brings the first invalid block into view. A success, or a page closed
  // meanwhile, ends it early.
  const save = async () => {
    const saved = await c.save();
    if (saved || !mounted.current) return;
    const field = c.firstInvalidField;
    // A failure tied to no field leaves undefined here and scrolls nowhere; a text field stops
    // here as well.
    if (field === undefined || !BLOCK_FIELDS.includes(field)) return;
    // The department block is rendered only while c.departmentsShown holds, so its ref can be
    // null, and then nothing scrolls.
    const block = blocks[field]?.current;
    if (block) scrollIntoViewAligned(block, 0.3, 0);
  };

  // A picker closed without a date leaves the earlier one in place.
  const chooseBirthDate = async () => {
    const date = await pickBirthDate(caller, c.birthDate);
    if (date) c.setBirthDate(date);
  };

  // Formatted anew on each render from the controller's date and language; without a date the
  // field gets an empty text.
  const birthText = c.birthDate ? AuthFormat.birthDate(c.birthDate, c.languageCode) : '';
  // The save button has a handler only while the form is dirty and no save runs, so a second tap
  // cannot start another save. Submitting moves the focus from the first name to the last name and
  // then to the phone, passing over the birth date and gender, which are not typed; the phone just
  // gives the focus up. Editing a text field clears that field's error alone. An empty gender is
  // passed as undefined, meaning no choice yet.
  return (
    <DsScaffold
      appBar={<DsAppBar title={t('account.edit_title')} />}
      gap={12}
      contentWidth="reading"
      dock={
        <DsDock variant="light">
          <DsButton
            label={t('edit_profile.save')}
            icon={AppIcons.check}
            variant="primary"
            fullWidth
            loading={c.saving}
            loadingLabel={t('edit_profile.saving')}
            onPressed={c.dirty && !c.saving ? () => void save() : undefined}
            testId="edit-profile-save"
          />
        </DsDock>
      }
      testId="edit-profile"
    >
      <EditProfilePhotoCard key="photo" controller={c} />
      {c.formErrorText !== '' && (
        <DsBanner
          key="error"
          variant="err"
          message={c.formErrorText}
          liveRegion
          testId="edit-profile-error"
        />
      )}
      <DsSectionHeader key="personal" title={t('edit_profile.section_personal')} />
      <EditProfileTwoColumns
        key="names"
        left={
          <NameField
            part="first"
            controller={c.firstName}
            focusNode={c.firstNameFocus}
            error={c.errorFor('first_name')}
            onChanged={() => c.clearFieldError('first_name')}
            onSubmitted={() => c.lastNameFocus.requestFocus()}
            testId="edit-profile-first-name"
          />
        }
        right={
          <NameField
            part="last"
            controller={c.lastName}
            focusNode={c.lastNameFocus}
            error={c.errorFor('last_name')}
            onChanged={() => c.clearFieldError('last_name')}
            onSubmitted={() => c.phoneFocus.requestFocus()}
            testId="edit-profile-last-name"
          />
        }
      />
      <BirthDateField
        key="birth"
        text={birthText}
        error={c.errorFor('birth_date')}
        onTap={() => void chooseBirthDate()}
        blockRef={blocks.birth_date}
        blockTestId="edit-profile-birth-block"
        testId="edit-profile-birth-date"
      />
      <GenderField
        key="gender"
        value={c.gender === '' ? undefined : c.gender}
        error={c.errorFor('gender')}
        onChanged={(gender) => c.setGender(gender)}
        blockRef={blocks.gender}
        testId="edit-profile-gender"
      />
      <DsSectionHeader key="contact" title={t('edit_profile.section_contact')} />
      <DsTextField
        key="email"
        label={t('auth.email')}
        initialText={c.email}
        leadingIcon={AppIcons.lock}
        readOnly
        forceLtr
        hint={t('edit_profile.email_locked')}
        testId="edit-profile-email"
      />
      <DsPhoneField
        key="phone"
        label={t('auth.mobile')}
        placeholder={t(PHONE_HINTS[c.phoneCountry])}
        controller={c.phone}
        focusNode={c.phoneFocus}
        error={c.errorFor('phone')}
        country={c.phoneCountry}
        onCountryChanged={(country) => c.setPhoneCountry(country)}
        onChanged={() => c.clearFieldError('phone')}
        onSubmitted={() => c.phoneFocus.unfocus()}
        testId="edit-profile-phone"
      />
      {c.departmentsShown && <DsSectionHeader key="work" title={t('edit_profile.section_work')} />}
      {c.departmentsShown && (
        <div key="department" ref={blocks.department_id}>
          <EditProfileDepartmentField controller={c} />
        </div>
      )}
    </DsScaffold>
  );
});

export default EditProfileView;
