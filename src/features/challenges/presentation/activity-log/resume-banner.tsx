/** The note of an open session, paused or running, with the link that resumes it: the club's and the champions' timers. */
import type { ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { useT } from '@/core/translations/use-t';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import './resume-banner.css';

export interface ClubResumeBannerProps {
  readonly onResume?: () => void;
  readonly paused: boolean;
}

/** The open session's note, paused or running, and the link that resumes it. */
export function ClubResumeBanner({ onResume, paused }: ClubResumeBannerProps): ReactElement {
  const t = useT();
  return (
    <div className="club-resume" data-testid="club-resume">
      <DsBanner
        variant="info"
        compact
        icon={AppIcons.circlePlay}
        message={t(paused ? 'ch_club.paused_note' : 'ch_club.resume_note')}
      />
      <div className="club-resume__link">
        <DsTextLink text={t('ch_club.resume')} onTap={onResume} size="regular" />
      </div>
    </div>
  );
}
