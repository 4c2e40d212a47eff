/**
 * `HealthConnectionsView`, the page of "/profile/health": per health data type whether the phone
 * delivers it, whether it is allowed and which joined challenges need it; when the data last went
 * to the server and from which devices; one banner and one button for what to do next. The page
 * draws; `HealthConnectionsController` decides.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { useT } from '@/core/translations/use-t';
import { useFind } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { LoadErrorCard } from '@/features/challenges';
import type { HealthConnections } from '../domain/health-connections';
import { HealthConnectionsController } from './health-connections-controller';
import {
  HEALTH_ACTIONS,
  HealthActionBlock,
  HealthSyncCard,
  HealthTypeList,
  healthAccessNote,
  showHealthConnectionsHelp,
  type HealthAction,
} from './health-connections-blocks';

/**
 * Draws nothing when `healthAccessNote` has no note for these connections. `Body` passes it the
 * expected connections while loading and the real ones afterwards, so an expected banner already
 * holds its place.
 */
function Note({ connections }: { connections: HealthConnections }): ReactElement | null {
  const note = healthAccessNote(connections);
  if (!note) return null;
  return (
    <DsBanner compact variant={note.variant} lead={note.title} message={note.message} testId="health-note" />
  );
}

/**
 * None of these promises is awaited: the page follows progress through what it observes on the
 * controller, such as `busy`. There is no default case, so a new `HealthAction` does nothing here
 * until it gets its own.
 */
function run(controller: HealthConnectionsController, action: HealthAction): void {
  switch (action) {
    case 'install':
      void controller.installHealthConnect();
      return;
    case 'connect':
      void controller.connect();
      return;
    case 'manage':
      void controller.manageAccess();
      return;
  }
}

/**
 * The order of the checks matters. The error card needs both a missing model and an 'error'
 * status, so a failed refresh leaves the loaded rows in place as long as the controller still
 * holds connections. Without a model and without an error, the loading layout is drawn.
 */
const Body = observer(function Body({
  controller,
}: {
  controller: HealthConnectionsController;
}): ReactElement {
  const t = useT();
  const model = controller.connections;
  if (!model && controller.status === 'error') {
    return (
      <LoadErrorCard
        title={t('health_conn.load_error_title')}
        error={controller.error}
        onRetry={() => void controller.retry()}
      />
    );
  }
  if (!model) {
    // The loading layout uses the same list, note and action components as the loaded one, fed
    // with the controller's expectation, so little moves when the real model arrives.
    const expected = controller.expected;
    // `access` may be undefined in an expectation; no button is drawn then. When there is one, it
    // is inert and its `onRun` is empty, so a press during loading starts nothing.
    const action = expected.access === undefined ? undefined : HEALTH_ACTIONS[expected.access];
    return (
      <div className="health-conn__body" data-testid="health-loading">
        <DsSkeletonGroup gap={10} reveal={false}>
          <HealthTypeList rows={expected.rows} loading namesHeld={controller.namesHeld} />
        </DsSkeletonGroup>
        <Note connections={expected} />
        {action ? (
          <HealthActionBlock connections={expected} action={action} busy={false} inert onRun={() => {}} />
        ) : null}
      </div>
    );
  }
  // An access state may have no action, and the block is then left out: with an unusable store,
  // for example, only the banner remains.
  const action = HEALTH_ACTIONS[model.access];
  return (
    <div className="health-conn__body" data-testid="health-loaded">
      <HealthTypeList rows={model.rows} loading={false} namesHeld />
      <Note connections={model} />
      {action ? (
        <HealthActionBlock
          connections={model}
          action={action}
          busy={controller.busy}
          onRun={(next) => run(controller, next)}
        />
      ) : null}
    </div>
  );
});

/**
 * `HealthSyncCard` sits outside `Body` and is drawn in every state, including after a failed load,
 * when it gets an empty source list. `onSync` is passed only when `canSync` is true; without it
 * the card shows no Sync button.
 */
export const HealthConnectionsView = observer(function HealthConnectionsView(): ReactElement {
  const t = useT();
  const controller = useFind(HealthConnectionsController);
  // Taken during render because a hook cannot be called from the press handler, which needs it to
  // open the help.
  const caller = useOverlayCaller();
  // An error ends the loading state even though there are no connections, so the card drops its
  // placeholders while `Body` shows the error card. If the status leaves 'error' on a retry, still
  // without connections, this turns true again.
  const loading = !controller.connections && controller.status !== 'error';
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="health-connections"
        contentWidth="reading"
        gap={10}
        onRefresh={() => controller.load()}
        appBar={
          <DsAppBar
            title={t('health_conn.title')}
            subtitle={t('health_conn.subtitle_android')}
            leading="back"
            actions={[
              <DsIconButton
                key="help"
                icon={AppIcons.circleQuestion}
                semanticLabel={t('health_conn.help')}
                onPressed={() => void showHealthConnectionsHelp(caller)}
                testId="health-help-button"
              />,
            ]}
          />
        }
      >
        <HealthSyncCard
          lastSyncedAt={controller.lastSyncedAt}
          now={controller.now}
          sources={controller.connections?.sources ?? []}
          syncing={controller.syncing}
          onSync={controller.canSync ? () => void controller.syncNow() : undefined}
          loading={loading}
          expected={loading ? controller.expectedDevices : []}
        />
        <Body controller={controller} />
      </DsScaffold>
    </DsSkeletonSweep>
  );
});
