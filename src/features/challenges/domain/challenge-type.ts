/** The challenge types the server names, with their API names; an unknown name reads as "unknown". */
import { defineApiEnum } from './api-json-reader';

export type ChallengeType =
  | 'steps'
  | 'movement'
  | 'stairs'
  | 'minutesClub'
  | 'explorer'
  | 'worldTour'
  | 'chain'
  | 'photoQuest'
  | 'bossBattle'
  | 'distanceChampion'
  | 'activeTimeChampion'
  | 'consistencyChampion'
  | 'unknown';

export const ChallengeType = defineApiEnum<ChallengeType>(
  [
    ['steps', 'steps'],
    ['movement', 'movement'],
    ['stairs', 'stairs'],
    ['minutesClub', 'minutes_club'],
    ['explorer', 'explorer'],
    ['worldTour', 'world_tour'],
    ['chain', 'chain'],
    ['photoQuest', 'photo_quest'],
    ['bossBattle', 'boss_battle'],
    ['distanceChampion', 'distance_champion'],
    ['activeTimeChampion', 'active_time_champion'],
    ['consistencyChampion', 'consistency_champion'],
    ['unknown', 'unknown'],
  ],
  'unknown',
);
