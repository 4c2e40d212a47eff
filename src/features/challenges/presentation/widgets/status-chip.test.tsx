/*
 * Checks three small widgets' text and look rules, mostly by calling their static helpers without
 * rendering. The status chip cases cover how status, reason, tone and surface combine, and one of
 * them draws the chip to find it by its accessible name. The other two groups check a viewer's
 * shortened name, read through a registry built for each case, and the page words with their
 * isolated numbers. Expected strings come from the real translation tables, so a changed text
 * there can fail a case here.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppIcons } from '@/core/theme/app-icons';
import { AuthController } from '@/core/session/auth-controller';
import { UserModel } from '@/core/session/user-model';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppLocales } from '@/core/translations/app-locale';
import { Registry } from '@/core/di/registry';
import { PageStepper } from './page-stepper';
import { StatusChip } from './status-chip';
import { ViewerName } from './viewer-name';
import { loadRealTables } from '@/core/translations/real-tables-test-kit';

// The call's result is returned, so the runner waits for the tables before a case starts.
beforeEach(() => loadRealTables('en'));

describe('StatusChip.specFor', () => {
  // A reason replaces the status look only when it has a look of its own: 'duplicate' turns an
  // approved entry into "Counted once", while 'wrongType' has none and leaves it "Approved".
  it.each([
    ['approved', undefined, 'Approved', AppIcons.check, 'ok'],
    ['approved', 'duplicate', 'Counted once', AppIcons.equals, 'info'],
    ['approved', 'wrongType', 'Approved', AppIcons.check, 'ok'],
    ['rejected', 'belowMin', 'Below minimum', AppIcons.arrowDown, 'warn'],
    ['pendingReview', 'manualEntry', 'Excluded', AppIcons.ban, 'err'],
    ['rejected', undefined, 'Rejected', AppIcons.xmarkCircle, 'err'],
    ['flagged', undefined, 'Flagged', AppIcons.flagOutline, 'warn'],
    ['pendingReview', undefined, 'Under review', AppIcons.eye, 'info'],
    ['awaitingData', undefined, 'Awaiting data', AppIcons.hourglassOutline, 'warn'],
    ['revoked', undefined, 'Revoked', AppIcons.ban, 'err'],
    ['unknown', undefined, 'Unknown status', undefined, 'neutral'],
  ] as const)('%s with reason %s reads %s', (status, reason, label, icon, tone) => {
    const content = StatusChip.specFor(status, reason);
    expect(content.label()).toBe(label);
    expect(content.icon).toEqual(icon);
    expect(content.tone).toBe(tone);
  });

  it('translates the label when asked, so a language switch shows the new text', () => {
    const content = StatusChip.specFor('approved');
    // The content is taken in English and asked for its label only after the switch; a string
    // stored by specFor would still read "Approved".
    AppTranslations.setLocale(AppLocales.ar);
    expect(content.label()).not.toBe('Approved');
    expect(content.label()).toBe(AppTranslations.tr('ch_status.approved'));
  });

  it('takes the status tone over a given tone, and the given label and icon over the status look', () => {
    // The given tone 'err' loses to the status tone 'ok', while the given label and icon win over
    // the status look.
    const props = { status: 'approved', tone: 'err', label: 'Done', icon: AppIcons.star } as const;
    expect(StatusChip.resolvedTone(props)).toBe('ok');
    expect(StatusChip.resolvedLabel(props)).toBe('Done');
    expect(StatusChip.resolvedIcon(props)).toEqual(AppIcons.star);
    expect(StatusChip.resolvedIcon({ tone: 'info', label: 'Preview' })).toBeUndefined();
  });

  it('chooses the variant by tone and surface', () => {
    expect(StatusChip.lookOf('warn', false)).toEqual({ variant: 'warn' });
    expect(StatusChip.lookOf('warn', true)).toEqual({ variant: 'onDark' });
    expect(StatusChip.lookOf('ok', true)).toEqual({ variant: 'okOnDark' });
    const gold = StatusChip.lookOf('gold', true);
    expect(gold.variant).toBe('neutral');
    // The css form puts the alpha last: 0x33c5a059 reads #c5a05933, and an opaque ink drops its
    // alpha.
    expect(gold.background?.css).toBe('#c5a05933');
    expect(gold.foreground?.css).toBe('#f3d9a4');
  });

  it('draws one chip read by its semantics label', () => {
    render(<StatusChip tone="info" label="Preview" semanticLabel="Preview challenge" />);
    expect(screen.getByRole('img', { name: 'Preview challenge' })).toBeTruthy();
  });
});

describe('ViewerName.short', () => {
  // With no json the registry still holds a controller, but one without a user; that differs from
  // an empty registry, which the last case of this group covers.
  const withUser = (json: Record<string, unknown> | undefined) => {
    const registry = new Registry();
    const user = json ? UserModel.fromJson(json) : undefined;
    registry.put(AuthController, { user } as unknown as AuthController);
    return registry;
  };

  // Spaces around and between the words are dropped, a lone first name stays whole, and the id
  // 'guest' gives nothing although a name is present.
  it.each([
    [{ id: 5, name_en: '', first_name: ' Omar ', last_name: '' }, 'Omar'],
    [{ id: 5, name_en: '  Lina   Haddad ' }, 'Lina H.'],
    [{ id: 5, name_en: 'Sara Ahmed Ali' }, 'Sara A.'],
    [{ id: 5, name_en: '', first_name: '', last_name: '' }, undefined],
    [{ id: 'guest', name_en: 'Guest User' }, undefined],
  ])('%j gives %s', (json, short) => {
    expect(ViewerName.short(withUser(json), { arabic: false })).toBe(short);
  });

  it('reads the Arabic name in Arabic, and nothing without a signed-in user or controller', () => {
    expect(
      ViewerName.short(withUser({ id: 5, name_en: 'Sara Ali', name_ar: 'سارة علي' }), { arabic: true }),
    ).toBe('سارة ع.');
    expect(ViewerName.short(withUser(undefined))).toBeUndefined();
    expect(ViewerName.short(new Registry())).toBeUndefined();
  });
});

describe('PageStepper.wordsOf', () => {
  it('keeps the numbers as left-to-right units inside the sentence, in both languages', async () => {
    // U+2066 and U+2069 are the Unicode left-to-right isolate and its end; they keep a number from
    // being reordered with the right-to-left words around it.
    expect(PageStepper.wordsOf(2, undefined)).toBe('Page \u20662\u2069');
    expect(PageStepper.wordsOf(2, 5)).toBe('Page \u20662\u2069 of \u20665\u2069');
    await loadRealTables('ar');
    const text = PageStepper.wordsOf(12, 30);
    expect(text).toContain('\u206612\u2069');
    expect(text).toContain('\u206630\u2069');
    // The missing English word shows that the sentence came from the Arabic table.
    expect(text).not.toContain('Page');
  });
});
