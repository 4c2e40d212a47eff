/**
 * The home tab's answers to the today's-data page (`HomeToday`): the activity its controller holds
 * and the sources its today card last drew. Named when this module loads; the start's challenge
 * registrations name them again, so a build keeps them.
 */
import { HomeToday, type HomeTodayAnswers } from '@/features/challenges';
import { TodayCardMemory } from '../data/today-card-memory';
import { HomeController } from './home-controller';

export const homeTodayAnswers: HomeTodayAnswers = Object.freeze<HomeTodayAnswers>({
  heldActivity: (registry) =>
    registry.hasInstance(HomeController) ? registry.find(HomeController).activity : undefined,
  cardSources: () => TodayCardMemory.read().sources,
});

HomeToday.provide(homeTodayAnswers);
