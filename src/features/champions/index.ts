export { ChampionEntry, type ChampionHealthAccess } from '../challenges/domain/champion-entry';
export { ChampionsRepository } from '../challenges/data/champions-repository';
export { ChampionsService } from './data/champions-service';
export { ChampionSyncService } from './data/champion-sync';
export { ChampionDay, ChampionHealthReader, ChampionSession } from './domain/champion-health';
export { ChampionWords } from '../challenges/presentation/widgets/champion-words';
export { championsFeature } from './champions-feature';
export { ChampionController } from './presentation/champion-controller';
export { ChampionTimerController } from './presentation/champion-timer-controller';
