/**
 * The hub's own cards and rows: the card of a challenge on hold (not tappable), the card of a
 * challenge of a type this app does not know (its button opens the store), a result row, and the
 * empty state when there is nothing at all.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsListItem } from '@/core/widgets/ds/ds-list-item';
import type { MediaImageProvider } from '@/core/media/media-images';
import type { Challenge } from '../../domain/challenge';
import { ChallengeCard } from '../widgets/challenge-card';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { UpdateArt } from '../widgets/update-art';
import { StatusChip } from '../widgets/status-chip';
import './hub-cards.css';

export interface ChallengeOnHoldCardProps {
  challenge: Challenge;
  poster: MediaImageProvider | undefined;
}

/** A challenge on hold: shown, muted, and not tappable. */
export function ChallengeOnHoldCard({ challenge, poster }: ChallengeOnHoldCardProps): ReactElement {
  const t = useT();
  const summary = challenge.summary.current;
  return (
    <DsCard variant="flat" insets="8px 12px" testId={`hub-on-hold-${String(challenge.id)}`}>
      <div className="hub-on-hold">
        {ChallengeCard.tileOf(challenge, poster, 'sm', { muted: true })}
        <div className="hub-on-hold__text">
          <p className="hub-on-hold__title">{challenge.title.current}</p>
          {summary.trim() === '' ? null : <p className="hub-on-hold__summary">{summary}</p>}
        </div>
        <DsChip label={t('ch_card.on_hold')} icon={AppIcons.flask} variant="neutral" size="small" />
      </div>
    </DsCard>
  );
}

export interface ChallengeUpdateCardProps {
  challenge: Challenge;
  onTap: () => void;
  onUpdate: () => void;
}

/**
 * A challenge of a type this app cannot show: a tap opens it, the button opens the store. The
 * card's tap area lies under its content and the button above it, so the two are never nested.
 */
export function ChallengeUpdateCard({ challenge, onTap, onUpdate }: ChallengeUpdateCardProps): ReactElement {
  const t = useT();
  const identity = ChallengeUiRegistry.genericIdentity;
  const title = challenge.title.current;
  return (
    <div className="hub-update" data-testid={`hub-update-${String(challenge.id)}`}>
      <DsPressable
        className="hub-update__tap"
        onTap={onTap}
        semanticLabel={`${title}. ${t('ch_card.update_to_join')}`}
        feedback="highlight"
        borderRadius={18}
        testId="hub-update-open"
      />
      <DsCard>
        <div className="hub-update__row">
          <UpdateArt identity={identity} />
          <span className="hub-update__text">
            <span className="hub-update__title" aria-hidden="true">
              {title}
            </span>
            <span className="hub-update__hint" aria-hidden="true">
              {t('ch_card.update_to_join')}
            </span>
            <span className="hub-update__action">
              <DsButton
                label={t('ch_card.update')}
                icon={AppIcons.arrowUp}
                variant="tonal"
                size="small"
                onPressed={onUpdate}
                testId="hub-update-button"
              />
            </span>
          </span>
        </div>
      </DsCard>
    </div>
  );
}

/** The result line of a finished challenge: points, and the rank when there is one. */
function resultLineOf(challenge: Challenge): string {
  const me = challenge.me;
  if (!me) return '';
  const points = DisplayFormat.plural('ch_card.points', me.points);
  if (me.rank === undefined) return points;
  const rank = AppTranslations.tr('ch_hub.result_rank', {
    rank: DsBidi.ltr(DisplayFormat.number(me.rank)),
    of: DsBidi.ltr(DisplayFormat.number(me.rankedOf)),
  });
  return `${points} · ${rank}`;
}

export interface HubResultRowProps {
  challenge: Challenge;
  poster: MediaImageProvider | undefined;
  onTap: () => void;
}

export function HubResultRow({ challenge, poster, onTap }: HubResultRowProps): ReactElement {
  const t = useT();
  const line = resultLineOf(challenge);
  const final = challenge.status === 'finalized';
  return (
    <DsListItem
      leading={ChallengeCard.tileOf(challenge, poster, 'sm')}
      title={challenge.title.current}
      subtitle={line === '' ? undefined : <span className="hub-result__line">{line}</span>}
      trailing={
        <StatusChip
          tone={final ? 'ok' : 'warn'}
          label={t(final ? 'ch_hub.result_final' : 'ch_hub.result_provisional')}
          icon={final ? AppIcons.check : AppIcons.hourglass}
          size="status"
        />
      }
      density="regular"
      insets={{ start: 14, end: 14, top: 10, bottom: 10 }}
      onTap={onTap}
      testId={`hub-result-${String(challenge.id)}`}
    />
  );
}

/** Nothing at all to show: no challenge has been published. */
export function HubEmptyAll({ bones = false }: { bones?: boolean }): ReactElement {
  const t = useT();
  return (
    <DsEmptyState
      bones={bones}
      title={t('ch_hub.empty_all_title')}
      message={t('ch_hub.empty_all_message')}
      icon={AppIcons.trophy}
      tone="primary"
      artSize="regular"
      card
    />
  );
}
