/**
 * The explorer session's waiting pages: shaped like its timer and its review page while the session
 * loads. Every control is inert except back, which runs the leave action.
 */
import type { ReactElement } from 'react';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcons } from '@/app/theme/app-icons';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { dsSkeletonInert, DsSkeleton, DsSkeletonSweep, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { AppColors } from '@/app/theme/app-colors';
import { AppTranslations, type TranslationKey } from '@/app/shared/translations/app-translations';
import { DisplayFormat } from '@/core/utils/display-format';
import { StepTracker } from '../widgets/step-tracker';
import type { TrackerStep } from '../widgets/step-tracker-looks';
import { ExplorerTonalButton } from './explorer-tonal-button';
import './explorer-session.css';

/**
 * Looks words up without a hook, so `heldExplorerSteps` can be called as a plain function. The
 * lookup runs at each call and not once at import, which lets a later render pick up the language
 * then in use.
 */
const tr = (key: TranslationKey) => AppTranslations.tr(key);

/** The four steps of an explorer session before it loads, shaped as its timer or its review. */
export function heldExplorerSteps(timerShape: boolean): readonly TrackerStep[] {
  // Place and number of the steps are the same in both shapes; what moves is the current one. The
  // timer shape reads current, pending, pending, pending, and the review shape pending, done,
  // current, pending. The review's workout caption is the plural form of 0 minutes, since the real
  // length isn't known before the session loads. The last step doesn't depend on the shape.
  return [
    timerShape
      ? {
          title: tr('ch_explorer.step_before'),
          caption: tr('ch_explorer.step_now'),
          state: 'current',
          icon: AppIcons.camera,
        }
      : {
          title: tr('ch_explorer.step_before'),
          caption: tr('ch_explorer.step_missing'),
          state: 'pending',
          icon: AppIcons.camera,
        },
    timerShape
      ? {
          title: tr('ch_explorer.step_workout'),
          caption: tr('ch_explorer.step_running'),
          state: 'pending',
          icon: AppIcons.stopwatch,
        }
      : {
          title: tr('ch_explorer.step_workout'),
          caption: DisplayFormat.plural('session.minutes', 0),
          state: 'done',
          tabularCaption: true,
        },
    timerShape
      ? {
          title: tr('ch_explorer.step_after'),
          caption: tr('ch_explorer.step_on_finish'),
          state: 'pending',
          icon: AppIcons.camera,
        }
      : {
          title: tr('ch_explorer.step_after'),
          caption: tr('ch_explorer.step_now'),
          state: 'current',
          icon: AppIcons.camera,
        },
    {
      title: tr('ch_explorer.step_submit'),
      caption: tr('ch_explorer.step_for_review'),
      state: 'pending',
      icon: AppIcons.paperPlane,
      mirrorIcon: true,
    },
  ];
}

/**
 * Shared by both pages, so whichever one is on screen the user can leave before the session
 * arrives.
 */
interface LoadingPageProps {
  /** The back action; the only one that works. */
  onLeave: () => void;
}

/**
 * A photo card before its session is known: the title and the button's label are real words, while
 * the picture and the line under the title are bones. The button takes `dsSkeletonInert` as its
 * handler, so it keeps its size and look but starts no camera.
 */
function PhotoBlock({ title }: { title: string }): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated">
      <div className="explorer-loading__photo">
        <DsSkeleton width={64} height={64} radius={14} />
        <div className="explorer-loading__photo-text">
          <strong>{title}</strong>
          <DsSkeletonText lines={1} widthFactor={0.7} />
          <ExplorerTonalButton
            label={t('ch_explorer.photo_take')}
            icon={AppIcons.camera}
            onTap={dsSkeletonInert}
          />
        </div>
      </div>
    </DsCard>
  );
}

/**
 * The timer page's frame with everything that depends on the session held as a bone: app bar title
 * and subtitle, photo and ring. Fixed words such as cancel, finish and the step names are real, so
 * they needn't change when the session arrives. Cancel and finish get the inert handler because
 * there is no session to act on yet; back gets `onLeave`.
 */
export function ExplorerTimerLoadingPage({ onLeave }: LoadingPageProps): ReactElement {
  const t = useT();
  // The sweep wraps the whole scaffold, so the bones in the app bar and those in the content sit
  // under the same one. `heldExplorerSteps(true)` below must stay with this page, as the flag
  // picks the timer's shape.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="explorer-timer-loading"
        contentWidth="reading"
        gap={10}
        appBar={
          <DsAppBar
            title=""
            titleSkeletonWidth={80}
            subtitleSkeletonWidth={132}
            leading="back"
            onBack={onLeave}
            actions={[
              <DsTextLink
                key="cancel"
                text={t('ch_explorer.cancel')}
                color={AppColors.colorError}
                onTap={dsSkeletonInert}
              />,
            ]}
          />
        }
        dock={
          <DsButton
            label={t('ch_explorer.finish_photo')}
            icon={AppIcons.flag}
            variant="dark"
            fullWidth
            onPressed={dsSkeletonInert}
          />
        }
      >
        <DsSkeletonGroup gap={10}>
          <StepTracker steps={heldExplorerSteps(true)} variant="track" />
          <PhotoBlock title={t('ch_explorer.before_title')} />
          <div className="explorer-loading__ring">
            <DsSkeleton circle width={216} height={216} ring={10} />
          </div>
          <DsCard variant="tint">
            <strong>{t('ch_explorer.watch_lead_any')}</strong>
          </DsCard>
        </DsSkeletonGroup>
      </DsScaffold>
    </DsSkeletonSweep>
  );
}

/**
 * The review page's frame while loading. Its title is the same for any session and is therefore
 * shown at once; only the subtitle is a bone in the app bar. There is no cancel link here, so back
 * is the one way out, and the submit button in the dock is inert until the real page replaces this
 * one.
 */
export function ExplorerReviewLoadingPage({ onLeave }: LoadingPageProps): ReactElement {
  const t = useT();
  // Uses the review shape of the steps, in which the workout is done and the after photo is
  // current. The photo area shows its three captions without pictures, and the device card keeps
  // its title and note around one bone line.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="explorer-review-loading"
        contentWidth="reading"
        gap={10}
        appBar={
          <DsAppBar
            title={t('ch_explorer.review_title')}
            subtitleSkeletonWidth={150}
            leading="back"
            onBack={onLeave}
          />
        }
        dock={
          <DsButton
            label={t('ch_explorer.submit_photo')}
            icon={AppIcons.camera}
            fullWidth
            onPressed={dsSkeletonInert}
          />
        }
      >
        <DsSkeletonGroup gap={10}>
          <StepTracker steps={heldExplorerSteps(false)} variant="track" />
          <div className="explorer-loading__photos">
            <span>{t('ch_explorer.cap_before')}</span>
            <span>{t('ch_explorer.add_after')}</span>
            <span>{t('ch_explorer.add_selfie')}</span>
          </div>
          <DsCard variant="elevated">
            <strong>{t('ch_explorer.device_title')}</strong>
            <DsSkeletonText lines={1} widthFactor={0.8} />
            <p className="explorer-loading__note">{t('ch_explorer.manual_note')}</p>
          </DsCard>
        </DsSkeletonGroup>
      </DsScaffold>
    </DsSkeletonSweep>
  );
}
