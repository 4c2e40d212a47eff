/**
 * The explorer session's waiting pages: shaped like its timer and its review page while the session
 * loads. Every control is inert except back, which runs the leave action.
 */
import type { ReactElement } from 'react';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcons } from '@/app/theme/app-icons';
import { AppColors } from '@/app/theme/app-colors';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { dsSkeletonInert, DsSkeleton, DsSkeletonSweep, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { ExplorerScope, ExplorerWords, PhotoCaptureField, StepTracker } from '@/features/challenges';
import { ExplorerSessionSteps } from './explorer-session-steps';
import { ExplorerTimerRing } from './explorer-session-timer';
import { SelfieCaptureCard } from './session-timer-parts';
import './explorer-session-loading-pages.css';

/** The sample instant the placeholder texts are sized from: 09:40 in Dubai. */
const shapeTime = new Date('2026-11-19T05:40:00Z');
/**
 * Passed twice to the minimum chip's wording, which serves as the label around a bone. The bone
 * has a fixed 170 by 28 size, so changing this number does not change the layout.
 */
const SAMPLE_MINUTES = 20;
/**
 * Fills the watch banner's sentence while the session's own limit is unknown. Unlike the chip's
 * number it is part of the banner's message, so its length affects how that text wraps.
 */
const SAMPLE_MAX = 180;
/**
 * Fills the selfie card's line; the card is also told that it is loading.
 */
const SAMPLE_BONUS = 5;

/**
 * Both pages need just this callback and no session controller, so they can be drawn before there
 * is a session to read.
 */
interface LoadingPageProps {
  /** The back action; the only one that works. */
  onLeave: () => void;
}

/**
 * Stands in for the explorer timer. Wording that does not depend on the session is translated as
 * usual, while the rest is a bone or a sentence built from the sample values. The steps are asked
 * for with `held(true)`, where the review page passes false.
 */
export function ExplorerTimerLoadingPage({ onLeave }: LoadingPageProps): ReactElement {
  // Labels come from the translation tables, so the placeholder follows the chosen language and
  // the widths of its real words.
  const t = useT();
  // The sweep wraps the whole scaffold, so the app bar's title and subtitle bones share it with
  // the body. The empty title goes with `titleSkeletonWidth`, which holds its place. The ring is
  // the timer's own component drawn without props, so a change to it shows up here too. The finish
  // button is the last item of the group and scrolls with the page instead of sitting in a dock.
  return (
    <ExplorerScope>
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
        >
          <DsSkeletonGroup gap={10} reveal>
            <StepTracker steps={ExplorerSessionSteps.held(true)} variant="track" />
            <PhotoCaptureField
              title={t('ch_explorer.before_title')}
              hasPhoto={false}
              status={ExplorerWords.photoMissing(shapeTime)}
              placeholder
              hint={t('ch_explorer.photo_hint')}
              hintIcon={AppIcons.eyeSlash}
              savedLabel={t('ch_explorer.photo_saved')}
              takeLabel={t('ch_explorer.photo_take')}
              onTake={dsSkeletonInert}
            />
            <SelfieCaptureCard
              title={t('ch_explorer.selfie_title')}
              tag={t('ch_explorer.selfie_optional')}
              line={ExplorerWords.selfieLine(SAMPLE_BONUS)}
              loading
              takeLabel={t('ch_explorer.photo_take')}
              addedLabel={t('ch_explorer.selfie_added')}
              busy={false}
              onTake={dsSkeletonInert}
            />
            <div className="explorer-timer__clock">
              <ExplorerTimerRing />
              <span className="explorer-loading__chip">
                <span aria-label={ExplorerWords.minimumChip(SAMPLE_MINUTES, SAMPLE_MINUTES)}>
                  <DsSkeleton width={170} height={28} radius={999} />
                </span>
              </span>
            </div>
            <DsBanner
              variant="info"
              icon={AppIcons.clock}
              lead={t('ch_explorer.watch_lead_any')}
              message={ExplorerWords.watchRest(SAMPLE_MAX)}
            />
            <DsButton
              label={t('ch_explorer.finish_photo')}
              icon={AppIcons.flag}
              variant="dark"
              fullWidth
              onPressed={dsSkeletonInert}
            />
          </DsSkeletonGroup>
        </DsScaffold>
      </DsSkeletonSweep>
    </ExplorerScope>
  );
}

/**
 * Stands in for the explorer review. Its title is known beforehand and is drawn as text, so only
 * the subtitle has a bone, 150 wide. The submit button sits in the dock, unlike the timer page's
 * finish button.
 */
export function ExplorerReviewLoadingPage({ onLeave }: LoadingPageProps): ReactElement {
  // Used for the title, the photo captions and the device card, which are fixed wording and need
  // no loaded data.
  const t = useT();
  // The three photo places hold captions alone, with no capture control behind them. In the device
  // card one bone at 0.8 of the width stands for the line that depends on the session, while the
  // heading and the manual note are drawn as they are. When the review page's order or gap
  // changes, this body has to follow, or the content jumps as it replaces the skeleton.
  return (
    <ExplorerScope>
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
            <StepTracker steps={ExplorerSessionSteps.held(false)} variant="track" />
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
    </ExplorerScope>
  );
}
