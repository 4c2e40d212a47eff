/*
 * Renders the department step inside a real navigator, with a real controller over a stub
 * repository, and checks what the user can do after a failed, an empty and a filled department
 * list. `show` scripts the repository's answers, completes the first load and only then renders,
 * so each test starts from a settled state. The retry test counts loads through the object that
 * `show` returns.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { RegisterController } from '../../../controllers/register-controller';
import type { AuthRepository } from '@/core/session/auth-repository';
import { RegistrationOption } from '@/core/session/registration-option';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { Registry } from '@/core/di/registry';
import { NavigatorView } from '@/core/navigation/navigator-view';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { RegisterDepartmentStep } from './register-department-step';

// The texts must be loaded before a test runs, because the assertions compare the screen with
// `AppTranslations.tr`.
beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['auth', 'common']);
});

/** The step over a repository whose department lists answer in turn. */
async function show(answers: (readonly RegistrationOption[] | Error)[]) {
  // An object rather than a number, so that the test reads the live count after `show` has
  // returned; a number would be copied at its value then.
  const calls = { count: 0 };
  const repository = {
    getDepartments: () => {
      // Past the end the last answer repeats: with two answers, calls 0, 1 and 2 take entries 0, 1
      // and 1.
      const answer = answers[Math.min(calls.count, answers.length - 1)];
      calls.count += 1;
      // An `Error` in the script becomes a rejected load; anything else resolves as the list.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  } as unknown as AuthRepository;
  const c = new RegisterController({
    repository,
    auth: { completeAuthentication: () => Promise.resolve() },
    afterFrame: () => {},
    dropFocus: () => {},
  });
  const nav = new StackNavigator({
    registry: new Registry(),
    reducedMotion: () => true,
    routes: [{ name: '/register', page: () => <RegisterDepartmentStep controller={c} /> }],
  });
  // The route is set before rendering, so the navigator view has the step to show.
  void nav.offAll('/register');
  // The step doesn't load on mount, so the first load is made here and uses up the first answer.
  await act(() => c.loadDepartments());
  render(<NavigatorView navigator={nav} renderError={() => <p>failed</p>} />);
  return { c, calls };
}

const continueButton = () => screen.getByTestId('register-continue');

describe('the department step', () => {
  it.each([
    [
      'a failed load',
      new Error('offline'),
      'register-departments-failed',
      'auth.departments_failed_title',
      false,
    ],
    ['an empty list', [], 'register-departments-empty', 'auth.departments_empty_title', true],
  ] as const)('after %s offers a retry that loads again', async (_, answer, testId, title, goesOn) => {
    // The first answer produces the state under test, the second is what the retry receives.
    const { calls } = await show([answer, [new RegistrationOption(4, 'Operations')]]);
    const block = await screen.findByTestId(testId);
    expect(block).toHaveTextContent(AppTranslations.tr(title));
    // Past an empty list the step goes on without a department; after a failure it waits.
    expect(continueButton().hasAttribute('disabled')).toBe(!goesOn);
    // The click starts a load that nobody awaits; the async `act` gives its promise a turn and
    // applies the resulting updates.
    await act(async () => {
      fireEvent.click(screen.getByTestId('register-departments-retry'));
      await Promise.resolve();
    });
    // One load from `show` and one from the retry.
    expect(calls.count).toBe(2);
    expect(await screen.findByRole('radio', { name: 'Operations' })).toBeInTheDocument();
    expect(screen.queryByTestId(testId)).toBeNull();
  });

  it('with departments, continues only after a choice', async () => {
    await show([[new RegistrationOption(4, 'Operations'), new RegistrationOption(5, 'Sales')]]);
    expect(await screen.findByRole('radio', { name: 'Sales' })).toBeInTheDocument();
    // A loaded list changes the rule for Continue: unlike with an empty list, a department has to
    // be picked.
    expect(continueButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('radio', { name: 'Sales' }));
    expect(continueButton()).toBeEnabled();
  });
});
