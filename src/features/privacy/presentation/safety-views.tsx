/** The blocked-participants and my-reports pages, each the safety page over its list. */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppIcons } from '@/core/theme/app-icons';
import { useFind } from '@/core/navigation/route-context';
import { DsAvatar, DsAvatarSize } from '@/core/widgets/ds/ds-avatar';
import { DsSkeleton } from '@/core/widgets/ds/ds-skeleton';
import { PhotoThumb } from '@/features/challenges';
import { SafetyListController } from '../safety-list-controller';
import { ReportLineShape } from '@/core/storage/safety-lists';
import type { BlockedParticipant, PhotoReportRecord } from '../safety-records';
import { SafetyPage, safetyDateText } from './safety-page';

/**
 * Both lists register the same class, and type arguments are gone at run time, so the tag is what
 * tells the two controllers apart. The bindings register under these same constants; a mismatch
 * would leave `useFind` without its controller.
 */
export const BLOCKED_TAG = 'blocked';
export const REPORTS_TAG = 'reports';
/**
 * Read from the avatar's own metrics, so the skeleton circle follows the regular avatar if its
 * size changes.
 */
const AVATAR_SIDE = DsAvatarSize.metrics.regular.diameter;

/** A report's reason and date, joined as one line. */
function reportLine(reason: string, instant: Date | undefined): string {
  // Empty parts are dropped before joining, so a report without a date shows just its reason, with
  // no dangling separator; with neither, the line is an empty string.
  const parts = [reason, safetyDateText('safety.reported_on', instant) ?? ''].filter((part) => part !== '');
  return parts.join(AppTranslations.tr('common.list_separator'));
}

/**
 * A blank name, such as one read from a reply without a user, gets the placeholder word. Trimming
 * is only for the test: other names are shown as they came.
 */
const someone = (name: string) => (name.trim() === '' ? AppTranslations.tr('safety.someone') : name);

/**
 * Supplies the ban icon, the avatar row and the unblock texts; loading, confirming and removing
 * are left to `SafetyPage` and the controller.
 */
export function BlockedParticipantsView(): ReactElement {
  const controller = useFind(SafetyListController<BlockedParticipant>, BLOCKED_TAG);
  return (
    <SafetyPage
      controller={controller}
      icon={AppIcons.ban}
      idOf={(row) => row.id}
      row={(row) => ({
        leading: <DsAvatar name={row.name} photoUrl={row.photo} size="regular" />,
        title: someone(row.name),
        line: safetyDateText('safety.blocked_on', row.createdAt),
      })}
      bone={{
        leading: <DsSkeleton circle width={AVATAR_SIDE} height={AVATAR_SIDE} />,
        // Blocked rows have no reason, so the remembered line code is ignored and the date alone
        // makes the text.
        line: (_line, date) => safetyDateText('safety.blocked_on', date) ?? '',
      }}
      texts={{
        title: 'safety.blocked_title',
        subtitle: 'safety.blocked_subtitle',
        loadFailed: 'safety.blocked_load_failed',
        emptyTitle: 'safety.blocked_empty_title',
        emptyMessage: 'safety.blocked_empty_message',
        action: 'safety.unblock',
        confirmTitle: 'safety.unblock_title',
        confirmMessage: 'safety.unblock_message',
        doneTitle: 'safety.unblocked_title',
        doneMessage: 'safety.unblocked_message',
        failedTitle: 'safety.unblock_failed',
      }}
      testId="safety-blocked"
    />
  );
}

/**
 * Same page over the reports list. A report's photo may be missing, so the thumbnail then gets no
 * url and the title falls back through `someone('')` to the placeholder word.
 */
export function MyPhotoReportsView(): ReactElement {
  const controller = useFind(SafetyListController<PhotoReportRecord>, REPORTS_TAG);
  return (
    <SafetyPage
      controller={controller}
      icon={AppIcons.flag}
      idOf={(row) => row.id}
      row={(row) => ({
        leading: (
          <PhotoThumb
            url={row.photo?.photoUrl}
            width={44}
            height={44}
            semanticsLabel={AppTranslations.tr('ch_photo.photo_label')}
          />
        ),
        title: someone(row.photo?.ownerName ?? ''),
        line: reportLine(row.reason, row.createdAt),
      })}
      bone={{
        leading: <DsSkeleton width={44} height={44} radius={14} />,
        // Turns the remembered code back into its reason. A code with none, such as -1 for a
        // reason outside the known texts, borrows the `report_not_owner` wording so the skeleton
        // line still has a reason and a date.
        line: (line, date) =>
          reportLine(ReportLineShape.reasonOf(line) ?? AppTranslations.tr('ch_photo.report_not_owner'), date),
      }}
      texts={{
        title: 'safety.reports_title',
        subtitle: 'safety.reports_subtitle',
        loadFailed: 'safety.reports_load_failed',
        emptyTitle: 'safety.reports_empty_title',
        emptyMessage: 'safety.reports_empty_message',
        action: 'safety.cancel_report',
        confirmTitle: 'safety.cancel_report_title',
        confirmMessage: 'safety.cancel_report_message',
        doneTitle: 'safety.report_cancelled_title',
        doneMessage: 'safety.report_cancelled_message',
        failedTitle: 'safety.cancel_report_failed',
      }}
      testId="safety-reports"
    />
  );
}
