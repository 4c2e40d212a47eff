/**
 * The check-in code page: the participant's one-time code as a QR image with their name, number
 * and department, and a button for a new code. Signed out it offers the sign-in; a failed request
 * shows the error card. On a short window the frame sits beside the texts.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useAdaptiveLayout, useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { useFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip, DsChipWrap } from '@/core/widgets/ds/ds-chip';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonSweep } from '@/core/widgets/ds/ds-skeleton';
import { WidthBuilder } from '@/core/widgets/ds/content-column';
import { DepartmentIcons } from '@/core/widgets/ds/department-icons';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { LoadErrorCard } from '@/features/challenges';
import { CheckInCodeController } from './check-in-code-controller';
import { CheckInCodeFrame } from './check-in-code-frame';
import './check-in-code-view.css';

/** The frame's side on a roomy window, and its clamp on a short one. */
const FRAME_MAX = 260;
/**
 * At this side the image is 140 - 24 = 116 pixels, which gives a 29-module code 4 pixels a module.
 */
const FRAME_MIN = 140;
/** The app bar and the body's padding above and below the row on a short window. */
const COMPACT_CHROME = 56 + 2 * 16;

/** The frame's side beside the texts: the body's height less its insets and 36, within 140…260. */
function compactFrameSide(windowHeight: number, safeTop: number, safeBottom: number): number {
  // A window 320 high without safe-area insets leaves 320 - 88 - 36 = 196, used as it is. The
  // result can be negative on a very short window; the clamp below raises it to 140, and the row
  // is then taller than the space left for it.
  const available = windowHeight - safeTop - safeBottom - COMPACT_CHROME - 36;
  return Math.min(FRAME_MAX, Math.max(FRAME_MIN, available));
}

function RefreshButton({ controller }: { controller: CheckInCodeController }): ReactElement {
  const t = useT();
  const state = controller.refreshState;
  return (
    <DsButton
      label={t('checkin.refresh')}
      icon={AppIcons.rotate}
      variant="tonal"
      fullWidth
      loading={state === 'busy'}
      onPressed={state === 'busy' ? undefined : () => controller.refresh()}
      testId="checkin-refresh"
    />
  );
}

/**
 * Shows the name, the number and, if there is one, the department. It is an observer of its own,
 * so a change in the observable values its getters read redraws these texts without the whole
 * page.
 */
const Identity = observer(function Identity({ controller }: { controller: CheckInCodeController }) {
  const t = useT();
  const arabic = DisplayFormat.isArabic();
  // The name comes back trimmed, and there is no fallback to the other language: in Arabic a user
  // with only an English name is shown under the general word for a participant.
  const name = controller.nameIn(arabic);
  // The controller returns the number as stored, unlike the name and department, so it is trimmed
  // here: ' E-1042 ' becomes 'E-1042', and a number of blanks alone becomes the dash. A real
  // number is passed through `DsBidi.ltr` to keep its reading order inside Arabic text.
  const id = controller.employeeId.trim();
  // Empty for a user without a department in this language, which leaves the chip out instead of
  // drawing it blank.
  const department = controller.departmentIn(arabic);
  return (
    <>
      <p className="checkin-page__name" data-testid="checkin-name">
        {name === '' ? t('checkin.participant') : name}
      </p>
      <DsChipWrap>
        <DsChip
          label={t('checkin.employee_id', { id: id === '' ? '—' : DsBidi.ltr(id) })}
          icon={AppIcons.idBadgeOutline}
          variant="primary"
          size="medium"
          testId="checkin-employee-id"
        />
        {department !== '' && (
          <DsChip
            label={department}
            icon={{ codePoint: DepartmentIcons.solid.codePoint, family: 'solid' }}
            variant="neutral"
            size="medium"
          />
        )}
      </DsChipWrap>
    </>
  );
});

function Lead(): ReactElement {
  const t = useT();
  return <p className="checkin-page__lead">{t('checkin.lead')}</p>;
}

function OneTimeBanner(): ReactElement {
  const t = useT();
  return <DsBanner variant="ok" icon={AppIcons.shieldHalved} message={t('checkin.one_time')} />;
}

/**
 * Reads the code and the loading flag here and not in the page, so a new code or a change of
 * loading redraws the frame alone. During a refresh the old code is still passed with `isLoading`
 * true, and the frame lays its skeleton over the image.
 */
const Frame = observer(function Frame({
  controller,
  side,
}: {
  controller: CheckInCodeController;
  /**
   * The outer side of the frame; the image inside is 24 smaller, 12 for each edge.
   */
  side: number;
}) {
  const t = useT();
  return (
    <CheckInCodeFrame
      size={side}
      code={controller.code}
      isLoading={controller.isLoading}
      label={t('checkin.code_semantics')}
    />
  );
});

/** The short window's body: the frame's card on the start side, the texts and button beside it. */
function CompactHeightBody({ frame, children }: { frame: ReactNode; children: ReactNode }): ReactElement {
  // The card's 12px insets lie outside the side that `compactFrameSide` works out. That formula
  // uses fixed numbers, so changing the insets here does not shrink the frame to match.
  return (
    <div className="checkin-page__compact" data-testid="checkin-compact">
      <DsCard variant="elevated" insets="12px">
        {frame}
      </DsCard>
      <div className="checkin-page__column">{children}</div>
    </div>
  );
}

/**
 * Picks one of four bodies: signed out, failed, short window, or roomy window. The first two are
 * decided before the window's height, so they look the same on every window. The hooks all run
 * above the first `return`, because React needs them called in the same order on each render.
 */
export const CheckInCodeView = observer(function CheckInCodeView(): ReactElement {
  const controller = useFind(CheckInCodeController);
  const t = useT();
  const layout = useAdaptiveLayout();
  const metrics = useWindowMetrics();
  // Empty when no company service is registered or its name is blank; the bar then gets no
  // subtitle at all.
  const company = controller.companyName;
  const appBar = (
    <DsAppBar title={t('checkin.title')} subtitle={company === '' ? undefined : company} leading="close" />
  );
  // Signed out wins over everything else, even with a code still held by the controller. `failed`
  // needs both an error and an empty code, so a refresh over a shown code stays in the `code`
  // layout until it fails and the code is dropped.
  const kind = controller.layout;
  // This body has no pull to refresh: without a user `fetch` returns before it sends anything.
  if (kind === 'signedOut')
    return (
      <DsScaffold testId="checkin-page" appBar={appBar} contentWidth="reading" gap={12}>
        <DsEmptyState
          icon={AppIcons.userLock}
          tone="primary"
          title={t('checkin.signed_out_title')}
          message={t('checkin.signed_out_message')}
          action={
            <DsButton
              label={t('checkin.sign_in')}
              icon={AppIcons.rightToBracket}
              variant="tonal"
              size="small"
              onPressed={() => controller.signIn()}
              testId="checkin-sign-in"
            />
          }
        />
      </DsScaffold>
    );
  // A pull sends a request even while another one runs, unlike the button's `refresh`. The promise
  // resolves on failure too, since `fetch` keeps the error in the controller and does not throw.
  const refresh = () => controller.refreshNow();
  // The card stays up during a retry, because the old error and the empty code last until the
  // answer, and `isLoading` marks it busy meanwhile. A new code and the cleared error are written
  // in one action, so the page goes straight to the code.
  if (kind === 'failed')
    return (
      <DsScaffold testId="checkin-page" appBar={appBar} contentWidth="reading" gap={12} onRefresh={refresh}>
        <LoadErrorCard
          title={t('checkin.load_error')}
          error={controller.apiError}
          busy={controller.isLoading}
          onRetry={() => void controller.fetch()}
        />
      </DsScaffold>
    );
  if (layout.isCompactHeight) {
    // The side comes from the height here, as the frame stands next to the texts and height is
    // what runs short. The paddings are the safe areas at the top and bottom of the window.
    const side = compactFrameSide(layout.size.height, metrics.padding.top, metrics.padding.bottom);
    return (
      <DsSkeletonSweep>
        <DsScaffold testId="checkin-page" appBar={appBar} gap={12} onRefresh={refresh}>
          <CompactHeightBody frame={<Frame controller={controller} side={side} />}>
            <Lead />
            <Identity controller={controller} />
            <OneTimeBanner />
            <RefreshButton controller={controller} />
          </CompactHeightBody>
        </DsScaffold>
      </DsSkeletonSweep>
    );
  }
  // On a roomy window the width sets the side: a slot 240 wide gives a frame of 240 with a 216
  // image, and from 260 up the frame stops growing. `FRAME_MIN` does not apply here. The button
  // sits in the dock, outside the body.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="checkin-page"
        appBar={appBar}
        contentWidth="reading"
        gap={12}
        onRefresh={refresh}
        dock={
          <DsDock variant="light">
            <RefreshButton controller={controller} />
          </DsDock>
        }
      >
        <Lead />
        <DsCard variant="elevated">
          <div className="checkin-page__card">
            <WidthBuilder
              className="checkin-page__frame-slot"
              builder={(width) => <Frame controller={controller} side={Math.min(width, FRAME_MAX)} />}
            />
            <Identity controller={controller} />
          </div>
        </DsCard>
        <OneTimeBanner />
      </DsScaffold>
    </DsSkeletonSweep>
  );
});
