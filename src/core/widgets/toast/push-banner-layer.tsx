/**
 * `PushBannerLayer`: where `PushBanner` draws, mounted once by the root app above the navigator.
 * The banner slides down from 0.6 of its height above its place while it fades in (320 ms, ease-out
 * cubic) and goes back the same way (150 ms, ease-in cubic), both instant under reduced motion. It
 * is one live-region button labelled with its title and body; Escape or the close button dismisses
 * it, and a swipe up removes it. The look is push-banner-layer.css.
 */
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type PointerEvent as ReactPointerEvent,
  type ReactElement,
} from 'react';
import { createPortal } from 'react-dom';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { AppType } from '@/core/theme/app-type';
import { designFont } from '@/core/theme/text-style';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { EASE_IN_CUBIC, EASE_OUT_CUBIC, playKeyframes } from '@/core/widgets/toast/app-toast-layer';
import { PushBannerColors } from '@/core/widgets/widget-colors';
import { PushBanner, type PushBannerEntry } from './push-banner';
import './push-banner-layer.css';

const BANNER_ENTER_MS = 320;
const BANNER_EXIT_MS = 150;
const SWIPE_MS = 200;
/**
 * Percentages refer to the element's own height, so the travel follows the banner's size. The exit
 * plays a reversed copy of the same frames.
 */
const FRAMES: Keyframe[] = [
  { opacity: 0, transform: 'translateY(-60%)' },
  { opacity: 1, transform: 'translateY(0)' },
];

/**
 * Draws one entry for as long as it is current. It observes `entry.closing`, so the timer, Escape,
 * a tap and the close button need only set that flag: the re-render starts the exit effect, which
 * removes the entry at the end.
 */
const BannerCard = observer(function BannerCard({
  entry,
  hintId,
}: {
  entry: PushBannerEntry;
  hintId: string;
}): ReactElement {
  const t = useT();
  const motion = useAppMotion();
  const metrics = useWindowMetrics();
  const motionRef = useRef<HTMLDivElement>(null);
  // The pointer being followed, or undefined when there is none. It is a ref, so a move changes
  // the element's style without a render. `dy` is zero or negative.
  const swipe = useRef<{ id: number; y0: number; dy: number } | undefined>(undefined);
  const enterMs = motion(BANNER_ENTER_MS);
  const exitMs = motion(BANNER_EXIT_MS);
  const closing = entry.closing;

  // A layout effect runs before the browser paints, so the card is not seen at its final place for
  // a frame before it starts to slide in.
  useLayoutEffect(() => {
    void playKeyframes(motionRef.current, FRAMES, enterMs, EASE_OUT_CUBIC);
    // The entrance plays once per banner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry]);

  useEffect(() => {
    if (!closing) return;
    // Cleared when the card unmounts or a dependency changes, so an animation that finishes after
    // that no longer removes the entry from here.
    let mounted = true;
    // `reverse` works in place, so it gets a copy; reversing `FRAMES` itself would turn the next
    // banner's entrance round.
    void playKeyframes(motionRef.current, [...FRAMES].reverse(), exitMs, EASE_IN_CUBIC).then(() => {
      if (mounted) PushBanner.remove(entry);
    });
    return () => {
      mounted = false;
    };
  }, [entry, closing, exitMs]);

  const handleKeyDown = (event: KeyboardEvent) => {
    // Key events bubble up from the two buttons, so Escape works while the focus is inside the
    // banner.
    if (event.key === 'Escape') entry.beginClose();
  };
  const handlePointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // Only the primary button or a touch starts a swipe, and a banner that is already leaving
    // cannot be dragged.
    if (event.button !== 0 || closing) return;
    swipe.current = { id: event.pointerId, y0: event.clientY, dy: 0 };
  };
  const handlePointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = swipe.current;
    if (!state || state.id !== event.pointerId) return;
    // Only upward travel counts. From a start at 100, a pointer at 70 gives -30, while one at 130
    // gives 0 and the card stays in place.
    state.dy = Math.min(0, event.clientY - state.y0);
    // The drag uses the `translate` property because the keyframes animate `transform`; the two
    // add up instead of overwriting each other.
    if (motionRef.current) motionRef.current.style.translate = `0 ${state.dy}px`;
  };
  // Handles both release and cancel, so a cancelled pointer is judged by the same distance.
  const handlePointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const state = swipe.current;
    if (!state || state.id !== event.pointerId) return;
    swipe.current = undefined;
    const element = motionRef.current;
    // More than 24 px of upward travel is needed: -24 puts the card back, -25 removes it. With
    // `closing` set, `PushBanner.open` also ignores a click that follows the release.
    if (state.dy < -24 && element) {
      // A finished swipe removes the banner without the closing animation.
      entry.closing = true;
      void playKeyframes(
        element,
        [{ transform: 'translateY(0)' }, { transform: 'translateY(-130%)', opacity: 0 }],
        motion(SWIPE_MS),
        EASE_IN_CUBIC,
      ).then(() => PushBanner.remove(entry));
      return;
    }
    if (element) element.style.translate = '';
  };

  return (
    <div
      className="push-banner-place"
      data-testid="push-banner"
      data-closing={closing ? 'true' : undefined}
      style={{ top: 8 + metrics.viewPadding.top }}
      role="presentation"
      onKeyDown={handleKeyDown}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerEnd}
      onPointerCancel={handlePointerEnd}
    >
      <div ref={motionRef} className="push-banner-motion">
        <div className="push-banner-card">
          <button
            type="button"
            className="push-banner-open"
            data-testid="push-banner-open"
            aria-label={entry.label}
            aria-describedby={hintId}
            onClick={() => PushBanner.open(entry)}
          >
            <span className="push-banner-tile" aria-hidden="true">
              <AppIcon {...AppIcons.bell} size={17} />
            </span>
            <span className="push-banner-texts" aria-hidden="true">
              <span className="push-banner-title" style={dsTextCss(designFont(14, { weight: 800 }))}>
                <bdi>{entry.title}</bdi>
              </span>
              {entry.body !== '' && (
                <span className="push-banner-body" style={dsTextCss(AppType.toast)}>
                  <bdi>{entry.body}</bdi>
                </span>
              )}
            </span>
          </button>
          <button
            type="button"
            className="push-banner-close"
            data-testid="push-banner-close"
            aria-label={t('common.close')}
            onClick={() => entry.beginClose()}
          >
            <AppIcon {...AppIcons.xmark} size={12} />
          </button>
        </div>
      </div>
    </div>
  );
});

/**
 * Renders into the body and keeps the live region mounted with or without a banner, since screen
 * readers announce changes inside a region they already know. The card is keyed by entry id, so a
 * replacement mounts anew, plays its own entrance and starts with no swipe. The hint stays outside
 * the region and is reached through `aria-describedby`.
 */
export const PushBannerLayer = observer(function PushBannerLayer(): ReactElement | null {
  const t = useT();
  const hintId = useId();
  // `attachLayer` returns its detach function, which React runs as the effect's cleanup on
  // unmount.
  useLayoutEffect(() => PushBanner.attachLayer(), []);
  // The portal needs `document.body`. The hooks stand above this return so that their order is the
  // same in every render.
  if (typeof document === 'undefined') return null;
  const entry = PushBanner.current;
  return createPortal(
    <div
      className="push-banner-layer"
      data-testid="push-banner-layer"
      style={dsVars({
        '--push-banner-shadow': boxShadowCss(AppShadows.sh2),
        '--push-banner-tile-from': PushBannerColors.tileFrom,
        '--push-banner-tile-to': PushBannerColors.tileTo,
        '--push-banner-tile-ink': PushBannerColors.tileInk,
      })}
    >
      <div role="status" aria-live="polite" aria-atomic="true">
        {entry && <BannerCard key={entry.id} entry={entry} hintId={hintId} />}
      </div>
      <span id={hintId} className="push-banner-hint">
        {t('push.banner_open')}
      </span>
    </div>,
    document.body,
  );
});
