/**
 * `LeaderboardSpec`: a challenge's board rules (mode, scope, weekly or not, department filter and
 * the lines the board shows), from its type's board traits and its scoring. Texts are looked up
 * when read, so they follow the UI language.
 */
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { Challenge, ChallengeUnit } from '../../domain/challenge';
import type { ChallengeType } from '../../domain/challenge-type';
import { ChallengeTypes } from '../../types';
import type { BoardScope } from './leaderboard-args';

export type LeaderboardMode = 'individual' | 'team' | 'balance' | 'results' | 'topN';

/** The unit label of a board's values: minutes and km have one. */
export function boardUnitLabel(unit: ChallengeUnit): string | undefined {
  if (unit === 'minutes') return AppTranslations.tr('ranking.unit_minutes');
  if (unit === 'km') return AppTranslations.tr('ranking.unit_km');
  return undefined;
}

export interface LeaderboardRulesFields {
  readonly type: ChallengeType;
  /** The raw type name as the server sent it. */
  readonly typeKey: string;
  readonly unit: ChallengeUnit;
  readonly mode: LeaderboardMode;
  readonly weekly: boolean;
  /** The scoring's weekly minimum when above 0. */
  readonly weeklyTarget?: number;
}

export class LeaderboardSpec {
  readonly type: ChallengeType;
  /** The raw type name as the server sent it. */
  readonly typeKey: string;
  readonly unit: ChallengeUnit;
  readonly mode: LeaderboardMode;
  readonly weekly: boolean;
  /** The scoring's weekly minimum when above 0. */
  readonly weeklyTarget: number | undefined;

  constructor(fields: LeaderboardRulesFields) {
    this.type = fields.type;
    this.typeKey = fields.typeKey;
    this.unit = fields.unit;
    this.mode = fields.mode;
    this.weekly = fields.weekly;
    this.weeklyTarget = fields.weeklyTarget;
    Object.freeze(this);
  }

  static of(challenge: Challenge): LeaderboardSpec {
    const mode = ChallengeTypes.of(challenge.type).traits.board?.mode ?? 'individual';
    const threshold = challenge.scoring.minThreshold;
    return new LeaderboardSpec({
      type: challenge.type,
      typeKey: challenge.typeName,
      unit: challenge.unit,
      mode,
      weekly: challenge.scoring.period === 'week' && mode !== 'topN',
      weeklyTarget: threshold > 0 ? threshold : undefined,
    });
  }

  static scopeOf(type: ChallengeType): BoardScope {
    return ChallengeTypes.of(type).traits.board?.mode === 'team' ? 'teams' : 'individual';
  }

  get scope(): BoardScope {
    return LeaderboardSpec.scopeOf(this.type);
  }

  get filtersByDepartment(): boolean {
    return !this.weekly && this.mode !== 'team' && this.mode !== 'topN';
  }

  private get target(): string | undefined {
    return this.weeklyTarget === undefined ? undefined : DsBidi.ltr(DisplayFormat.number(this.weeklyTarget));
  }

  /** The line under the board; none for team boards and types that say none. */
  get notice(): string | undefined {
    if (this.mode === 'team') return undefined;
    const notice = ChallengeTypes.of(this.type).traits.board?.notice;
    if (notice === 'none') return undefined;
    const target = this.target;
    if (notice === 'weeklyTarget' && target !== undefined)
      return AppTranslations.tr('lboard.notice_club', { target });
    const key: TranslationKey =
      notice === undefined || notice === 'weeklyTarget' ? 'ranking.names_notice' : notice;
    return AppTranslations.tr(key);
  }

  /** The viewer's line while unranked. */
  get unrankedLine(): string {
    const target = this.target;
    return this.weekly && target !== undefined
      ? AppTranslations.tr('lboard.unranked_week', { target })
      : AppTranslations.tr('lb_preview.not_ranked');
  }

  get unitLabel(): string | undefined {
    return boardUnitLabel(this.unit);
  }

  get tieRule(): string | undefined {
    const key = ChallengeTypes.of(this.type).traits.board?.tieRule;
    return key === undefined ? undefined : AppTranslations.tr(key);
  }
}
