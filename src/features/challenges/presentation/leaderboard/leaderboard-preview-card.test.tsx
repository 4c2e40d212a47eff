import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppTranslations } from '@/app/shared/translations/app-translations';
import { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import { loadRealTables } from '../widgets/widgets-test-kit';
import { LeaderboardPreviewCard } from './leaderboard-preview-card';

beforeEach(() => loadRealTables('en'));
afterEach(() => AppTranslations.reset());

describe('LeaderboardPreviewCard', () => {
  it('draws a masked row by its department even when the server sent a name', () => {
    const rows = [
      LeaderboardRow.fromApi({ rank: 1, name: 'Hidden Person', masked: true, department_en: 'Finance' }),
      LeaderboardRow.fromApi({ rank: 2, name: 'Sara M.', department_en: 'Sales' }),
    ];
    render(
      <LeaderboardPreviewCard rows={rows} identity={ChallengeUiRegistry.genericIdentity} onOpen={() => {}} />,
    );
    const [masked, named] = screen.getAllByTestId('lb-preview-row');
    expect(masked.textContent).toContain('Participant from Finance');
    expect(masked.textContent).not.toContain('Hidden Person');
    expect(named.textContent).toContain('Sara M.');
    expect(named.textContent).toContain('Sales');
  });
});
