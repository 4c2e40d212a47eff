/**
 * The 600 ms ease-out-cubic tween of the progress shapes: a change animates each number from what is
 * on screen to its new target; the first render, reduced motion or `animate` off show the targets
 * at once.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cubicBezier, motionDurations, useAppMotion } from '@/core/theme/app-motion';

const easeOutCubic = cubicBezier(0.215, 0.61, 0.355, 1);

export function useProgressTween(targets: readonly number[], animate: boolean): readonly number[] {
  const motion = useAppMotion();
  const duration = animate ? motion(motionDurations.progress) : 0;
  const [shown, setShown] = useState(targets);
  const shownRef = useRef(targets);
  const targetsRef = useRef(targets);
  useLayoutEffect(() => {
    targetsRef.current = targets;
  });
  const key = targets.join(',');

  useEffect(() => {
    const to = targetsRef.current;
    const from = shownRef.current;
    if (duration === 0 || from.join(',') === to.join(',')) {
      shownRef.current = to;
      setShown(to);
      return;
    }
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / duration);
      const eased = easeOutCubic(t);
      const value = t >= 1 ? to : to.map((end, i) => (from[i] ?? 0) + (end - (from[i] ?? 0)) * eased);
      shownRef.current = value;
      setShown(value);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, duration]);

  return duration === 0 ? targets : shown;
}
