/** The damage pop: "−12%" flying up over 850 ms, restarted by a new sequence number. */
import { useLayoutEffect, useRef, type ReactElement } from 'react';

import { AppMotion } from '@/core/theme/app-motion';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import type { BossDamage } from '../domain/boss';

const DAMAGE_POP_MS = 850;

/**
 * Joins three motion tracks into one list by index. The scale track sets the number of frames and
 * their offsets, so the other two must have their keys at the same places; a missing one counts as
 * 0.
 */
function popFrames(): Keyframe[] {
  const scale = AppMotion.bossDamagePopScale.keyframes();
  const offset = AppMotion.bossDamagePopOffsetY.keyframes();
  const opacity = AppMotion.bossDamagePopOpacity.keyframes();
  return scale.map((frame, i) => ({
    offset: frame.offset,
    easing: 'ease',
    opacity: Math.min(1, Math.max(0, opacity[i]?.value ?? 0)),
    transform: `translateY(${String(offset[i]?.value ?? 0)}px) scale(${String(frame.value)})`,
  }));
}

export interface BossDamagePopProps {
  readonly damage: BossDamage | undefined;
  readonly reducedMotion: boolean;
}

export function BossDamagePop({ damage, reducedMotion }: BossDamagePopProps): ReactElement {
  const text = useRef<HTMLSpanElement>(null);
  const seq = damage?.seq;
  // Keyed by the sequence number, so two equal hits in a row still replay, while a rerender with
  // the same number leaves the running pop alone. Cancelling on cleanup also drops the held last
  // frame.
  useLayoutEffect(() => {
    const element = text.current;
    if (!element || seq === undefined || reducedMotion || typeof element.animate !== 'function') return;
    const run = element.animate(popFrames(), { duration: DAMAGE_POP_MS, fill: 'forwards' });
    return () => run.cancel();
  }, [seq, reducedMotion]);
  // Returns after the hooks so their order stays the same on each render. The empty span takes no
  // room.
  if (!damage || reducedMotion) return <span className="boss-damage-pop" style={{ width: 0, height: 0 }} />;
  return (
    <span
      ref={text}
      className="boss-damage-pop"
      aria-hidden="true"
      dir="ltr"
      data-seq={damage.seq}
      style={{
        ...textStyleCss(withStyle(AppType.bossDamage, { height: 1.15 })),
        display: 'inline-block',
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
        opacity: 0,
      }}
    >
      {damage.text}
    </span>
  );
}
