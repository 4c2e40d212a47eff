import { useCallback } from 'react';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { AppTranslations } from './app-translations';
import type { TranslationKey } from './translation-key';
import type { TranslationParams } from './translation-lookup';

export type Translate = (key: TranslationKey, params?: TranslationParams) => string;

/**
 * The translation function for a component. The component renders again after every app-wide
 * rebuild, and the function's identity changes with it, so memoised children that take it re-render.
 */
export function useT(): Translate {
  const epoch = useAppEpoch();
  // The epoch is a dependency on purpose: a new function per rebuild.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useCallback((key, params) => AppTranslations.tr(key, params), [epoch]);
}
