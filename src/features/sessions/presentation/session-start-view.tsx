/** "/sessions/start": the setup page (tick the challenges, choose the explorer type, start), loading and error. */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { AppRoutes } from '@/app/routes/app-routes';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcons } from '@/app/theme/app-icons';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCheckbox } from '@/core/widgets/ds/ds-controls';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { SessionController } from '../session-controller';
import { SessionFeedback } from '../session-feedback';
import { SessionSetupController, type SessionTargetRow } from '../session-setup-controller';
import { runSessionStart } from '../session-start-flow';
import { SessionWords } from '../session-words';

const Row = observer(function Row({
  row,
  setup,
}: {
  row: SessionTargetRow;
  setup: SessionSetupController;
}): ReactElement {
  const ticked = setup.selected.has(row.id);
  return (
    <DsListItem
      title={row.challenge.title.current}
      muted={!row.selectable}
      onTap={row.selectable ? () => setup.toggle(row.id) : undefined}
      checked={row.selectable ? ticked : undefined}
      trailing={
        // The row is the checkbox; the box only shows its state.
        <span aria-hidden="true">
          <DsCheckbox value={ticked} enabled={row.selectable} testId={`session-target-${row.id}`} />
        </span>
      }
      testId={`session-row-${row.id}`}
    />
  );
});

const TypeChoice = observer(function TypeChoice({
  setup,
}: {
  setup: SessionSetupController;
}): ReactElement | null {
  const t = useT();
  if (!setup.explorerSelected || setup.explorerOptions.length === 0) return null;
  return (
    <section aria-label={t('session.types_label')} className="session-types">
      <p>{t('session.types_label')}</p>
      <DsListGroup>
        {setup.explorerOptions.map((option) => (
          <DsListItem
            key={option.id}
            title={option.title.current}
            selected={setup.chosenOptionId === option.id}
            muted={!setup.canChoose(option)}
            onTap={setup.canChoose(option) ? () => setup.chooseOption(option.id) : undefined}
            testId={`session-type-${option.id}`}
          />
        ))}
      </DsListGroup>
    </section>
  );
});

export const SessionStartView = observer(function SessionStartView(): ReactElement {
  const t = useT();
  const setup = useFind(SessionSetupController);
  const session = useFind(SessionController);
  const nav = useNavigator();
  const [starting, setStarting] = useState(false);
  const start = async () => {
    setStarting(true);
    try {
      await runSessionStart(setup, session, () => void nav.toNamed(AppRoutes.sessionTimer, {}));
    } finally {
      setStarting(false);
    }
  };
  const note =
    setup.selected.size > 0
      ? SessionWords.startNote(setup.minMinutes, setup.explorerSelected && !setup.liveExplorer)
      : '';
  return (
    <DsScaffold
      testId="session-start"
      contentWidth="reading"
      gap={12}
      onRefresh={() => setup.load()}
      appBar={
        <DsAppBar title={t('session.start_title')} subtitle={t('session.start_subtitle')} leading="back" />
      }
      dock={
        setup.loadStatus === 'ready' ? (
          <DsButton
            label={t('session.start')}
            icon={AppIcons.stopwatch}
            fullWidth
            loading={starting}
            dimmed={!setup.canStart}
            onPressed={setup.canStart && !starting ? () => void start() : undefined}
            testId="session-start-button"
          />
        ) : undefined
      }
    >
      {setup.loadStatus === 'error' ? (
        <DsEmptyState
          title={t('common.error_generic')}
          message={SessionFeedback.messageOf(setup.loadError)}
          action={
            <DsButton label={t('common.retry')} onPressed={() => void setup.load()} testId="session-retry" />
          }
        />
      ) : setup.loadStatus === 'loading' ? (
        <DsEmptyState bones title={t('session.start_title')} />
      ) : (
        <>
          <p>{t('session.count_in')}</p>
          <DsListGroup>
            {setup.rows.map((row) => (
              <Row key={row.id} row={row} setup={setup} />
            ))}
          </DsListGroup>
          <TypeChoice setup={setup} />
          {note !== '' && <p data-testid="session-note">{note}</p>}
        </>
      )}
    </DsScaffold>
  );
});

export default SessionStartView;
