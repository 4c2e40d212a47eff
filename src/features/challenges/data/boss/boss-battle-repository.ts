/** The boss-battle repository, over a challenges repository; its calls come with the boss feature. */
export class BossBattleRepository {
  constructor(readonly challenges: object) {}
}
