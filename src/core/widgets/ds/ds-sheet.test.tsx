/*
 * Checks that a sheet is a modal dialog with the right accessible name in both presentations, and
 * that the options for opening one cannot leave the name out. The rendered cases go through
 * `DsSheet` itself; the rest are type assertions, settled by the type checker with no effect at
 * run time.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, expectTypeOf, it } from 'vitest';
import { DsSheet, type ShowDsSheetOptions } from './ds-sheet';

afterEach(() => {
  cleanup();
});

describe('the name of a sheet', () => {
  it.each([
    ['its title', { title: 'Edit profile' }, 'Edit profile'],
    ['its title over a label', { title: 'Edit profile', label: 'Profile' }, 'Edit profile'],
    ['its label without a title', { label: 'Choose your date of birth' }, 'Choose your date of birth'],
  ] as const)('is %s', (_, name, expected) => {
    for (const presentation of ['bottomSheet', 'dialog'] as const) {
      render(
        <DsSheet presentation={presentation} showClose={false} {...name}>
          <p>Body</p>
        </DsSheet>,
      );
      expect(screen.getByRole('dialog', { name: expected })).toHaveAttribute('aria-modal', 'true');
      // Without this the second pass would find two dialogs of the same name, and `getByRole`
      // would throw.
      cleanup();
    }
  });

  it('is required of every sheet opened: a title or a label, read on every render', () => {
    expectTypeOf<{ titleOf: () => string }>().toExtend<ShowDsSheetOptions>();
    expectTypeOf<{ labelOf: () => string; subtitle: string }>().toExtend<ShowDsSheetOptions>();
    expectTypeOf<{ subtitle: string; largeTitle: true }>().not.toExtend<ShowDsSheetOptions>();
    expectTypeOf<{ titleOf: () => string | undefined }>().not.toExtend<ShowDsSheetOptions>();
  });
});
