/**
 * Small parts of the session pages: the note line (with a part held as a bone), the watch banner,
 * the resume card, the start pages' app bar and the help sheet.
 */
import type { ReactElement } from 'react';
import { AppTranslations, type TranslationKey } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useTextDirection } from '@/core/theme/text-direction';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBannerStyle } from '@/core/widgets/ds/ds-banner';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonWord } from '@/core/widgets/ds/ds-skeleton';
import { cx, dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import {
  ChallengeUiRegistry,
  InfoSheetBody,
  InfoSheetContent,
  WatchGlyph,
  type ActivitySession,
} from '@/features/challenges';
import { SessionWords } from '@/features/challenges';
import './session-start-parts.css';

/**
 * Translates at the moment of the call without a hook, because sessionHelpContent is a plain
 * function and cannot call useT; the components use the hook instead.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/**
 * Styles the note's text and also sizes the bone in HeldPart, so a held piece is measured in the
 * same type it replaces.
 */
const NOTE: TextStyle = designFont(11);

export interface SessionNoteProps {
  readonly icon: IconGlyph;
  readonly text: string;
  readonly centred?: boolean;
  /** A piece of the text drawn as a bone of its width. */
  readonly heldPart?: string;
  readonly testId?: string;
}

/** A held part's bone, as wide as the part drawn in the note's style at this scale and direction. */
function HeldPart({ text }: { text: string }): ReactElement {
  const scale = useTextScale();
  const rtl = useTextDirection() === 'rtl';
  // The measurement may come back undefined. The render then hands the word and style to
  // DsSkeletonWord instead of giving DsSkeleton a width it does not have.
  const width = DsTextMeasure.width(text, NOTE, { textScale: scale, rtl });
  // The bone is lower than the full font size: at 11 and scale 1 this is 6.82, rounded to 7, and
  // at scale 2 it is 13.64, rounded to 14.
  const height = Math.round(NOTE.fontSize * scale * 0.62);
  return (
    <span className="session-note__held" aria-hidden="true" data-testid="session-note-held">
      <DsSkeletonShimmer>
        {width === undefined ? (
          <DsSkeletonWord word={text} style={NOTE} />
        ) : (
          <DsSkeleton width={width} height={height} radius={10} />
        )}
      </DsSkeletonShimmer>
    </span>
  );
}

/**
 * Splits the text around the held part and puts the bone between the two pieces, so the words on
 * either side stay readable while one value is still awaited.
 */
export function SessionNote({
  icon,
  text,
  centred = false,
  heldPart,
  testId,
}: SessionNoteProps): ReactElement {
  // Only the first occurrence is held, and a part not found leaves the text whole. The empty
  // string needs its own test because indexOf('') returns 0, which would put a bone before the
  // text. For "At least 10 min" with "10" held, the index is 9, leaving "At least " and " min"
  // around the bone.
  const at = heldPart === undefined || heldPart === '' ? -1 : text.indexOf(heldPart);
  // An index of 0 or more already implies a defined part; the second test is there to narrow the
  // type for the slice below.
  const body =
    at < 0 || heldPart === undefined ? (
      text
    ) : (
      <>
        {text.slice(0, at)}
        <HeldPart text={heldPart} />
        {text.slice(at + heldPart.length)}
      </>
    );
  return (
    <div
      className={cx('session-note', centred && 'session-note--centred')}
      data-testid={testId}
      style={dsTextCss(NOTE)}
    >
      <span className="session-note__icon" aria-hidden="true">
        <AppIcon {...icon} size={11} />
      </span>
      <span className="session-note__text">{body}</span>
    </div>
  );
}

/** The gold banner that asks for the workout on the watch too; read out as one node. */
export function SessionWatchBanner({ lead, message }: { lead: string; message: string }): ReactElement {
  // The label on the wrapper joins lead and message, while the glyph and the paragraph are hidden
  // from assistive technology, so the sentence is not announced twice.
  const look = DsBannerStyle.of('gold');
  return (
    <div
      className="session-watch-banner"
      role="note"
      aria-label={`${lead} ${message}`}
      data-testid="session-watch-banner"
      style={dsVars({ '--banner-surface': look.surface, '--banner-ink': look.ink })}
    >
      <span className="session-watch-banner__glyph" aria-hidden="true">
        <WatchGlyph variant="standard" />
      </span>
      <p className="session-watch-banner__text" aria-hidden="true" style={dsTextCss(BANNER_TEXT)}>
        <strong>{lead}</strong> {message}
      </p>
    </div>
  );
}

/**
 * May stand below the banner because the component reads it only while rendering, after the module
 * has been evaluated. Module-level code above this line could not use it.
 */
const BANNER_TEXT: TextStyle = designFont(12.5, { height: 1.55 });

export interface SessionResumeCardProps {
  readonly session: ActivitySession;
  readonly title: string;
  readonly onTap: () => void;
}

/** The card of the running (or finished, unsubmitted) session. */
export function SessionResumeCard({ session, title, onTap }: SessionResumeCardProps): ReactElement {
  const t = useT();
  // The heading looks at pausedAt alone and the state line looks at status first, so the two are
  // picked independently. An open session with a pausedAt gets the paused title and a subtitle
  // that is told about the pause; a status other than open gets the waiting text.
  const heading = t(session.pausedAt !== undefined ? 'session.paused_title' : 'session.resume_title');
  const state =
    session.status === 'open'
      ? SessionWords.runningSubtitle(session.startedAt, session.pausedAt !== undefined)
      : t('session.waiting_submit');
  // The tile wears the minutes club's colours whichever challenges the session counts in.
  const club = ChallengeUiRegistry.minutesClubIdentity;
  return (
    <DsCard
      variant="elevated"
      onTap={onTap}
      semanticLabel={[heading, `${title} · ${state}`].join(t('common.list_separator'))}
      testId="session-resume-card"
    >
      <div className="session-resume">
        <DsIconTile
          icon={AppIcons.stopwatch}
          tone="fillContainer"
          accent={club.accent}
          accentContainer={club.tint}
          accentInk={club.brightAccent}
        />
        <div className="session-resume__texts">
          <span className="session-resume__heading" style={dsTextCss(designFont(15, { weight: 700 }))}>
            {heading}
          </span>{' '}
          <span className="session-resume__line" style={dsTextCss(designFont(11))}>
            {`${title} · ${state}`}
          </span>
        </div>
      </div>
    </DsCard>
  );
}

/** The start pages' app bar, with the help action. */
export function SessionStartAppBar({
  review,
  onHelp,
}: {
  /**
   * Changes the subtitle only; the title, the back button and the help action stay the same.
   */
  review: boolean;
  onHelp: () => void;
}): ReactElement {
  const t = useT();
  return (
    <DsAppBar
      title={t('session.start_title')}
      subtitle={t(review ? 'session.start_subtitle_review' : 'session.start_subtitle')}
      leading="back"
      actions={[
        <DsIconButton
          key="help"
          icon={AppIcons.circleQuestion}
          variant="surface"
          semanticLabel={t('session.help')}
          onPressed={onHelp}
          testId="session-help"
        />,
      ]}
    />
  );
}

/** What the help sheet says for a session of at least `min` and at most `max` minutes. */
export function sessionHelpContent(min = 10, max = 180, review = false): InfoSheetContent {
  // A max below 1 stands for no automatic close, so 0 gives the open wording of step two, while
  // 180 is put into the sentence about closing. The review flag swaps the details of steps one and
  // three.
  const steps = [
    {
      title: tr('session.help_step1'),
      detail: tr(review ? 'session.help_step1_detail_review' : 'session.help_step1_detail'),
    },
    {
      title: tr('session.help_step2'),
      detail:
        max < 1
          ? tr('session.help_step2_detail_open')
          : tr('session.help_step2_detail', { max: SessionWords.minutes(max) }),
    },
    {
      title: tr('session.help_step3'),
      detail: tr(review ? 'session.help_step3_detail_review' : 'session.help_step3_detail'),
    },
  ];
  // The defaults give three lines. A min of 0 drops the minimum and a review drops the camera
  // line, so 20 minutes with review gives two. The line on manual entries is unconditional and
  // comes last.
  const limits = [
    ...(min > 0
      ? [{ icon: AppIcons.stopwatch, text: tr('session.help_limit_min', { min: SessionWords.minutes(min) }) }]
      : []),
    ...(review ? [] : [{ icon: AppIcons.camera, text: tr('session.help_limit_camera') }]),
    { icon: AppIcons.ban, text: tr('session.help_limit_manual') },
  ];
  return InfoSheetContent.custom(
    tr('session.help'),
    tr(review ? 'session.help_subtitle_review' : 'session.help_subtitle'),
    steps,
    limits,
    InfoSheetContent.watches(),
  );
}

/**
 * Opens the help over the caller and settles when showDsSheet does, with no result passed on. The
 * defaults repeat those of sessionHelpContent, and since they are handed on explicitly, a change
 * to one list has to be made in the other.
 */
export async function showSessionHelp(
  caller: OverlayCaller,
  min = 10,
  max = 180,
  review = false,
): Promise<void> {
  // The content is built inside the callbacks, so its strings are looked up when the sheet asks
  // for them and not when this function is called.
  await showDsSheet<undefined>(
    caller,
    (sheet) => <InfoSheetBody content={sessionHelpContent(min, max, review)} onDone={() => sheet.close()} />,
    {
      largeTitle: true,
      gap: 12,
      translations: ['session', 'info_sheet', 'ch_source'],
      // Title and subtitle are rebuilt from the same three arguments as the body, which keeps the
      // header in agreement with the steps below it.
      titleOf: () => sessionHelpContent(min, max, review).title,
      subtitleOf: () => sessionHelpContent(min, max, review).subtitle,
    },
  );
}
