/**
 * `RegisterDepartmentStep`: step 2, shown after the server asked for a department: the list (with
 * a search from 9 departments), its loading rows, its failed and empty states, and the server's
 * message under it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { RegisterController } from '../../../controllers/register-controller';
import { useT } from '@/core/translations/use-t';
import { DepartmentWordingTranslations } from '@/core/translations/department-wording';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { currentLanguageCode } from '@/core/theme/text-direction';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsFieldMessage } from '@/core/widgets/ds/ds-field';
import { DsSearchField } from '@/core/widgets/ds/ds-text-field';
import { AuthHeading } from '../../widgets/auth-heading';
import { AuthScaffold } from '../../widgets/auth-scaffold';
import { AuthStepBar } from '../../widgets/auth-step-bar';
import { DEPARTMENT_ROW_INSETS, DepartmentList } from '../../widgets/department-list';
import { DepartmentRowsSkeleton } from '../../widgets/department-rows-skeleton';
import { RegisterContinueDock } from './register-continue-dock';

/**
 * Shared by the failed and the empty state, so both blocks keep the same spacing.
 */
const emptyInsets = Object.freeze({ start: 18, top: 26, end: 18, bottom: 22 });

/**
 * Picks one of four bodies, and the order of the checks matters: loading comes first, then
 * failure, then the list, and the empty state is what remains. It is an observer of its own, so
 * observable list state read here redraws this part without the heading and the dock around it.
 */
const DepartmentContent = observer(function DepartmentContent({
  c,
  language,
}: {
  c: RegisterController;
  language: string;
}): ReactElement {
  const t = useT();
  // While a load runs the placeholder rows win over whatever the failed flag or the list still
  // says.
  if (c.departmentsLoading)
    return <DepartmentRowsSkeleton rowInsets={DEPARTMENT_ROW_INSETS} searchFrom={9} language={language} />;
  // The same button serves the failed and the empty state, and its test id is therefore the same
  // in both.
  const retry = (
    <DsButton
      label={t('common.retry')}
      icon={AppIcons.rotate}
      variant="tonal"
      size="regular"
      onPressed={() => void c.loadDepartments()}
      testId="register-departments-retry"
    />
  );
  // Changes the icons only; titles and messages use the same keys under either wording.
  const locations = DepartmentWordingTranslations.wording === 'locations';
  const emptyState = (testId: string, icon: IconGlyph, title: TranslationKey, message: TranslationKey) => (
    <div data-testid={testId}>
      <DsEmptyState
        icon={icon}
        title={t(title)}
        message={t(message)}
        tone="neutral"
        artSize="small"
        insets={emptyInsets}
        action={retry}
      />
    </div>
  );
  // Has to be checked before the length: a failed load with no departments would otherwise be
  // shown as an empty list.
  if (c.departmentsFailed)
    return emptyState(
      'register-departments-failed',
      locations ? AppIcons.warning : AppIcons.buildingExclamation,
      'auth.departments_failed_title',
      'auth.departments_failed_body',
    );
  // Tests the full list, not the filtered one. A search that matches nothing therefore keeps the
  // search field on screen, where the user can still change the query, instead of falling through
  // to the empty state.
  if (c.departments.length > 0)
    return (
      <>
        {c.showDepartmentSearch && (
          <DsSearchField
            placeholder={t('auth.department_search')}
            onChanged={(text) => c.setDepartmentQuery(text)}
            onCleared={() => c.setDepartmentQuery('')}
            testId="register-department-search"
          />
        )}
        <DepartmentList
          options={c.filteredDepartments(language)}
          selectedId={c.selectedDepartmentId}
          languageCode={language}
          onSelect={(id) => c.selectDepartment(id)}
        />
      </>
    );
  // Reached only when the load has ended without failure and brought no departments; the retry is
  // offered here too.
  return emptyState(
    'register-departments-empty',
    locations ? AppIcons.locationDot : AppIcons.building,
    'auth.departments_empty_title',
    'auth.departments_empty_body',
  );
});

/**
 * Frames the content with the step bar, heading, server message and Continue. The bar's back
 * button and the scaffold's `onBack` both call `prevStep`, so the two ways back behave alike.
 */
export const RegisterDepartmentStep = observer(function RegisterDepartmentStep({
  controller: c,
}: {
  controller: RegisterController;
}): ReactElement {
  const t = useT();
  // Read once and handed down, so that the placeholder rows, the filter and the list work in the
  // same language.
  const language = currentLanguageCode();
  // Kept outside `DepartmentContent`, so the message can stand under any of its four bodies.
  // Further down, Continue gets a handler only while `canContinueStep2` holds; without one the
  // dock disables its button.
  const message = c.departmentErrorText;
  return (
    <AuthScaffold
      gap={12}
      onBack={() => c.prevStep()}
      topBar={<AuthStepBar step={2} total={4} onBack={() => c.prevStep()} />}
      testId="register-department"
    >
      <AuthHeading
        title={t('auth.reg_department_title')}
        subtitle={t('auth.reg_department_sub')}
        spacing={4}
      />
      <DepartmentContent c={c} language={language} />
      {message !== undefined && (
        <div data-testid="register-department-error">
          <DsFieldMessage text={message} kind="error" />
        </div>
      )}
      <RegisterContinueDock onPressed={c.canContinueStep2 ? () => void c.nextStep() : undefined} />
    </AuthScaffold>
  );
});
