/**
 * The explorer session's waiting pages: shaped like its timer and its review page while the session
 * loads. Every control is inert except back, which runs the leave action.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { AppColors } from '@/core/theme/app-colors';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsActionRow } from '@/core/widgets/ds/ds-action-row';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import {
  dsSkeletonInert,
  DsSkeleton,
  DsSkeletonParagraph,
  DsSkeletonSweep,
} from '@/core/widgets/ds/ds-skeleton';
import { designFont } from '@/core/theme/text-style';
import { PhotoAddSlot } from '../../../presentation/widgets/photo-tiles';
import { StepTracker } from '../../../presentation/widgets/step-tracker';
import { EXPLORER_VIOLET, ExplorerScope } from '../presentation/explorer-scope';
import { ExplorerWords } from '../presentation/explorer-words';
import { PhotoCaptureField } from '../presentation/photo-capture-field';
import {
  ExplorerDeviceCardSkeleton,
  ExplorerEmptyPhoto,
  ExplorerReviewerCard,
  PHOTO_ROW_HEIGHT,
} from './explorer-review-parts';
import { ExplorerSessionSteps } from './explorer-session-steps';
import { ExplorerTimerRing } from './explorer-session-timer';
import { SelfieCaptureCard } from './selfie-capture-card';
import './explorer-session-loading-pages.css';

/** The sample instant the placeholder texts are sized from: 09:40 in Dubai. */
const shapeTime = new Date('2026-11-19T05:40:00Z');
/**
 * Given to `minimumChip` as both arguments. The result is only the label around the chip's bone,
 * whose size is fixed at 170 by 28.
 */
const SAMPLE_MINUTES = 20;
/**
 * Goes into the watch banner through `watchRest`. That message is handed to a `DsBanner` as text
 * and not to a bone, so this number can be read on the page.
 */
const SAMPLE_MAX = 180;
/**
 * Used on both pages: in the selfie card's line on the timer and in the approval sample on the
 * review.
 */
const SAMPLE_BONUS = 5;
/**
 * Stands where `approvalBody` passes the rounded points per unit, so the sample sentence is about
 * as long as the real one.
 */
const SAMPLE_POINTS = 20;
/**
 * The last argument of the sample approval line, where the loaded page passes the challenge's
 * target.
 */
const SAMPLE_TARGET = 5;
/**
 * The font of the review's two note bones, the one under the photos and the one under the buttons.
 * It belongs with the real notes' font: if they differ, the lines shift when the page loads.
 */
const NOTE = designFont(12, { tabular: true });

/**
 * Shared by both pages, so a caller can swap one for the other. The timer page does not read
 * `company`.
 */
interface LoadingPageProps {
  /** The back action; the only one that works. */
  onLeave: () => void;
  /** The company on the review's reviewer line; "" before it is known. */
  company?: string;
}

/**
 * The timer's shape while the session loads. Labels that don't depend on the session are
 * translated as usual, and what does depend on it is a bone or is worded from the sample
 * constants. It holds no state and starts no loading; whoever renders it replaces it when the
 * session is there.
 */
export function ExplorerTimerLoadingPage({ onLeave }: LoadingPageProps): ReactElement {
  // Translations come through the hook, while `ExplorerWords` builds the sentences that carry a
  // time or a number.
  const t = useT();
  // The title is empty because it is not known yet, so the bar draws bones of 80 and 132 for title
  // and subtitle. Back gets the real `onLeave`; cancel, both take buttons and finish get
  // `dsSkeletonInert`. They are given that handler instead of none, so a tap on them is simply
  // without effect. The blocks follow the order steps, before photo, selfie, clock, banner,
  // finish, and a change to the real timer's order should be made here too.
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

/** The review's shape: the held steps, three photo places, the device and reviewer cards, inert actions. */
export function ExplorerReviewLoadingPage({ onLeave, company = '' }: LoadingPageProps): ReactElement {
  // `company` falls back to "" in the signature, so `reviewerLine` can be called before the
  // company is known and the reviewer card still has a real title.
  const t = useT();
  // Unlike the timer, the title here is fixed, so only the subtitle is a bone. The first photo
  // place is a caption that can't be tapped, and the other two are add slots of
  // `PHOTO_ROW_HEIGHT`. The reviewer card gets no `body`, only a sample sentence: no selfie, bonus
  // 5, first approval, 20 points, target 5. These are the arguments `approvalBody` fills from the
  // controller, in the same order, so a change to `approvalLine` touches both. The note and the
  // submit-until line are bones laid out from `shapeTime`.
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
        >
          <DsSkeletonGroup gap={10} reveal>
            <StepTracker steps={ExplorerSessionSteps.held(false)} variant="track" />
            <div>
              <div className="explorer-review__photos">
                <ExplorerEmptyPhoto caption={t('ch_explorer.cap_before')} />
                <PhotoAddSlot
                  icon={AppIcons.camera}
                  label={t('ch_explorer.add_after')}
                  height={PHOTO_ROW_HEIGHT}
                  onTap={dsSkeletonInert}
                />
                <PhotoAddSlot
                  icon={AppIcons.faceSmileOutline}
                  label={t('ch_explorer.add_selfie')}
                  height={PHOTO_ROW_HEIGHT}
                  onTap={dsSkeletonInert}
                />
              </div>
              <span className="explorer-review__note">
                <DsSkeletonParagraph text={ExplorerWords.photoMissing(shapeTime)} style={NOTE} />
              </span>
            </div>
            <ExplorerDeviceCardSkeleton />
            <ExplorerReviewerCard
              title={ExplorerWords.reviewerLine(company)}
              placeholderBody={ExplorerWords.approvalLine(
                false,
                SAMPLE_BONUS,
                1,
                SAMPLE_POINTS,
                SAMPLE_TARGET,
              )}
            />
            <div>
              <DsActionRow flex={[0, 1]} gap={8} stackDirection="up">
                <DsButton
                  label={t('session.reread')}
                  icon={AppIcons.rotate}
                  variant="line"
                  iconOnly
                  onPressed={dsSkeletonInert}
                />
                <DsButton
                  label={t('ch_explorer.submit_photo')}
                  icon={AppIcons.camera}
                  variant="identity"
                  color={EXPLORER_VIOLET}
                  fullWidth
                  onPressed={dsSkeletonInert}
                />
              </DsActionRow>
              <span className="explorer-review__until">
                <DsSkeletonParagraph
                  text={ExplorerWords.submitUntil(shapeTime)}
                  style={NOTE}
                  alignment="center"
                />
              </span>
            </div>
          </DsSkeletonGroup>
        </DsScaffold>
      </DsSkeletonSweep>
    </ExplorerScope>
  );
}
