/** The loader of boss art; the art itself comes with the boss battles feature. */
export abstract class BossArtSource {}

export class NetworkBossArtSource extends BossArtSource {}
