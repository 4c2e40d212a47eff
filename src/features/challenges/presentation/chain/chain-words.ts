/** Words of the chain pages that other pages share. */
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DisplayFormat } from '@/core/utils/display-format';
import type { DevicePlatform } from '../../data/sync/entry-status';

export const ChainWords = Object.freeze({
  /** An integer in Western digits, grouped, as one left-to-right unit. */
  number(n: number): string {
    return DsBidi.ltr(DisplayFormat.number(Math.round(n)));
  },

  /** "Android phone" on Android, "iPhone" otherwise. */
  phoneName(platform: DevicePlatform): string {
    return AppTranslations.tr(platform === 'android' ? 'ch_source.android_phone' : 'ch_source.iphone');
  },
});

/** Where a challenge's chain controller is registered; the chain pages bring the controller. */
export const ChainController = Object.freeze({
  tagOf(challengeId: number): string {
    return `chain_${String(challengeId)}`;
  },
});
