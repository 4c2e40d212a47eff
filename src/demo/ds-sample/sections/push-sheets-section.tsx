/*
 * Offers buttons that raise a push banner, the push diagnostics sheet and three challenge info
 * sheets. The challenge details are built once from API-shaped objects when the module loads, and
 * a tap passes one of them to the info sheet together with the overlay caller.
 */
import type { ReactElement } from 'react';
import { PushBanner } from '@/core/widgets/toast/push-banner';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { ChallengeDetail } from '@/features/challenges';
import { showInfoSheet } from '@/features/challenges/presentation/info-sheet/info-sheet';
import { showPushDiagnosticsSheet } from '@/features/notifications/presentation/diagnostics/push-diagnostics-sheet';
import { SampleButton } from '../sample-button';
import { SampleTypes } from '../sample-type';
import type { SampleSection } from '../sample-frame';

/**
 * Spread first into each detail, so a key repeated later in that object would win. All three
 * details therefore share id 1 and the December dates.
 */
const base = { id: 1, starts_on: '2026-12-01', ends_on: '2026-12-31' };

/**
 * `fromApi` runs at import time, so an error thrown there would stop the whole module from
 * loading, not just one button. The first two carry scoring and limits; `generic` has neither and
 * brings its own summary and rules in both languages.
 */
const DETAILS = {
  steps: ChallengeDetail.fromApi({
    ...base,
    type: SampleTypes.dailySteps(),
    scoring: { points_per_unit: 1, unit_size: 1000 },
    limits: { daily_min_steps: 6000, daily_flag_steps: 40000 },
  }),
  movement: ChallengeDetail.fromApi({
    ...base,
    type: SampleTypes.workouts(),
    scoring: { points_per_unit: 1 },
    limits: { min_session_minutes: 20, min_session_kcal: 100, phone_only_policy: 'outdoor_only' },
  }),
  generic: ChallengeDetail.fromApi({
    ...base,
    type: 'boss_battle',
    summary_en: "Team up with your department to defeat this week's boss.",
    summary_ar: 'تعاون مع قسمك لهزيمة زعيم هذا الأسبوع.',
    rules_text_en: 'Every 1,000 steps deal one hit. Workouts deal double! Will you land the final blow?',
    rules_text_ar: 'كل 1,000 خطوة ضربة واحدة. التمارين تضرب ضعفاً! هل توجّه الضربة الأخيرة؟',
  }),
};

function PushSheetsSection(): ReactElement {
  // Needed by the sheets; the banner is shown through a static call without it, and its last
  // argument here is a callback that does nothing.
  const caller = useOverlayCaller();
  return (
    <div className="ds-sample-row">
      <SampleButton
        onTap={() =>
          PushBanner.show(
            'A new boss has appeared',
            'The Couch Titan is here. Team up with your department to defeat it this week.',
            () => undefined,
          )
        }
      >
        push banner
      </SampleButton>
      <SampleButton onTap={() => void showPushDiagnosticsSheet(caller)}>push diagnostics</SampleButton>
      <SampleButton onTap={() => void showInfoSheet(caller, DETAILS.steps)}>info: steps</SampleButton>
      <SampleButton onTap={() => void showInfoSheet(caller, DETAILS.movement)}>info: movement</SampleButton>
      <SampleButton onTap={() => void showInfoSheet(caller, DETAILS.generic)}>info: generic</SampleButton>
    </div>
  );
}

export const pushSheetsSection: SampleSection = {
  id: 'push-sheets',
  title: 'Push banner, diagnostics and info sheets',
  Section: PushSheetsSection,
};
