import { describe, expect, it } from 'vitest';
import { NotificationModel } from '@/features/notifications';
import { createDemoWorld, type DemoRole } from '../world';
import { demoInboxOf } from './notifications';

const inboxOf = (role: DemoRole) => {
  const world = createDemoWorld({}, { today: '2026-12-27' });
  const user = world.users.find((u) => u.role === role)!;
  return demoInboxOf(world, user).map((row) => NotificationModel.fromApi(row));
};

describe('demo notifications', () => {
  it.each<DemoRole>(['participant', 'coach'])('gives every row of a %s both languages', (role) => {
    for (const row of inboxOf(role)) {
      expect(row.titleAr).toMatch(/[\u0600-\u06FF]/);
      expect(row.bodyAr).toMatch(/[\u0600-\u06FF]/);
      expect(row.titleAr).not.toBe(row.title);
    }
  });

  it('writes dates out in each language, never as "yyyy-MM-dd"', () => {
    const inbox = inboxOf('participant');
    const approved = inbox.find((row) => row.title === 'Walking Points Approved')!;
    expect(approved.body).toBe('Your step submission for 25 December has been approved.');
    expect(approved.bodyAr).toBe('تم اعتماد خطواتك ليوم 25 ديسمبر.');
    for (const row of inbox) expect(`${row.body} ${row.bodyAr}`).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  });

  it.each<DemoRole>(['participant', 'coach'])(
    'words the Arabic of a %s row in Arabic alone: its session names and reasons too',
    (role) => {
      for (const row of inboxOf(role)) expect(`${row.titleAr} ${row.bodyAr}`).not.toMatch(/[A-Za-z]/);
      const rejected = inboxOf('participant').find((row) => row.title === 'Walking Submission Rejected')!;
      expect(rejected.bodyAr).toBe('تم رفض خطواتك ليوم 24 ديسمبر: أُدخلت الخطوات يدوياً.');
    },
  );
});
