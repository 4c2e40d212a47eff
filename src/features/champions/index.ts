export { ChampionEntry, type ChampionHealthAccess } from './domain/champion-entry';
export { ChampionsRepository } from './data/champions-repository';
export { ChampionsService, ChampionSyncService } from './data/champions-service';
export { ChampionWords } from './domain/champion-words';
