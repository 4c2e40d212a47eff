/*
 * Opens sheets, dialogs and a popover menu from a row of buttons and shows how the latest one
 * ended. The sheet and dialog openers pass one shared caller handle, get a promise back and send
 * its result to a single line of state; the menu writes to that line straight from its selection
 * handler. The plain sheet can switch the app's language while it is open, and the guarded sheet
 * holds itself open through a pop guard that lives in its content.
 */
import { useState, type ReactElement } from 'react';

import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations, tr } from '@/core/translations/app-translations';
import { AppRebuild } from '@/core/services/app-rebuild';
import { AppIcons } from '@/core/theme/app-icons';
import { useWillPop } from '@/core/navigation/route-context';
import { DsDialog, showDsDialog } from '@/core/widgets/ds/ds-dialog';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPopoverMenuButton, type DsPopoverMenuItem } from '@/core/widgets/ds/ds-popover-menu';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import type { SampleSection } from '../sample-frame';
import { SampleButton } from '../sample-button';

/**
 * Shared by the menu items and the overlays below, so the edit and delete icons match in both
 * places.
 */
const pen = AppIcons.pen;
const trash = AppIcons.trash;

/**
 * Kept outside the component so the same array is passed on each render. The `value` strings are
 * what `onSelected` receives, so they end up in the result line, as in "Menu: edit".
 */
const menuItems: readonly DsPopoverMenuItem<string>[] = [
  { value: 'edit', label: 'Edit the caption', icon: pen, note: 'Only you can see the draft' },
  { value: 'delete', label: 'Delete this photo', icon: trash, destructive: true },
];

/** Switches the app's language for this visit, so an open sheet shows its title in the other one. */
async function switchLanguage(): Promise<void> {
  // Anything other than Arabic, including a locale that is not set yet, leads to Arabic; Arabic
  // leads to English.
  const next = AppTranslations.locale?.languageCode === 'ar' ? 'en' : 'ar';
  // The load has to finish before the locale changes. If it rejects, the lines below do not run,
  // so the old locale stays and no rebuild is requested.
  await AppTranslations.load(next);
  AppTranslations.setLocale(next === 'ar' ? AppLocales.ar : AppLocales.en);
  // Comes last, so that the rebuild reads the new locale and its loaded texts.
  AppRebuild.request();
}

/** Sheet content that keeps its sheet open while the switch is on. */
function GuardedForm({ close }: { close: (value?: string) => void }): ReactElement {
  // Starts on, so a freshly opened sheet is guarded before the user touches anything.
  const [keep, setKeep] = useState(true);
  // The callback answers whether the sheet may go: with `keep` true it returns false and the pop
  // is refused. It reads the current render's `keep`, so unticking the box lifts the guard.
  useWillPop(() => !keep);
  return (
    <div className="ds-sample-stack">
      <p>While this is on, the close button, the barrier, Escape and the back button leave the sheet open.</p>
      <label className="ds-sample-row">
        <input
          type="checkbox"
          checked={keep}
          onChange={(event) => setKeep(event.target.checked)}
          data-testid="sample-keep"
        />
        Keep the sheet open
      </label>
      <input className="ds-sample-input" placeholder="Caption" aria-label="Caption" />
      <SampleButton onTap={() => close('saved')} testId="sample-sheet-save">
        Save
      </SampleButton>
    </div>
  );
}

/**
 * Whichever overlay settles last owns the result line, since all of them write to `last`.
 */
function OverlaysSection(): ReactElement {
  // A hook, so it is called here during render; the click handlers below can then use the handle.
  const caller = useOverlayCaller();
  const [last, setLast] = useState('nothing yet');
  // Takes the overlay's name first and returns the handler for `then`. `report('Sheet')` given
  // 'done' shows "Sheet: done"; given undefined, for a close without a value, it shows "Sheet:
  // dismissed".
  const report = (what: string) => (value: string | undefined) => setLast(`${what}: ${value ?? 'dismissed'}`);

  // `sheet.close('done')` supplies the promise's value. `void` marks the promise as deliberately
  // not awaited, as a tap handler has no use for it.
  const openSheet = () =>
    void showDsSheet<string>(
      caller,
      (sheet) => (
        <div className="ds-sample-stack">
          <p>Name, photo, phone and department live here.</p>
          <SampleButton onTap={() => void switchLanguage()} testId="sample-switch-language">
            English / العربية
          </SampleButton>
          <SampleButton onTap={() => sheet.close('done')} testId="sample-sheet-done">
            Done
          </SampleButton>
        </div>
      ),
      {
        // Passed as a function, not a finished string, so `tr` can run again after the language
        // switch; a plain string would keep the wording from the moment of opening.
        titleOf: () => tr('account.edit_title'),
        subtitleOf: () => tr('account.edit_detail'),
        leadingTile: { tone: 'brand', icon: pen },
      },
    ).then(report('Sheet'));

  // Hands the form a `close` wrapper instead of the whole sheet object, so `GuardedForm` depends
  // on nothing but that one function.
  const openGuarded = () =>
    void showDsSheet<string>(caller, (sheet) => <GuardedForm close={(value) => sheet.close(value)} />, {
      titleOf: () => 'A form with unsaved changes',
      largeTitle: true,
      gap: 12,
    }).then(report('Guarded sheet'));

  // One opener for both dialogs. `openDialog(true)` uses the warn tone, sets `barrierDismissible`
  // to false and reports as "Locked dialog"; `openDialog(false)` uses the err tone, leaves the
  // barrier active and reports as "Dialog". The actions sit in an array, hence their keys.
  const openDialog = (locked: boolean) =>
    void showDsDialog<string>(
      caller,
      (dialog) => (
        <DsDialog
          art={<DsIconTile tone={locked ? 'warn' : 'err'} icon={trash} size="lg" />}
          title={locked ? 'Choose to go on' : 'Delete this photo?'}
          message={
            locked
              ? 'This question has to be answered: the barrier does not close it.'
              : 'It leaves the gallery for everyone.'
          }
          actions={[
            <SampleButton key="keep" onTap={() => dialog.close('kept')} testId="sample-dialog-keep">
              Keep it
            </SampleButton>,
            <SampleButton key="delete" onTap={() => dialog.close('deleted')} testId="sample-dialog-delete">
              Delete
            </SampleButton>,
          ]}
        />
      ),
      { barrierDismissible: !locked },
    ).then(report(locked ? 'Locked dialog' : 'Dialog'));

  return (
    <div className="ds-sample-stack">
      <div className="ds-sample-row">
        <SampleButton onTap={openSheet} testId="sample-overlay-sheet">
          Open a sheet
        </SampleButton>
        <SampleButton onTap={openGuarded} testId="sample-open-guarded">
          Open a guarded sheet
        </SampleButton>
        <SampleButton onTap={() => openDialog(false)} testId="sample-open-dialog">
          Open a dialog
        </SampleButton>
        <SampleButton onTap={() => openDialog(true)} testId="sample-open-locked">
          Open a dialog that must be answered
        </SampleButton>
        <DsPopoverMenuButton<string>
          label="Photo actions"
          items={menuItems}
          onSelected={(value) => setLast(`Menu: ${value}`)}
          builder={(open, show) => (
            <SampleButton onTap={show} selected={open} testId="sample-open-menu">
              {open ? 'Menu open' : 'Open a menu'}
            </SampleButton>
          )}
        />
      </div>
      <output data-testid="sample-overlay-result">{last}</output>
    </div>
  );
}

export const overlaysSection: SampleSection = {
  id: 'overlays',
  title: 'Sheets, dialogs and menus',
  Section: OverlaysSection,
};
