/** Walking submissions in every outcome, for the style sample and the rows' tests. */
import { StepSubmissionModel } from '../../domain/step-submission-model';

/**
 * A raw server row, in the server's field names, that holds what the samples share; each sample
 * states only what differs.
 */
const base = {
  user: {
    employee_id: 'EMP-2001',
    translations: { en: { name: 'Mona Aziz' }, ar: { name: 'منى عزيز' } },
    department: { id: 1, translations: { en: { name: 'Finance' }, ar: { name: 'المالية' } } },
  },
  activity: { id: 9, name: 'Daily walk', name_ar: 'المشي اليومي', min_steps: 7_000, points: 0 },
  submission_date: '2026-12-27',
  proof_photo: 'https://media.example.com/walking/proof-2.png',
  type: 'manual',
};

/**
 * The sample's fields are spread last and so win over the base. The spread is shallow: "user: {}"
 * replaces the whole user, leaving no name, number or department.
 */
const read = (row: Record<string, unknown>) =>
  StepSubmissionModel.fromApi({ ...base, ...row }, { apiOrigin: 'https://api.example.com' });

/**
 * The base asks for 7,000 steps, so the 6,900 of belowMinimum fall 100 short. The rejected
 * reason's wording matters: the row's test expects its translated form with 12,000 steps and 100
 * points.
 */
export const SAMPLE_SUBMISSIONS = Object.freeze({
  pending: read({ id: 1, status: 'pending', steps: 12_400, type: 'auto' }),
  belowMinimum: read({ id: 2, status: 'pending', steps: 6_900, submission_date: '2026-12-25' }),
  approved: read({ id: 3, status: 'approved', steps: 8_100, points_awarded: 50, proof_photo: null }),
  rejected: read({
    id: 4,
    status: 'rejected',
    steps: 7_200,
    rejection_reason: 'Please apply for 12000 steps to get 100 points',
    submission_date: '2026-12-10',
  }),
  anonymous: read({ id: 5, status: 'pending', steps: 15_000, user: {}, activity: {}, type: null }),
});
