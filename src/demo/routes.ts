import type { DemoRoute } from './frame';
import { activitySessionRoutes } from './handlers/activity-sessions';
import { authRoutes } from './handlers/auth';
import { authCodeRoutes } from './handlers/auth-codes';
import { chainRoutes } from './handlers/chain';
import { challengeBossRoutes } from './handlers/challenge-bosses';
import { challengeRoutes } from './handlers/challenges';
import { challengeSubmissionRoutes } from './handlers/challenge-submissions';
import { championRoutes } from './handlers/champions';
import { companyRoutes } from './handlers/company';
import { deviceSyncRoutes } from './handlers/device-sync';
import { deviceTokenRoutes } from './handlers/device-tokens';
import { evidenceRoutes } from './handlers/evidence';
import { fieldStaffRoutes } from './handlers/field-staff';
import { leaderboardRoutes } from './handlers/leaderboards';
import { notificationRoutes } from './handlers/notifications';
import { participantActivityRoutes } from './handlers/participant-activities';
import { photoRoutes } from './handlers/photos';
import { roundEntryRoutes } from './handlers/photo-round-entries';
import { demoMediaRoutes } from './handlers/demo-media';
import { rankingRoutes } from './handlers/rankings';
import { faqRoutes } from './handlers/faqs';
import { reviewItemRoutes } from './handlers/review-items';
import { settingsRoutes } from './handlers/settings';
import { walkingSubmissionRoutes } from './handlers/walking-submissions';

/** Every route of the demo back end; each feature adds its handler list here. */
export const demoRoutes: readonly DemoRoute[] = [
  ...settingsRoutes,
  ...authRoutes,
  ...demoMediaRoutes,
  ...authCodeRoutes(),
  ...companyRoutes,
  ...challengeRoutes,
  ...challengeBossRoutes,
  ...chainRoutes,
  ...challengeSubmissionRoutes,
  ...championRoutes,
  ...activitySessionRoutes,
  ...leaderboardRoutes,
  ...rankingRoutes,
  ...faqRoutes,
  ...notificationRoutes,
  ...photoRoutes,
  ...roundEntryRoutes,
  ...deviceTokenRoutes,
  ...deviceSyncRoutes,
  ...evidenceRoutes,
  ...reviewItemRoutes,
  // Before the staff's routes: "/activity-attendances/generate-qr" is not an attendance id.
  ...participantActivityRoutes,
  ...fieldStaffRoutes,
  ...walkingSubmissionRoutes,
];
