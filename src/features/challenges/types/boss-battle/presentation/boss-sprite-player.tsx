/**
 * `BossSpritePlayer`: the boss in a square, the poster of its pose with one clip played over it by
 * `BossSpriteEngine`. A canvas at size × pixel ratio on its own layer; the placeholder until
 * something can be drawn. Pauses while the app is not resumed, the route is covered or the subtree
 * has animations off.
 */
import {
  useEffect,
  useEffectEvent,
  useRef,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import { useAnimationsEnabled } from '@/core/layout/animations-scope';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { useOptionalFind, useOptionalRoute } from '@/core/navigation/route-context';
import { afterNextPaint } from '@/core/utils/after-paint';
import { useGaplessImage } from '@/core/media/use-gapless-image';
import { AnimatedImageDecoder, type DecodedFrame } from '@/platform/animated-image-decoder';
import { AppLifecycle } from '@/platform/lifecycle';
import type { BossClip, BossPose } from '../domain/boss';
import { BossArtSource } from '../data/boss-art-source';
import { BossClipCache } from './boss-clip-cache';
import { BossSpriteEngine, type FrameTicker } from './boss-sprite-engine';

export interface BossSpritePlayerProps {
  readonly artKey: string;
  readonly pose: BossPose;
  readonly clip?: BossClip;
  readonly loop?: boolean;
  /**
   * Change it to play the same clip again; left out, it counts as 0.
   */
  readonly playKey?: number;
  readonly onFirstFrame?: () => void;
  readonly onDone?: () => void;
  readonly reducedMotion: boolean;
  /** None: the registered source of the route. */
  readonly artSource?: BossArtSource;
  readonly size: number;
  readonly placeholder?: ReactNode;
}

/** A requestAnimationFrame ticker; muted, it keeps its clock but asks for no frames. */
function animationFrameTicker(onTick: (elapsedMs: number) => void): FrameTicker {
  let handle: number | undefined;
  let startedAt = 0;
  let running = false;
  let muted = false;
  const request = (): void => {
    // At most one request is pending, however often start and unmute ask.
    handle ??= requestAnimationFrame((now) => {
      // Cleared before the tick, so a request made during it is not taken for one still pending.
      handle = undefined;
      if (!running || muted) return;
      // The frame's timestamp is on the same clock as performance.now(), so the two can be
      // subtracted.
      onTick(now - startedAt);
      // The tick may have muted or stopped the ticker, and then the chain ends here.
      if (running && !muted) request();
    });
  };
  const cancel = (): void => {
    if (handle !== undefined) cancelAnimationFrame(handle);
    handle = undefined;
  };
  return {
    get running() {
      return running;
    },
    get elapsed() {
      // Zero once stopped, so the engine reads it before it calls stop.
      return running ? performance.now() - startedAt : 0;
    },
    start() {
      running = true;
      muted = false;
      startedAt = performance.now();
      request();
    },
    stop() {
      running = false;
      muted = false;
      cancel();
    },
    mute() {
      muted = true;
      cancel();
    },
    unmute() {
      // Does nothing after a stop, so a late wake-up cannot restart the frames.
      if (!running || !muted) return;
      muted = false;
      request();
    },
  };
}

function drawFrame(canvas: HTMLCanvasElement | null, frame: DecodedFrame | undefined): void {
  const context = canvas?.getContext('2d');
  if (!canvas || !context) return;
  // Cleared even when there is no frame, so the canvas does not keep an old picture.
  context.clearRect(0, 0, canvas.width, canvas.height);
  if (!frame || frame.width <= 0 || frame.height <= 0) return;
  // Fits the whole frame and centres it, like the poster's contain: a 200 × 100 frame on a 300 ×
  // 300 canvas scales by 1.5 to 300 × 150, drawn 75 down.
  const scale = Math.min(canvas.width / frame.width, canvas.height / frame.height);
  const w = frame.width * scale;
  const h = frame.height * scale;
  try {
    context.drawImage(frame.image, (canvas.width - w) / 2, (canvas.height - h) / 2, w, h);
  } catch {
    // A frame closed meanwhile: the next one draws.
  }
}

export function BossSpritePlayer(props: BossSpritePlayerProps): ReactElement {
  const route = useOptionalRoute();
  const registered = useOptionalFind(BossArtSource);
  const source = props.artSource ?? registered;
  const animations = useAnimationsEnabled() && (route?.visible ?? true);
  const ratio = useWindowMetrics().devicePixelRatio || 1;
  const canvas = useRef<HTMLCanvasElement>(null);
  // Raised whenever the engine reports a change; the engine's state lives outside React, and this
  // is what makes it render and draw again.
  const [version, setVersion] = useState(0);
  // Made once by the lazy initialiser and kept for the component's life, so a play survives
  // renders.
  const [engine] = useState(
    () =>
      new BossSpriteEngine({
        cache: BossClipCache.shared,
        decoder: () => AnimatedImageDecoder.current,
        ticker: animationFrameTicker,
        afterNextFrame: afterNextPaint,
        // The updater form counts correctly even when several changes fall into one render.
        changed: () => setVersion((v) => v + 1),
      }),
  );
  const poster = useGaplessImage(source?.poster(props.artKey, props.pose));
  const [hasLast, setHasLast] = useState(false);
  // Set during render, and guarded so that it happens once: from the first loaded poster on, an
  // older image may stand in while another loads.
  if (poster.status === 'loaded' && !hasLast) setHasLast(true);
  // Effect events call the callbacks of the latest render without being dependencies, so a new
  // inline callback does not send the inputs again.
  const onFirstFrame = useEffectEvent(() => props.onFirstFrame?.());
  const onDone = useEffectEvent(() => props.onDone?.());

  useEffect(() => () => engine.dispose(), [engine]);
  // Has to stay above the inputs effect: effects run in order, and the engine looks at the
  // poster's state when a play starts to decide whether to wait.
  useLayoutEffect(() => {
    engine.setPoster(poster.status, hasLast);
  }, [engine, poster.status, hasLast]);
  useLayoutEffect(() => {
    // Without a source the engine gets no inputs and so plays nothing.
    if (!source) return;
    engine.setInputs({
      artKey: props.artKey,
      clip: props.clip,
      loop: props.loop,
      playKey: props.playKey ?? 0,
      reducedMotion: props.reducedMotion,
      source,
      onFirstFrame: () => onFirstFrame(),
      onDone: () => onDone(),
    });
  }, [engine, source, props.artKey, props.clip, props.loop, props.playKey, props.reducedMotion]);
  useEffect(() => {
    const port = AppLifecycle.current;
    const apply = (): void =>
      engine.setActive({ animationsOn: animations, appResumed: port.state === 'resumed' });
    // Applied once by hand, as the current state has to reach the engine without waiting for a
    // lifecycle event.
    apply();
    return port.subscribe(apply);
  }, [engine, animations]);
  // Size and ratio are listed because setting a canvas's width or height clears it, so the frame
  // must be drawn again even if it did not change.
  useLayoutEffect(() => drawFrame(canvas.current, engine.frame), [engine, version, props.size, ratio]);

  // Read afresh at each render. The canvas stays mounted and is only hidden when something else
  // shows, so its ref and drawing surface remain.
  const shows = engine.shows;
  const side = `${String(props.size)}px`;
  // Backing pixels must be whole: size 100 at ratio 2.625 gives 262.5, rounded to 263, while the
  // CSS size stays 100px.
  const pixels = Math.round(props.size * ratio);
  return (
    <div
      className="boss-sprite"
      data-shows={shows}
      style={{ width: side, height: side, position: 'relative', contain: 'strict', willChange: 'transform' }}
    >
      {(shows === 'poster' || shows === 'lastPoster') && poster.src !== undefined && (
        <img
          alt=""
          src={poster.src}
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      <canvas
        ref={canvas}
        width={pixels}
        height={pixels}
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          width: side,
          height: side,
          visibility: shows === 'frame' ? 'visible' : 'hidden',
        }}
      />
      {shows === 'placeholder' && props.placeholder}
    </div>
  );
}
