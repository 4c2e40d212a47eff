/**
 * The photo quests' help sheets: how a round works (the round body's help action) and how the
 * weekly contest works. Numbered steps and limits in the photo quest's colours, and the official
 * rules when the page can open them.
 */
import type { ReactElement } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet, type SheetHandle } from '@/core/widgets/ds/ds-sheet';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { InfoSheetBody } from '../../../presentation/info-sheet/info-sheet';
import { InfoSheetContent } from '../../../presentation/info-sheet/info-sheet-content';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { PhotoWords } from './photo-words';

/** The header's help button; inert (the loading page's) without an action. */
export function PhotoHelpButton({ onPressed }: { onPressed?: () => void }): ReactElement {
  return (
    <DsIconButton
      icon={AppIcons.circleQuestion}
      semanticLabel={tr('ch_photo.help_title')}
      variant="surface"
      size="regular"
      onPressed={onPressed}
      testId="photo-help-button"
    />
  );
}

/**
 * Folds a missing number and one below 1 into `undefined`, so the callers have a single test for
 * "nothing to say": 24 stays 24, while 0 becomes `undefined` and picks the sentence without a
 * number.
 */
const positive = (n: number | undefined): number | undefined => (n !== undefined && n >= 1 ? n : undefined);

/** How a round works: share, review, likes and the win; what stays hidden and what is deleted. */
export function roundHelpOf(detail: ChallengeDetail, likesPerRound?: number): InfoSheetContent {
  // Each optional number chooses between two sentences further down, one with the number and one
  // without, so a sheet never promises a review within 0 hours.
  const review = positive(detail.limits.intOf('review_hours'));
  const deletion = positive(detail.limits.intOf('delete_after_hours'));
  // The caller's count wins over the limit before `positive` looks at it. With 1 passed and a
  // limit of 5 the line says 1; with 0 passed the limit is not tried again and the plain line is
  // shown.
  const likes = positive(likesPerRound ?? detail.limits.intOf('likes_per_round'));
  return InfoSheetContent.custom(
    tr('ch_photo.help_title'),
    detail.summary.current,
    [
      { title: tr('ch_photo.help_step1'), detail: tr('ch_photo.help_step1_detail') },
      {
        title:
          review === undefined
            ? tr('ch_photo.help_step2_plain')
            : tr('ch_photo.help_step2', { hours: PhotoWords.hours(review) }),
        detail: tr('ch_photo.help_step2_detail'),
      },
      {
        title: tr('ch_photo.help_step3'),
        detail:
          likes === undefined
            ? tr('ch_photo.help_step3_plain')
            : tr('ch_photo.help_step3_detail', { likes: PhotoWords.likes(likes) }),
      },
      { title: tr('ch_photo.help_step4'), detail: tr('ch_photo.help_step4_detail') },
    ],
    [
      { icon: AppIcons.eyeSlash, text: tr('ch_photo.help_limit_hidden') },
      {
        icon: AppIcons.trash,
        text:
          deletion === undefined
            ? tr('ch_photo.help_limit_deleted_plain')
            : tr('ch_photo.help_limit_deleted', { hours: PhotoWords.hours(deletion) }),
      },
      { icon: AppIcons.flag, text: tr('ch_photo.help_limit_report') },
    ],
    [],
  );
}

/** How the weekly contest works: post, like, the week's winner; own likes and edits. */
export function weeklyHelpOf(detail: ChallengeDetail): InfoSheetContent {
  // Only the third step depends on the points: 50 gives the sentence that names them, while 0 or a
  // missing limit gives the one that just names the week's winner.
  const points = positive(detail.limits.intOf('winner_points'));
  return InfoSheetContent.custom(
    tr('ch_photo_live.help_title'),
    detail.summary.current,
    [
      { title: tr('ch_photo_live.help_step1'), detail: tr('ch_photo_live.help_step1_detail') },
      { title: tr('ch_photo_live.help_step2'), detail: tr('ch_photo_live.help_step2_detail') },
      {
        title: tr('ch_photo_live.help_step3'),
        detail:
          points === undefined
            ? tr('ch_photo_live.help_step3_plain')
            : tr('ch_photo_live.help_step3_detail', { points: DsBidi.ltr(DisplayFormat.number(points)) }),
      },
    ],
    [
      { icon: AppIcons.heart, text: tr('ch_photo_live.help_limit_likes') },
      { icon: AppIcons.pen, text: tr('ch_photo_live.help_limit_edit') },
    ],
    [],
  );
}

/**
 * The sheet's content with an extra button for the official rules. The button exists only when
 * `onOpenRules` is given; the body's own done action just closes the sheet.
 */
function HelpBody({
  content,
  sheet,
  onOpenRules,
}: {
  content: InfoSheetContent;
  sheet: SheetHandle<undefined>;
  onOpenRules?: () => void;
}): ReactElement {
  return (
    <>
      <InfoSheetBody
        content={content}
        identity={ChallengeUiRegistry.photoQuestIdentity}
        onDone={() => sheet.close()}
      />
      {onOpenRules && (
        <DsButton
          label={tr('ch_photo.help_rules')}
          icon={AppIcons.fileLines}
          variant="ghost"
          fullWidth
          onPressed={() => {
            // The help is told to close before the rules are asked for, so the rules are not
            // requested while the help sheet is still meant to stay open.
            sheet.close();
            onOpenRules();
          }}
          testId="photo-help-rules"
        />
      )}
    </>
  );
}

/**
 * Both the title and the subtitle come from the finished content, so the sheet's header and its
 * steps stay in agreement. The promise settles with the sheet's and carries no value, because the
 * help has no result to hand back.
 */
function showHelp(caller: OverlayCaller, content: InfoSheetContent, onOpenRules?: () => void): Promise<void> {
  return showDsSheet<undefined>(
    caller,
    (sheet) => <HelpBody content={content} sheet={sheet} onOpenRules={onOpenRules} />,
    {
      largeTitle: true,
      gap: 12,
      translations: ['info_sheet'],
      titleOf: () => content.title,
      subtitleOf: () => content.subtitle,
    },
  ).then(() => undefined);
}

export function showPhotoHelpSheet(
  caller: OverlayCaller,
  detail: ChallengeDetail,
  likesPerRound: number | undefined,
  onOpenRules?: () => void,
): Promise<void> {
  // The content is built once, at the call. A detail that changes while the sheet is open does not
  // alter the text on it.
  return showHelp(caller, roundHelpOf(detail, likesPerRound), onOpenRules);
}
