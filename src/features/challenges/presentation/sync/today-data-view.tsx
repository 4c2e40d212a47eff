/**
 * "Today's data": the section's bones while nothing is known (real where the page holds a value), the health status panel with its actions when the
 * phone gives nothing for today, else today's device section with its submit dock.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { CompanyService } from '../../data/company-service';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { useFind, useTryFind } from '@/core/navigation/route-context';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { AppFlags } from '@/core/config/app-flags';
import { ChallengeScaffold } from '../detail/challenge-scaffold';
import { HealthStatusPanel } from '../widgets/health-status-panel/health-status-panel';
import { DeviceDayController } from './device-day-controller';
import { TodayDeviceSection } from './today-device-section';
import { TodayDataController } from './today-data-controller';
import { TodayDataSkeleton } from './today-data-skeleton';

/** The company's name and today's weekday and date. */
function subtitleOf(company: string, now: Date): string {
  // The day is taken in Dubai, not in the phone's zone: 21:00 UTC on 9 November is already 10
  // November here.
  const today = DubaiTime.dateOf(now);
  const date = AppTranslations.tr('ch_card.weekday_date', {
    weekday: DisplayFormat.weekday(today),
    date: DisplayFormat.dayMonth(today),
  });
  // A blank company name is dropped together with its separator, so the subtitle is then just the
  // date.
  return [company.trim(), date].filter((part) => part !== '').join(' · ');
}

/**
 * Retries the read and turns its outcome into one toast. An outcome other than the three named
 * here ends without a toast.
 */
async function retryWithToast(c: TodayDataController): Promise<void> {
  const outcome = await c.retry();
  if (outcome === 'arrived') AppToast.success('today_data.arrived_title', 'today_data.arrived_message');
  else if (outcome === 'stillEmpty')
    AppToast.info('today_data.still_empty_title', 'today_data.still_empty_message');
  else if (outcome === 'syncFailed') {
    // Read after the retry has settled, so it holds the error of that attempt.
    const error = c.lastError;
    const text = error?.message.trim() ?? '';
    // The message is tested first: a blank or missing one gives the generic text even for an
    // offline error. With a message present, the offline kind replaces it with the app's own
    // wording, and other kinds show the message itself.
    AppToast.error(
      'ch_detail.sync_failed_title',
      text === '' ? 'common.error_generic' : error?.kind === 'offline' ? 'common.offline' : worded(text),
    );
  }
}

/** The section's bones, shaped by what the page holds, with the held submit dock. */
function skeletonOf(c: TodayDataController, lastSubmittedAt: Date | undefined): [ReactElement, ReactElement] {
  // A pair in fixed order: the page block, then its dock. Callers index it as 0 and 1, so both
  // halves must stay in these places.
  return [
    <TodayDataSkeleton
      key="skeleton"
      platform="android"
      live={AppFlags.liveApi}
      now={c.now}
      lastSubmittedAt={lastSubmittedAt}
      heldDay={c.heldDay}
      heldWorkouts={c.heldWorkouts}
      sources={c.heldSources}
      windowDays={c.heldWindowDays}
    />,
    TodayDataSkeleton.dockHeld(c.heldNewItemsKnown, c.heldNewItems),
  ];
}

export default observer(function TodayDataView(): ReactElement {
  const t = useT();
  const c = useFind(TodayDataController);
  // The company service may be absent from the registry, unlike the controller above; the name
  // then falls back to an empty string and leaves the subtitle.
  const company = useTryFind(CompanyService);
  const now = c.now;
  // The live status wins over the held one. This is undefined only while neither is known, which
  // is the case that shows the skeleton.
  const state = c.panel ?? c.heldPanel;
  let body: ReactElement;
  // Tests the live status alone, so a held value never opens the device page. Mounting OkPage is
  // also what asks for the device controller, so the other forms of the page do not create it.
  if (c.panel === 'ok') body = <OkPage c={c} company={company?.displayName ?? ''} />;
  else {
    // Shared by the panel and the dock's second button, so both lead to the install action when
    // Health Connect is missing and to the settings otherwise.
    const settings = () =>
      void (state === 'healthConnectMissing' ? c.installHealthConnect() : c.openHealthSettings());
    // Built once for both the block and the dock below, and left undefined as soon as a status is
    // known.
    const skeleton = state === undefined ? skeletonOf(c, c.lastSubmittedAt) : undefined;
    // A held sample is reported to the panel only while the live status is still unknown; once
    // that arrives, holdsSample is false.
    const blocks =
      state === undefined
        ? [skeleton?.[0]]
        : [
            <HealthStatusPanel
              key="panel"
              state={state}
              scope="device"
              platform="android"
              lastSampleAt={c.lastSampleAt}
              holdsSample={c.panel === undefined && c.heldSample}
              now={now}
              lookbackDays={7}
              onOpenHealthApp={() => void c.openHealthSettings()}
              onOpenSettings={settings}
            />,
          ];
    // Three cases: the held dock while the skeleton shows, no dock when the state is unavailable
    // because neither retrying nor settings is offered there, and otherwise the retry button above
    // the install or settings button.
    const dock =
      skeleton !== undefined ? (
        skeleton[1]
      ) : state === 'unavailable' ? undefined : (
        <DsDock variant="fade" direction="vertical" testId="today-panel-dock">
          <DsButton
            label={t('health_panel.retry')}
            variant="primary"
            loading={c.retrying}
            onPressed={() => void retryWithToast(c)}
            testId="today-retry"
          />
          <DsButton
            label={t(
              state === 'healthConnectMissing' ? 'health_panel.install_hc' : 'health_panel.open_settings',
            )}
            variant="line"
            onPressed={settings}
          />
        </DsDock>
      );
    body = (
      <ChallengeScaffold
        testId="today-data"
        title={t('today_data.title')}
        subtitle={subtitleOf(company?.displayName ?? '', now)}
        blocks={blocks}
        dock={dock}
        onRefresh={() => c.read()}
      />
    );
  }
  return <DsSkeletonSweep>{body}</DsSkeletonSweep>;
});

/**
 * A component of its own because it looks up the device controller with a hook, and hooks cannot
 * be called conditionally inside the parent.
 */
const OkPage = observer(function OkPage({
  c,
  company,
}: {
  c: TodayDataController;
  company: string;
}): ReactElement {
  const t = useT();
  const device = useFind(DeviceDayController);
  // Taken during render because it is a hook; the submit callback uses the value later, when the
  // button is pressed.
  const caller = useOverlayCaller();
  // Undefined until the device data is ready. The skeleton fills that gap, with the submission
  // time taken from the device controller and not from the page's own.
  const summary = device.summary;
  const skeleton = summary ? undefined : skeletonOf(c, device.lastSubmittedAt);
  const blocks = summary
    ? TodayDeviceSection.blocks(device.lastSubmittedAt, c.now, summary)
    : [skeleton?.[0]];
  const dock = summary
    ? TodayDeviceSection.dock(
        device.canSubmit,
        () => void device.submitInSheet(caller),
        device.submitting,
        summary,
      )
    : skeleton?.[1];
  // A refresh runs both reads side by side and finishes when both have. The first read may change
  // the status, in which case the parent swaps this page for the panel.
  return (
    <ChallengeScaffold
      testId="today-data"
      title={t('today_data.title')}
      subtitle={subtitleOf(company, c.now)}
      blocks={blocks}
      dock={dock}
      onRefresh={() => Promise.all([c.read(), device.load()])}
    />
  );
});
