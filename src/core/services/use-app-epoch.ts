import { useSyncExternalStore } from 'react';
import { AppRebuild } from './app-rebuild';

const epochOf = () => AppRebuild.epoch;

/** The rebuild epoch; the calling component renders again after every app-wide rebuild. */
export function useAppEpoch(): number {
  return useSyncExternalStore(AppRebuild.subscribe, epochOf, epochOf);
}
