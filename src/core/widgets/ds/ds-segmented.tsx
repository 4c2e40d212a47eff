/**
 * `DsSegmented`: a choice among two or three values side by side on a rounded track, announced as
 * a radio group. The selected segment is a raised face; a new selection cross-fades the faces in
 * place over 150 ms (none under reduced motion), nothing slides. A segment can show a count after
 * its label (" · 3", or " (3)" in Arabic) or, while the count loads, a bone as wide as its digits.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import type { IconGlyph } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { AppShadows, boxShadowCss, shadow, type ShadowList } from '@/core/theme/app-shadows';
import { AppType } from '@/core/theme/app-type';
import { currentLanguageCode } from '@/core/theme/text-direction';
import { tabularFigures, withStyle, type TextStyle } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsHitSlop } from './ds-hit-area';
import { DsPressable } from './ds-pressable';
import { countBoneHeight, segmentCountAffixes, segmentSemanticLabel } from './ds-segmented-text';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonTone } from './ds-skeleton';
import { dsTextCss, dsVars } from './ds-style';
import { DsWordFit } from './ds-word-fit';
import { useNarrowWindow } from '@/core/layout/window-metrics-scope';
import './ds-segmented.css';

export interface DsSegment<T> {
  readonly value: T;
  readonly label: string;
  readonly icon?: IconGlyph;
  readonly count?: number;
  /** While `count` is absent: a loading bone this many digits wide. */
  readonly countBoneDigits?: number;
}

type DsSegmentedSize = 'regular' | 'large';

export interface DsSegmentedProps<T> {
  /** In reading order. */
  segments: readonly DsSegment<T>[];
  value: T;
  /** Absent: every segment is disabled. */
  onChanged?: (value: T) => void;
  size?: DsSegmentedSize;
  /** The error ring around the track. */
  hasError?: boolean;
  semanticLabel: string;
  testId?: string;
}

const transparentCopies = new WeakMap<ShadowList, ShadowList>();

/** The selected face's shadows with every colour transparent, made once per palette's list. */
function shadowOff(on: ShadowList): ShadowList {
  let off = transparentCopies.get(on);
  if (!off) {
    off = Object.freeze(on.map((s) => shadow(s.offsetX, s.offsetY, s.blur, s.color.withAlpha(0), s.spread)));
    transparentCopies.set(on, off);
  }
  return off;
}

export function DsSegmented<T>({
  segments,
  value,
  onChanged,
  size = 'regular',
  hasError = false,
  semanticLabel,
  testId,
}: DsSegmentedProps<T>): ReactElement {
  useAppEpoch();
  const narrow = useNarrowWindow();
  const ring = hasError
    ? boxShadowCss([
        shadow(0, 0, 0, AppColors.colorErrorContainer, 4),
        shadow(0, 0, 0, AppColors.colorError, 1),
      ])
    : undefined;
  return (
    <DsHitSlop minSize={{ width: 0, height: 48 }}>
      <div
        className="ds-segmented"
        role="radiogroup"
        aria-label={semanticLabel}
        data-narrow={narrow || undefined}
        data-testid={testId}
        style={dsVars({ '--ds-segmented-ring': ring })}
      >
        {segments.map((segment, index) => {
          const selected = Object.is(segment.value, value);
          return (
            <div key={index} className="ds-segmented__cell">
              <DsPressable
                onTap={onChanged ? (selected ? keep : () => onChanged(segment.value)) : undefined}
                semanticLabel={segmentSemanticLabel(segment.label, segment.count)}
                isButton={false}
                isLink={false}
                checked={selected}
                inGroup
                feedback="none"
                borderRadius={13}
                minSize={{ width: 0, height: 48 }}
                className="ds-segmented__target"
                testId={testId ? `${testId}-${index}` : undefined}
              >
                <SegmentFace segment={segment} selected={selected} size={size} narrow={narrow} />
              </DsPressable>
            </div>
          );
        })}
      </div>
    </DsHitSlop>
  );
}

/** The selected segment's handler: it is already chosen. */
const keep = (): void => undefined;

interface SegmentFaceProps<T> {
  segment: DsSegment<T>;
  selected: boolean;
  size: DsSegmentedSize;
  /** A narrow window: the label wraps between words. */
  narrow: boolean;
}

function SegmentFace<T>({ segment, selected, size, narrow }: SegmentFaceProps<T>): ReactElement {
  // A first render has nothing to fade from, so the face shows at once; later changes fade.
  const duration = useAppMotion()(150);
  let style = selected ? AppType.segmentOn : AppType.segment;
  if (size === 'large') style = withStyle(style, { fontSize: 14 });
  const on = AppShadows.segmentOn;
  return (
    <span
      className="ds-segmented__face"
      data-selected={selected || undefined}
      style={
        {
          ...dsVars({
            '--ds-segment-fill': selected ? AppColors.colorSurface : AppColors.colorSurface.withAlpha(0),
            '--ds-segment-shadow': boxShadowCss(selected ? on : shadowOff(on)),
            '--ds-segment-ink': style.color ?? AppColors.colorTextSecondary,
            '--ds-segment-min-height': size === 'large' ? 40 : 34,
          }),
          '--ds-segment-motion': `${duration}ms`,
        } as CSSProperties
      }
    >
      <SegmentLabel segment={segment} style={style} narrow={narrow} />
    </span>
  );
}

function SegmentLabel<T>({
  segment,
  style,
  narrow,
}: {
  segment: DsSegment<T>;
  style: TextStyle;
  narrow: boolean;
}): ReactElement {
  const { open, close } = segmentCountAffixes(currentLanguageCode());
  let body: ReactNode;
  if (segment.count === undefined && segment.countBoneDigits !== undefined) {
    // A label with an embedded bone is drawn as it is, not fitted.
    body = (
      <span style={{ ...dsTextCss(style), whiteSpace: 'nowrap' }}>
        {segment.label}
        {open}
        <CountBone digits={segment.countBoneDigits} style={style} />
        {close}
      </span>
    );
  } else {
    const text =
      segment.count === undefined ? segment.label : `${segment.label}${open}${segment.count}${close}`;
    body = (
      <DsWordFit
        text={text}
        style={segment.count === undefined ? style : tabularFigures(style)}
        maxLines={narrow ? undefined : 1}
        textAlign="center"
      />
    );
  }
  return (
    <span className="ds-segmented__label" aria-hidden="true">
      {segment.icon !== undefined && <AppIcon {...segment.icon} size={style.fontSize} />}
      {body}
    </span>
  );
}

/** A loading bone as wide as `digits` zeros in tabular figures, its height 0.72 of the font size. */
function CountBone({ digits, style }: { digits: number; style: TextStyle }): ReactElement {
  const ink = style.color ?? AppColors.colorTextSecondary;
  return (
    <span className="ds-segmented__count-bone" data-testid="ds-segment-count-bone">
      <span className="ds-segmented__count-sizer">{'0'.repeat(Math.max(0, digits))}</span>
      <span className="ds-segmented__count-fill">
        <DsSkeletonTone ink={ink}>
          <DsSkeletonShimmer>
            <DsSkeleton height={countBoneHeight(style.fontSize)} radius={10} />
          </DsSkeletonShimmer>
        </DsSkeletonTone>
      </span>
    </span>
  );
}
