/**
 * `AppToastLayer`: where `AppToast` draws. The root app mounts it once, after the navigator; it
 * renders into a portal on the document body, above every route.
 *
 * The layer keeps a polite live region on the page at all times, so a toast put into it is
 * announced; an error toast carries an alert inside it. The card enters with a fade and a short
 * slide (320 ms, ease-out cubic) and leaves backwards (150 ms, ease-in cubic); both are instant
 * under reduced motion. While it leaves it takes no taps, so a tap reaches the screen below.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { useT } from '@/app/shared/translations/use-t';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/app/theme/app-icons';
import { useAppMotion } from '@/app/theme/app-motion';
import { AppShadows, boxShadowCss } from '@/app/theme/app-shadows';
import { AppType } from '@/app/theme/app-type';
import { designFont, textStyleCss } from '@/app/theme/text-style';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import {
  AppToast,
  bossToastTop,
  standardToastBottom,
  type AppToastEntry,
  type AppToastStatus,
} from './app-toast';
import { ToastColors } from './widget-colors';

export const TOAST_ENTER_MS = 320;
export const TOAST_EXIT_MS = 150;
const EASE_OUT_CUBIC = 'cubic-bezier(0.33, 1, 0.68, 1)';
const EASE_IN_CUBIC = 'cubic-bezier(0.32, 0, 0.67, 0)';

export const toastIcons: Readonly<Record<AppToastStatus, IconGlyph>> = Object.freeze({
  success: AppIcons.checkCircle,
  error: AppIcons.xmarkCircle,
  warning: AppIcons.warning,
  info: AppIcons.infoCircle,
});

/**
 * Clips the text out of sight but keeps it rendered, so the cards can refer to it by id as their
 * description.
 */
const visuallyHidden: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
};

/** Plays keyframes on the element; resolves at once without motion or without the animation API. */
function play(
  element: HTMLElement | null,
  keyframes: Keyframe[],
  duration: number,
  easing: string,
): Promise<void> {
  // The early answer is a resolved promise, not a skipped call, so the exit still goes on to
  // remove its toast when there is nothing to animate. `fill: 'both'` holds the last frame, which
  // keeps a card that has faded out invisible until it is removed.
  if (!element || duration <= 0 || typeof element.animate !== 'function') return Promise.resolve();
  const animation = element.animate(keyframes, { duration, easing, fill: 'both' });
  // `finished` rejects when the animation is cancelled. Both outcomes resolve here, so callers can
  // chain one `then` and no rejection is left unhandled.
  return animation.finished.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The boss toast sits at the top and comes down from above; the standard one sits at the bottom
 * and comes up. The percentage is of the card's own height, so a card 50 px high starts 14 px from
 * its place.
 */
function slideFrames(variant: AppToastEntry['variant']): Keyframe[] {
  const from = variant === 'boss' ? '-28%' : '28%';
  return [
    { opacity: 0, transform: `translateY(${from})` },
    { opacity: 1, transform: 'translateY(0)' },
  ];
}

interface ToastCardProps {
  entry: AppToastEntry;
  /** The element that holds the tap hint, outside the live region so it is not announced. */
  hintId: string;
}

/**
 * One toast from entrance to removal. The card puts its exit on the entry as `exitHandler`; a tap,
 * a key or any other holder of the entry starts the same exit, which ends in `AppToast.remove`.
 */
const ToastCard = observer(function ToastCard({ entry, hintId }: ToastCardProps): ReactElement {
  const motion = useAppMotion();
  const metrics = useWindowMetrics();
  const motionRef = useRef<HTMLDivElement>(null);
  // Tells the exit, which finishes later, whether this card is still on the page. The layout
  // effect sets it to true again on every run, so an effect that is cleaned up and run again does
  // not leave it false.
  const mounted = useRef(false);
  const enterMs = motion(TOAST_ENTER_MS);
  const exitMs = motion(TOAST_EXIT_MS);

  // A layout effect, so the first frame is applied before the browser paints; otherwise the card
  // could flash at its final place before sliding in.
  useLayoutEffect(() => {
    mounted.current = true;
    void play(motionRef.current, slideFrames(entry.variant), enterMs, EASE_OUT_CUBIC);
    return () => {
      mounted.current = false;
    };
    // The entrance plays once per toast.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  // Installed again when `exitMs` changes, so a toast already on screen leaves by the current
  // motion setting. The cleanup takes the handler off the entry, so it cannot act on a card that
  // is gone.
  useEffect(() => {
    entry.exitHandler = () => {
      // `mounted` is tested first, so an unmounted card never marks its entry. When
      // `markDismissing` answers false the call ends, and no second exit starts.
      if (!mounted.current || !entry.markDismissing()) return;
      void play(motionRef.current, [...slideFrames(entry.variant)].reverse(), exitMs, EASE_IN_CUBIC).then(
        () => {
          // Tested again because the card may have been unmounted while the exit was playing.
          if (mounted.current) AppToast.remove(entry);
        },
      );
    };
    return () => {
      entry.exitHandler = undefined;
    };
  }, [entry, exitMs]);

  const dismiss = () => entry.exitHandler?.();
  // A div with the button role gets no key handling from the browser, so Enter and Space are wired
  // by hand. `preventDefault` keeps Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      dismiss();
    }
  };

  const boss = entry.variant === 'boss';
  const position: CSSProperties = boss
    ? { insetInlineStart: 15, insetInlineEnd: 15, top: bossToastTop(metrics.viewPadding.top) }
    : {
        insetInlineStart: 16,
        insetInlineEnd: 16,
        bottom: standardToastBottom(metrics.viewPadding.bottom, metrics.viewInsets.bottom),
      };
  const text = entry.text;

  // The boss card shows only the entry's joined `text`. The standard card adds the status icon and
  // drops the title or the message when it is empty, so no blank line takes up the gap.
  const card = boss ? (
    <div
      data-testid="app-toast-boss"
      style={{
        background: ToastColors.bossFill.css,
        border: `1px solid ${ToastColors.bossBorder.css}`,
        borderRadius: 12,
        boxShadow: boxShadowCss(AppShadows.bossToast),
        paddingInline: 14,
        paddingBlock: 11,
        textAlign: 'center',
        ...textStyleCss(AppType.bossToast),
      }}
    >
      {text}
    </div>
  ) : (
    <div
      data-testid="app-toast"
      data-status={entry.status}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: ToastColors.fill.css,
        color: ToastColors.ink.css,
        borderRadius: 16,
        boxShadow: boxShadowCss(AppShadows.sh2),
        paddingInline: 14,
        paddingBlock: 12,
        textAlign: 'start',
      }}
    >
      <AppIcon {...toastIcons[entry.status]} size={15} color={ToastColors.ink} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        {entry.title !== '' && (
          <span
            data-testid="app-toast-title"
            style={textStyleCss(designFont(13, { weight: 700, color: ToastColors.ink }))}
          >
            {entry.title}
          </span>
        )}
        {entry.message !== '' && (
          <span
            data-testid="app-toast-message"
            style={textStyleCss(designFont(13, { color: ToastColors.ink }))}
          >
            {entry.message}
          </span>
        )}
      </div>
    </div>
  );

  const target = (
    <div
      role="button"
      tabIndex={0}
      aria-label={text}
      aria-describedby={hintId}
      onClick={dismiss}
      onKeyDown={onKeyDown}
      style={{ cursor: 'pointer', outlineOffset: 2 }}
    >
      {card}
    </div>
  );

  return (
    <div
      data-testid="app-toast-place"
      data-dismissing={entry.dismissing ? 'true' : undefined}
      style={{
        position: 'absolute',
        ...position,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: entry.dismissing ? 'none' : 'auto',
      }}
    >
      <div ref={motionRef} style={{ width: '100%', maxWidth: 560 }}>
        {entry.status === 'error' ? <div role="alert">{target}</div> : target}
      </div>
    </div>
  );
});

export const AppToastLayer = observer(function AppToastLayer(): ReactElement | null {
  const t = useT();
  const hintId = useId();
  // What `attachLayer` returns becomes the effect's cleanup. All hooks stay above the early return
  // below, so their order is the same in every render.
  useLayoutEffect(() => AppToast.attachLayer(), []);
  if (typeof document === 'undefined') return null;
  const entry = AppToast.current;
  // The live region stays while the cards change: the key gives each entry a fresh card, with its
  // own refs and entrance. The layer covers the window but takes no pointer events; only the
  // toast's place turns them on again.
  return createPortal(
    <div
      data-testid="app-toast-layer"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1000 }}
    >
      <div role="status" aria-live="polite" aria-atomic="true">
        {entry && <ToastCard key={entry.id} entry={entry} hintId={hintId} />}
      </div>
      <span id={hintId} style={visuallyHidden}>
        {t('common.close')}
      </span>
    </div>,
    document.body,
  );
});
