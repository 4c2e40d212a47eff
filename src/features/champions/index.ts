export { ChampionsService } from './data/champions-service';
export { ChampionSyncService } from './data/champion-sync';
export { ChampionDay, ChampionHealthReader, ChampionSession } from './domain/champion-health';
export { ChampionController } from './presentation/champion-controller';
export { ChampionTimerController } from './presentation/champion-timer-controller';
