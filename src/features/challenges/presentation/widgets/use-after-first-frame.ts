/**
 * `useAfterFirstFrame`: runs a check once, in the frame after the component first appears. The
 * effect's cleanup cancels the frame, so a component removed before it (or the discarded first
 * mount of React's development double mount) runs nothing. Later renders never run it again.
 */
import { useEffect, useEffectEvent } from 'react';

export function useAfterFirstFrame(run: () => void): void {
  const check = useEffectEvent(run);
  useEffect(() => {
    const frame = requestAnimationFrame(() => check());
    return () => cancelAnimationFrame(frame);
  }, []);
}
