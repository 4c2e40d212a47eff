export { ChampionEntry, type ChampionHealthAccess } from './domain/champion-entry';
export { ChampionBoard, ChampionChallenge, ChampionKind, ChampionLeader } from './domain/champion-board';
export { ChampionsRepository } from './data/champions-repository';
export {
  ChampionDayResult,
  ChampionProgress,
  ChampionsService,
  ChampionsSnapshot,
  type ChampionDayOutcome,
} from './data/champions-service';
export { ChampionSyncReport, ChampionSyncService } from './data/champion-sync';
export {
  ChampionDay,
  ChampionHealthReader,
  ChampionHealthReaderToken,
  ChampionSession,
} from './domain/champion-health';
export { TimeSpan } from './data/time-span';
export { ChampionWords } from './domain/champion-words';
