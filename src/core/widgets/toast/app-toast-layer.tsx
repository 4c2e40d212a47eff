/**
 * `AppToastLayer`: where `AppToast` draws. The root app mounts it once, after the navigator; it
 * renders into a portal on the document body, above every route.
 *
 * The layer keeps a polite live region on the page at all times, so a toast put into it is
 * announced; an error toast carries an alert inside it. The card enters with a fade and a short
 * slide (320 ms, ease-out cubic); when the model begins its exit the card plays it backwards
 * (150 ms, ease-in cubic) and then removes the entry; both are instant under reduced motion. While
 * it leaves it takes no taps, so a tap reaches the screen below. A standard toast rises above the
 * actions a page marks with `TOAST_CLEAR_ATTRIBUTE`, measured each frame while it shows (the page
 * under it may still be coming in). The look is app-toast-layer.css.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppType } from '@/core/theme/app-type';
import { designFont } from '@/core/theme/text-style';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import {
  AppToast,
  bossToastTop,
  standardToastBottom,
  TOAST_CLEAR_ATTRIBUTE,
  toastClearBottom,
  type AppToastEntry,
  type AppToastStatus,
} from './app-toast';
import { ToastColors } from '../widget-colors';
import './app-toast-layer.css';

const TOAST_ENTER_MS = 320;
const TOAST_EXIT_MS = 150;
export const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
export const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

const toastIcons: Readonly<Record<AppToastStatus, IconGlyph>> = Object.freeze({
  success: AppIcons.checkCircle,
  error: AppIcons.xmarkCircle,
  warning: AppIcons.warning,
  info: AppIcons.infoCircle,
});

/** Plays keyframes on the element; resolves at once without motion or without the animation API. */
export function playKeyframes(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  duration: number,
  easing: string,
): Promise<void> {
  if (!element || duration <= 0 || typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate(keyframes, { duration, easing, fill: 'both' });
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

function slideFrames(variant: AppToastEntry['variant']): Keyframe[] {
  const from = variant === 'boss' ? '-28%' : '28%';
  return [
    { opacity: 0, transform: `translateY(${from})` },
    { opacity: 1, transform: 'translateY(0)' },
  ];
}

/** The tops of the marked actions on screen. */
function clearTops(): number[] {
  const tops: number[] = [];
  for (const element of document.querySelectorAll(`[${TOAST_CLEAR_ATTRIBUTE}]`)) {
    const box = element.getBoundingClientRect();
    if (box.height > 0 && box.top < window.innerHeight) tops.push(box.top);
  }
  return tops;
}

/** How far above the bottom edge the marked actions reach, followed each frame while `active`. */
function useClearBottom(active: boolean): number {
  const [bottom, setBottom] = useState(0);
  useLayoutEffect(() => {
    if (!active) return;
    let frame = 0;
    const measure = () => {
      setBottom(toastClearBottom(window.innerHeight, clearTops()));
      frame = requestAnimationFrame(measure);
    };
    measure();
    return () => cancelAnimationFrame(frame);
  }, [active]);
  return bottom;
}

interface ToastCardProps {
  entry: AppToastEntry;
  /** The element that holds the tap hint, outside the live region so it is not announced. */
  hintId: string;
}

const ToastCard = observer(function ToastCard({ entry, hintId }: ToastCardProps): ReactElement {
  const motion = useAppMotion();
  const metrics = useWindowMetrics();
  const motionRef = useRef<HTMLDivElement>(null);
  const enterMs = motion(TOAST_ENTER_MS);
  const exitMs = motion(TOAST_EXIT_MS);
  const exiting = entry.exiting;

  useLayoutEffect(() => {
    void playKeyframes(motionRef.current, slideFrames(entry.variant), enterMs, EASE_OUT_CUBIC);
    // The entrance plays once per toast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  // The model began the exit (its timer, a tap): play it, then the entry goes.
  useEffect(() => {
    if (!exiting) return;
    let mounted = true;
    void playKeyframes(
      motionRef.current,
      [...slideFrames(entry.variant)].reverse(),
      exitMs,
      EASE_IN_CUBIC,
    ).then(() => {
      if (mounted) AppToast.remove(entry);
    });
    return () => {
      mounted = false;
    };
  }, [entry, exiting, exitMs]);

  const boss = entry.variant === 'boss';
  const clearBottom = useClearBottom(!boss && !exiting);
  const position: CSSProperties = boss
    ? { top: bossToastTop(metrics.viewPadding.top) }
    : {
        bottom: Math.max(
          standardToastBottom(metrics.viewPadding.bottom, metrics.viewInsets.bottom),
          clearBottom,
        ),
      };
  const text = entry.text;

  const card = (
    <button
      type="button"
      className={boss ? 'app-toast-card app-toast-card--boss' : 'app-toast-card'}
      data-testid={boss ? 'app-toast-boss' : 'app-toast'}
      data-status={boss ? undefined : entry.status}
      aria-label={text}
      aria-describedby={hintId}
      onClick={() => entry.beginExit()}
      style={boss ? dsTextCss(AppType.bossToast) : undefined}
    >
      {boss ? (
        text
      ) : (
        <>
          <AppIcon {...toastIcons[entry.status]} size={15} />
          <span className="app-toast-texts">
            {entry.title !== '' && (
              <span data-testid="app-toast-title" style={dsTextCss(designFont(13, { weight: 700 }))}>
                {entry.title}
              </span>
            )}
            {entry.title !== '' && entry.message !== '' ? ' ' : null}
            {entry.message !== '' && (
              <span data-testid="app-toast-message" style={dsTextCss(designFont(13))}>
                <bdi>{entry.message}</bdi>
              </span>
            )}
          </span>
        </>
      )}
    </button>
  );

  return (
    <div
      className="app-toast-place"
      data-testid="app-toast-place"
      data-variant={entry.variant}
      data-exiting={exiting ? 'true' : undefined}
      style={position}
    >
      <div ref={motionRef} className="app-toast-motion">
        {entry.status === 'error' ? <div role="alert">{card}</div> : card}
      </div>
    </div>
  );
});

export const AppToastLayer = observer(function AppToastLayer(): ReactElement | null {
  const t = useT();
  const hintId = useId();
  useLayoutEffect(() => AppToast.attachLayer(), []);
  if (typeof document === 'undefined') return null;
  const entry = AppToast.current;
  // Fixed colours and the active palette's shadows, as the stylesheet reads them.
  const vars = dsVars({
    '--toast-fill': ToastColors.fill,
    '--toast-ink': ToastColors.ink,
    '--toast-boss-fill': ToastColors.bossFill,
    '--toast-boss-border': ToastColors.bossBorder,
    '--toast-boss-ink': AppType.bossToast.color,
    '--toast-shadow': boxShadowCss(AppShadows.sh2),
    '--toast-boss-shadow': boxShadowCss(AppShadows.bossToast),
  });
  return createPortal(
    <div className="app-toast-layer" data-testid="app-toast-layer" style={vars}>
      <div role="status" aria-live="polite" aria-atomic="true">
        {entry && <ToastCard key={entry.id} entry={entry} hintId={hintId} />}
      </div>
      <span id={hintId} className="app-toast-hint" hidden>
        {t('common.close')}
      </span>
    </div>,
    document.body,
  );
});
