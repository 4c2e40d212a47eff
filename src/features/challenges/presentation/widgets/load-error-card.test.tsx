/*
 * Checks what LoadErrorCard tells the user for several errors, and how its retry button behaves.
 * The English texts are loaded before each test because the expectations are finished sentences.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { LoadErrorCard } from './load-error-card';

beforeEach(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['ch_hub']);
});

afterEach(() => AppTranslations.reset());

describe('LoadErrorCard', () => {
  // An offline error replaces the given title and hides its raw message. A server message is
  // trimmed and shown; a blank one, like no error at all, gives the general text.
  it.each([
    [
      'offline',
      new ApiException('offline', 'socket closed'),
      "You're offline",
      'No internet connection. Check your network and retry.',
    ],
    [
      'a server message',
      new ApiException('server', ' The server is busy. '),
      'Could not load',
      'The server is busy.',
    ],
    [
      'a blank message',
      new ApiException('server', '  '),
      'Could not load',
      'Something went wrong. Please try again.',
    ],
    ['no error at all', undefined, 'Could not load', 'Something went wrong. Please try again.'],
  ])('for %s reads its title and message in a live region', (_name, error, title, message) => {
    render(<LoadErrorCard title="Could not load" error={error} />);
    const card = screen.getByRole('status');
    expect(within(card).getByRole('heading', { name: title })).toBeInTheDocument();
    expect(within(card).getByText(message)).toBeInTheDocument();
    // Without onRetry there is no button.
    expect(within(card).queryByRole('button')).toBeNull();
  });

  it('retries from its button, which shows its busy state when told', () => {
    const retry = vi.fn();
    const { rerender } = render(<LoadErrorCard title="t" error={undefined} onRetry={retry} />);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(retry).toHaveBeenCalledTimes(1);
    // Busy comes from the caller: the click alone is not expected to show the spinner, so the card
    // is rendered again with the flag.
    rerender(<LoadErrorCard title="t" error={undefined} onRetry={retry} busy />);
    expect(screen.getByTestId('load-error-retry').querySelector('.ds-spinner')).not.toBeNull();
  });
});
