/**
 * The card of one listed challenge, which the hub, the home tab and the profile tab show, and the
 * recent challenges section of the home and profile tabs.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { useT } from '@/core/translations/use-t';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import type { Challenge } from '../../domain/challenge';
import { ChampionWords } from '../widgets/champion-words';
import { GenericUpdateDock } from '../generic/generic-update-card';
import { ChallengeHubCard } from './challenge-hub-card';
import type { ChallengesHubController } from './challenges-hub-controller';
import { isChampionType } from './hub-catalog';
import { ChallengeUpdateCard } from './hub-cards';

interface HubCardOfProps {
  controller: ChallengesHubController;
  challenge: Challenge;
}

const HubCardOf = observer(function HubCardOf({ controller, challenge }: HubCardOfProps): ReactElement {
  const open = () => void controller.open(challenge);
  if (challenge.type === 'unknown') {
    const update = () => void GenericUpdateDock.openStore(() => controller.openStore());
    return <ChallengeUpdateCard challenge={challenge} onTap={open} onUpdate={update} />;
  }
  const id = challenge.id;
  return (
    <ChallengeHubCard
      challenge={challenge}
      art={controller.posterOf(id)?.image}
      awaitsPoster={controller.awaitsPosterOf(id)}
      ruleLineOverride={
        isChampionType(challenge.type)
          ? ChampionWords.hubLine(challenge.type, challenge.me?.value ?? 0)
          : undefined
      }
      department={controller.department}
      note={controller.noteOf(challenge)}
      onTap={open}
      testId={`hub-card-${String(id)}`}
    />
  );
});

/** The card of one challenge; the home tab and the recent challenges section use it too. */
export function cardOf(controller: ChallengesHubController, challenge: Challenge): ReactElement {
  return <HubCardOf key={`card-${String(challenge.id)}`} controller={controller} challenge={challenge} />;
}

/** The recent challenges of the home and profile tabs. */
export const RecentChallengesSection = Object.freeze({
  /** The challenges of the controller's list with those ids, in the order of the ids. */
  of(controller: ChallengesHubController, ids: readonly number[]): Challenge[] {
    const byId = new Map(controller.challenges.map((challenge) => [challenge.id, challenge]));
    return ids.flatMap((id) => {
      const challenge = byId.get(id);
      return challenge ? [challenge] : [];
    });
  },

  /** Nothing when none of them is listed; else the header with "See all" and their cards. */
  widgets(controller: ChallengesHubController, ids: readonly number[], onSeeAll: () => void): ReactElement[] {
    const list = RecentChallengesSection.of(controller, ids);
    if (list.length === 0) return [];
    return [
      <RecentHeader key="recent-header" onSeeAll={onSeeAll} />,
      ...list.map((challenge) => cardOf(controller, challenge)),
    ];
  },
});

function RecentHeader({ onSeeAll }: { onSeeAll: () => void }): ReactElement {
  const t = useT();
  return <DsSectionHeader title={t('recent.title')} actionLabel={t('home.see_all')} onAction={onSeeAll} />;
}
