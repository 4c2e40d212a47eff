/**
 * `ChallengeAboutCard`: the "About the challenge" card: the summary folded to four lines with a
 * "Read more" / "Show less" link when it is longer, and a bones form for loading pages. Whether
 * it folds is measured at the card's width in the drawn style, so the text scale and the
 * bold-text setting decide as they do for the text itself; until then the text is drawn cut.
 */
import { useRef, useState, type ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { designFont, drawnTextStyle, type TextStyle } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeletonParagraph } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import type { Challenge } from '../../domain/challenge';
import './challenge-about-card.css';

/** Lines shown before the summary folds. */
const ABOUT_FOLD_LINES = 4;

/** The about text: 12.5 point, secondary text colour, line height 1.6. */
function aboutStyle(): TextStyle {
  return designFont(12.5, { color: AppColors.colorTextSecondary, height: 1.6 });
}

export interface ChallengeAboutCardProps {
  /** Draw the text as bones. */
  bones?: boolean;
  text: string;
  testId?: string;
}

/** True when the clamped twin cuts the text: it would need more than the allowed lines. */
function foldsIn(twin: HTMLElement): boolean {
  return twin.scrollHeight > twin.clientHeight + 1;
}

function AboutCardView({ bones = false, text, testId }: ChallengeAboutCardProps): ReactElement {
  useAppColors();
  const t = useT();
  const [expanded, setExpanded] = useState(false);
  const twin = useRef<HTMLParagraphElement>(null);
  const style = drawnTextStyle(aboutStyle());
  const measured = useMeasuredPlan(twin, foldsIn);
  const folds = measured ?? false;
  const open = expanded && !bones;
  // Until measured (a page that draws before it measures), the text is drawn cut: a text that
  // does not fold looks the same, one that does keeps its four lines, and only the link comes later.
  const cut = (measured ?? true) && !open;
  return (
    <DsCard variant="elevated" testId={testId}>
      <div className="challenge-about">
        <h3 className="challenge-about__title" style={dsTextCss(AppType.section14)}>
          {t('ch_about.title')}
        </h3>
        <div className="challenge-about__body">
          <p
            ref={twin}
            className="challenge-about__twin"
            style={dsTextCss(style)}
            aria-hidden="true"
            data-testid={testId ? `${testId}-twin` : undefined}
          >
            {text}
          </p>
          {bones ? (
            <DsSkeletonParagraph text={text} style={style} maxLines={ABOUT_FOLD_LINES} alignment="start" />
          ) : (
            <p className="challenge-about__text" data-cut={cut || undefined} style={dsTextCss(style)}>
              {text}
            </p>
          )}
        </div>
        {folds ? (
          <div className="challenge-about__link">
            <DsTextLink
              text={t(open ? 'ch_about.less' : 'ch_about.more')}
              trailingIcon={open ? AppIcons.chevronUp : AppIcons.chevronDown}
              size="small"
              onTap={bones ? undefined : () => setExpanded((value) => !value)}
              testId={testId ? `${testId}-more` : 'challenge-about-more'}
            />
          </div>
        ) : null}
      </div>
    </DsCard>
  );
}

function trimmedOrNone(text: string): string | undefined {
  const trimmed = text.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The card of a challenge's summary; none when the summary is empty. */
function of(challenge: Challenge, testId = 'challenge-about'): ReactElement | undefined {
  const text = trimmedOrNone(challenge.summary.current);
  return text === undefined ? undefined : <AboutCardView text={text} testId={testId} />;
}

/**
 * The card of a loading page: the challenge's summary as bones, none when it is empty; without
 * a challenge a sample text stands in.
 */
function bonesOf(challenge: Challenge | undefined, testId = 'challenge-about'): ReactElement | undefined {
  const text = challenge ? trimmedOrNone(challenge.summary.current) : AppTranslations.tr('ch_about.sample');
  return text === undefined ? undefined : <AboutCardView bones text={text} testId={testId} />;
}

export const ChallengeAboutCard = Object.assign(AboutCardView, { of, bonesOf });
