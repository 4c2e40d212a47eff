/** The boss-battle state of a challenge detail: the campaign's bosses in server order. */
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { ChallengeState, type ProfileProgress } from '../../domain/challenge-state';
import { Boss } from './domain/boss';

export class BossBattleState extends ChallengeState {
  readonly kindName = 'boss_battle';

  constructor(
    readonly currentId: number | undefined,
    readonly allDefeated: boolean,
    readonly lastSyncedAt: Date | undefined,
    readonly bosses: readonly Boss[],
  ) {
    super();
    Object.freeze(this);
  }

  /** Fails with the first boss that does not read. */
  static fromApi(json: JsonObject): BossBattleState {
    const read = new ApiJsonReader(json);
    return new BossBattleState(
      read.intOrNull('current'),
      read.boolOf('all_defeated'),
      read.instantOrNull('last_synced_at'),
      Object.freeze(read.objectsOf('bosses', (row) => Boss.fromApi(row))),
    );
  }

  /** The boss named by "current"; none when it names none of the list. */
  get current(): Boss | undefined {
    return this.currentId === undefined ? undefined : this.bossById(this.currentId);
  }

  bossById(id: number): Boss | undefined {
    return this.bosses.find((boss) => boss.id === id);
  }

  /** The bosses by `position`, ascending (a stable sort keeps server order on ties). */
  get byPosition(): Boss[] {
    return [...this.bosses].sort((a, b) => a.position - b.position);
  }

  /**
   * The boss to feature at an instant: the current one; else the latest to have started (the first
   * in the list of those starting together); else the first by position.
   */
  focusAt(at: Date): Boss | undefined {
    const current = this.current;
    if (current) return current;
    let started: Boss | undefined;
    for (const boss of this.bosses) {
      if (boss.startsAt.getTime() > at.getTime()) continue;
      if (!started || boss.startsAt.getTime() > started.startsAt.getTime()) started = boss;
    }
    return started ?? this.byPosition[0];
  }

  /** The bosses defeated (finalized ones too). */
  override get profileProgress(): ProfileProgress {
    const defeated = this.bosses.filter((b) => b.status === 'defeated' || b.status === 'finalized');
    return { kind: 'bossesDefeated', defeated: defeated.length };
  }

  /** A boss board's boss: the route's stage, else the focus boss (for a stage the battle lacks too). */
  override boardStageAt(stageId: number | undefined, at: Date): Boss | undefined {
    return (stageId === undefined ? undefined : this.bossById(stageId)) ?? this.focusAt(at);
  }
}
