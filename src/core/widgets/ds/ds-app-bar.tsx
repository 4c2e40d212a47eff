/**
 * `DsAppBar`: the head of every page: a back, close or logo slot, a title (a heading) with an
 * optional subtitle, and trailing actions. Titles wrap to two lines above text scale 1 and never grow
 * beyond 1.5; in a narrow window (a zoomed page) the title and subtitle wrap whole, uncut. While the
 * title loads, bones stand in for it.
 */
import { Children, useContext, type ReactElement, type ReactNode } from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { argb } from '@/core/theme/app-color';
import { TextScaleLimit, useTextScale, maxTitleTextScale } from '@/core/theme/app-text-scale';
import { AppType } from '@/core/theme/app-type';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { withStyle, type TextStyle } from '@/core/theme/text-style';
import { useNarrowWindow } from '@/core/layout/window-metrics-scope';
import { NavigatorContext } from '@/core/navigation/route-context';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsIconButton, type DsIconButtonVariant } from './ds-button';
import { DsHitSlop } from './ds-hit-area';
import { DsSkeletonShimmer, DsSkeletonText, DsSkeletonWord } from './ds-skeleton';
import { dsTextCss, dsVars } from './ds-style';
import './ds-app-bar.css';

export type DsAppBarLeading = 'back' | 'close' | 'logo' | 'none';
type DsAppBarStyle = 'regular' | 'large' | 'onColor' | 'onDark';

/** The back and close buttons' variant: on colour over tinted bars, else surface. */
function appBarButtonVariant(style: DsAppBarStyle): DsIconButtonVariant {
  return style === 'onColor' || style === 'onDark' ? 'onColor' : 'surface';
}

/** Title lines: two above text scale 1, else one; no limit in a narrow window. */
export function appBarTitleLines(textScale: number, narrow = false): number | undefined {
  if (narrow) return undefined;
  return textScale > 1 ? 2 : 1;
}

export interface DsAppBarProps {
  title: string;
  subtitle?: string;
  subtitleSkeletonWidth?: number;
  extraSkeletonWidth?: number;
  titleSkeletonWidth?: number;
  /** The part of the title drawn as a bone while it loads. */
  skeletonWord?: string;
  leading?: DsAppBarLeading;
  logo?: ReactNode;
  actions?: ReactNode[];
  style?: DsAppBarStyle;
  /** Runs instead of popping the route. */
  onBack?: () => void;
  leadingBackground?: AppColor;
  leadingForeground?: AppColor;
  testId?: string;
}

function titleContent(title: string, skeletonWord: string | undefined, style: TextStyle): ReactNode {
  if (!skeletonWord) return title;
  const at = title.indexOf(skeletonWord);
  if (at < 0) return title;
  return (
    <>
      {title.slice(0, at)}
      <DsSkeletonShimmer>
        <DsSkeletonWord word={skeletonWord} style={style} />
      </DsSkeletonShimmer>
      {title.slice(at + skeletonWord.length)}
    </>
  );
}

export function DsAppBar({
  title,
  subtitle,
  subtitleSkeletonWidth,
  extraSkeletonWidth,
  titleSkeletonWidth,
  skeletonWord,
  leading = 'back',
  logo,
  actions = [],
  style = 'regular',
  onBack,
  leadingBackground,
  leadingForeground,
  testId,
}: DsAppBarProps): ReactElement {
  useAppEpoch();
  const nav = useContext(NavigatorContext);
  const scale = useTextScale();
  const onTinted = style === 'onColor' || style === 'onDark';
  let titleStyle = style === 'large' ? AppType.appBarTitleLarge : AppType.appBarTitle;
  if (onTinted) titleStyle = withStyle(titleStyle, { color: AppFixedColors.white });
  const subtitleStyle = onTinted
    ? withStyle(AppType.appBarSubtitle, { color: argb(0xccffffff) })
    : AppType.appBarSubtitle;
  const narrow = useNarrowWindow();
  const lines = appBarTitleLines(scale, narrow);
  const pop = () => {
    if (onBack) onBack();
    else void nav?.maybePop();
  };
  const variant = appBarButtonVariant(style);
  const lead =
    leading === 'back' || leading === 'close' ? (
      <DsIconButton
        kind={leading}
        variant={variant}
        background={leadingBackground}
        iconColor={leadingForeground}
        onPressed={pop}
        testId={`ds-app-bar-${leading}`}
      />
    ) : leading === 'logo' ? (
      (logo ?? null)
    ) : null;

  // An empty title without a bone draws nothing rather than an empty heading.
  const titleNode =
    title.length > 0 ? (
      <h1
        className="ds-app-bar__title"
        style={dsTextCss(narrow ? { ...titleStyle, overflow: undefined } : titleStyle, { maxLines: lines })}
      >
        {titleContent(title, skeletonWord, titleStyle)}
      </h1>
    ) : titleSkeletonWidth !== undefined ? (
      <DsSkeletonShimmer>
        <DsSkeletonText style={titleStyle} width={titleSkeletonWidth} />
      </DsSkeletonShimmer>
    ) : null;
  const subtitleCss = dsTextCss(subtitleStyle, { maxLines: narrow ? undefined : 2 });
  let subtitleNode: ReactNode = null;
  if (subtitle !== undefined && extraSkeletonWidth !== undefined) {
    subtitleNode = (
      <div className="ds-app-bar__subtitle" style={subtitleCss}>
        {subtitle}
        {' \u00b7 '}
        <DsSkeletonShimmer>
          <DsSkeletonText inline style={subtitleStyle} width={extraSkeletonWidth} />
        </DsSkeletonShimmer>
      </div>
    );
  } else if (subtitle !== undefined) {
    subtitleNode = (
      <div className="ds-app-bar__subtitle" style={subtitleCss}>
        {subtitle}
      </div>
    );
  } else if (subtitleSkeletonWidth !== undefined) {
    subtitleNode = (
      <DsSkeletonShimmer>
        <DsSkeletonText style={subtitleStyle} width={subtitleSkeletonWidth} />
      </DsSkeletonShimmer>
    );
  }

  return (
    <div
      className="ds-app-bar"
      data-style={style}
      data-narrow={narrow || undefined}
      data-testid={testId ?? 'ds-app-bar'}
      style={dsVars({
        '--ds-app-bar-title-ink': titleStyle.color,
        '--ds-app-bar-subtitle-ink': subtitleStyle.color,
      })}
    >
      <DsHitSlop minSize={{ width: 0, height: 48 }}>
        <div className="ds-app-bar__row">
          {lead}
          <TextScaleLimit max={maxTitleTextScale}>
            <div className="ds-app-bar__titles">
              {titleNode}
              {subtitleNode}
            </div>
          </TextScaleLimit>
          {actions.length > 0 ? <div className="ds-app-bar__actions">{Children.toArray(actions)}</div> : null}
        </div>
      </DsHitSlop>
    </div>
  );
}
