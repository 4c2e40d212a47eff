/**
 * `SelectDepartmentView`, the page of "/select-department": a signed-in user of a company with
 * departments chooses one before the app opens. Back is refused; "Log out" is the other way out.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AuthController } from '@/core/session/auth-controller';
import { SelectDepartmentController } from '../../controllers/select-department-controller';
import { textDirectionOf } from '@/core/translations/app-locale';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { currentLanguageCode } from '@/core/theme/text-direction';
import { designFont } from '@/core/theme/text-style';
import { useFind, useWillPop } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsSearchField } from '@/core/widgets/ds/ds-text-field';
import { DepartmentList } from '../widgets/department-list';
import { DepartmentRowsSkeleton } from '../widgets/department-rows-skeleton';
import './select-department-view.css';

const introStyle = designFont(14, { weight: 500 });

/** The language of the department names: the UI language's code ("ar" or "en" by direction when unknown). */
function namesLanguage(): string {
  const code = currentLanguageCode();
  // A known code is passed on as it is, so a language other than "ar" or "en" reaches the list
  // too; the guess by direction below is the fallback.
  if (code !== '') return code;
  return textDirectionOf(code) === 'rtl' ? 'ar' : 'en';
}

/**
 * Chooses what fills the page, and the order of the tests matters: a first load shows the
 * skeleton, loaded departments show the list, and what remains is a failure or an empty answer.
 */
const Content = observer(function Content({
  c,
  language,
}: {
  c: SelectDepartmentController;
  language: string;
}): ReactElement {
  const t = useT();
  // The skeleton needs both conditions, so a reload with departments already on screen keeps them
  // there.
  if (c.loading && c.departments.length === 0)
    return <DepartmentRowsSkeleton searchFrom={9} language={language} />;
  // Tests the loaded departments rather than `visible(language)`. A search that matches nothing
  // therefore stays in this branch, and the search field remains for the user to change the text.
  // A load error with departments present does not hide them either.
  if (c.departments.length > 0)
    return (
      <div className="select-department__list">
        {c.searchable && (
          <DsSearchField
            placeholder={t('auth.department_search')}
            onChanged={(text) => c.setSearch(text)}
            onCleared={() => c.setSearch('')}
            testId="select-department-search"
          />
        )}
        <DepartmentList
          options={c.visible(language)}
          selectedId={c.chosenId}
          languageCode={language}
          onSelect={c.saving ? undefined : (id) => c.choose(id)}
        />
      </div>
    );
  // One button serves both the failed and the empty state, since loading again is the way on from
  // either. While the new load runs, the skeleton takes its place.
  const retry = (
    <DsButton
      label={t('common.retry')}
      variant="tonal"
      size="small"
      onPressed={() => void c.load()}
      testId="select-department-retry"
    />
  );
  // Reached with no departments and no load running. `loadError` alone separates the two cases: a
  // failure shows the error's own message as a warning, an empty answer a fixed neutral text.
  return (
    <div data-testid={c.loadError ? 'select-department-failed' : 'select-department-empty'}>
      {c.loadError ? (
        <DsEmptyState
          title={t('auth.departments_failed_title')}
          message={c.loadError.message}
          tone="warn"
          icon={AppIcons.warning}
          action={retry}
        />
      ) : (
        <DsEmptyState
          title={t('auth.departments_empty_title')}
          message={t('select_department.empty_body')}
          tone="neutral"
          icon={AppIcons.locationDot}
          action={retry}
        />
      )}
    </div>
  );
});

const SelectDepartmentView = observer(function SelectDepartmentView(): ReactElement {
  const t = useT();
  const c = useFind(SelectDepartmentController);
  const auth = useFind(AuthController);
  useWillPop(() => false);
  // Read once per render and handed down, so the skeleton, the filtered options and the list agree
  // on one language.
  const language = namesLanguage();

  // Saving comes first and entering the app depends on its answer. When `save` answers false the
  // user stays here with the choice intact, and a `saveMessage`, if set, appears in the banner
  // above the list.
  const handleContinue = async () => {
    if (await c.save()) await auth.enterApp();
  };

  // While a save runs, "Log out" and the rows lose their handlers and the button shows its loading
  // state, so neither the session nor the choice can change under the request. The button tests
  // `chosenId` against undefined rather than for truthiness, so an id of 0 would count as a
  // choice.
  return (
    <DsScaffold
      testId="select-department-view"
      contentWidth="reading"
      gap={16}
      appBar={
        <DsAppBar
          title={t('select_department.title')}
          leading="none"
          actions={[
            <DsTextLink
              key="log-out"
              text={t('select_department.log_out')}
              onTap={c.saving ? undefined : () => void auth.logout()}
              testId="select-department-log-out"
            />,
          ]}
        />
      }
      dock={
        <DsDock variant="fade" direction="vertical">
          <DsButton
            label={t('select_department.continue')}
            variant="primary"
            size="regular"
            fullWidth
            loading={c.saving}
            onPressed={c.chosenId !== undefined && !c.saving ? () => void handleContinue() : undefined}
            testId="select-department-continue"
          />
        </DsDock>
      }
    >
      <p className="select-department__intro" style={dsTextCss(introStyle)}>
        {t('select_department.intro')}
      </p>
      {c.saveMessage !== undefined && (
        <div data-testid="select-department-banner">
          <DsBanner variant="err" message={c.saveMessage} />
        </div>
      )}
      <Content c={c} language={language} />
    </DsScaffold>
  );
});

export default SelectDepartmentView;
