/**
 * `DsPhoneField`: a country code button (flag, dial code, chevron) that opens the country sheet, and
 * the national number grouped as the country writes it. The caller's controller holds the digits
 * only; the field shows them grouped and keeps both in step. The whole frame runs left to right in
 * both languages. `showPhoneCountrySheet` offers the three countries.
 */
import { useEffect, useId, useMemo, type ReactElement, type ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { PhoneCountry } from '@/core/utils/phone-country';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsBidi } from './ds-bidi';
import { DsRadio } from './ds-controls';
import { DsDigits } from './ds-digits';
import { DsField, DsInputFrame, DsInputMetrics, useFieldDisabled, useFieldInk } from './ds-field';
import type { DsFocusHandle } from './ds-focus-handle';
import { DsListGroup, DsListItem } from './ds-list-item';
import { useOverlayCaller, type OverlayCaller } from './ds-overlay-caller';
import { DsPressable } from './ds-pressable';
import { showDsSheet } from './ds-sheet';
import { dsTextCss, dsVars } from './ds-style';
import type { DsTextController } from './ds-text-controller';
import { DsUaePhoneFormatter } from './ds-uae-phone-formatter';
import { PhoneFieldSync } from './phone-field-sync';
import { useHasFocus, useInputBinding, useOwned } from './use-field-state';
import './ds-phone-field.css';

/** Lays its child out left to right in every language. */
function DsLtr({ children }: { children?: ReactNode }): ReactElement {
  return <TextDirectionScope dir="ltr">{children}</TextDirectionScope>;
}

/** A country's flag in a 22 × 11 slot with a hairline outline; dimmed inside a disabled field. */
function PhoneFlag({ country }: { country: PhoneCountry }): ReactElement {
  useAppEpoch();
  // The dimming attribute becomes undefined when the field is enabled, so React leaves it out; a
  // plain false would be written as text and still match an attribute selector.
  const disabled = useFieldDisabled();
  const outline = useFieldInk(AppColors.colorShadowLight);
  return (
    <span
      className="ds-phone-flag"
      data-dimmed={disabled || undefined}
      aria-hidden="true"
      style={dsVars({ '--ds-phone-flag-outline': outline })}
    >
      <img src={PhoneCountry.info(country).flagAsset} alt="" draggable={false} />
    </span>
  );
}

/** The country's name and dial code as one label: "United Arab Emirates +971". */
function countryCodeLabel(country: PhoneCountry): string {
  // `tr` is a plain call, not a hook, so the text is only as fresh as the last render of the
  // component that asks for it.
  const info = PhoneCountry.info(country);
  return `${tr(info.labelKey)} ${info.dialCode}`;
}

interface CountryCodeProps {
  country: PhoneCountry;
  /**
   * Leaving this out gives a static code without chevron or button role.
   */
  onTap?: () => void;
}

/**
 * Builds the flag and dial code once and wraps them in one of two ways: a pressable when there is
 * something to open, or a plain span otherwise. Both carry the same test id, so a lookup by it
 * works for either form.
 */
function CountryCode({ country, onTap }: CountryCodeProps): ReactElement {
  useAppEpoch();
  const ink = useFieldInk(AppColors.colorTextMain);
  const chevron = useFieldInk(AppColors.colorTextSecondary);
  const label = countryCodeLabel(country);
  // The visible part is hidden from screen readers in both forms, because the full label is
  // supplied separately; otherwise the dial code would be read twice.
  const content = (
    <span className="ds-country-code" style={dsVars({ '--ds-country-code-ink': ink })} aria-hidden="true">
      <PhoneFlag country={country} />
      <span style={dsTextCss(designFont(14, { weight: 700, tabular: true }))}>
        {PhoneCountry.info(country).dialCode}
      </span>
      {onTap && (
        <AppIcon className="ds-country-code__chevron" {...AppIcons.chevronDown} size={10} color={chevron} />
      )}
    </span>
  );
  // A plain span has no semantic label to set, so the label is added as visually hidden text.
  if (!onTap) {
    return (
      <span data-testid="ds-country-code">
        {content}
        <span className="ds-visually-hidden">{label}</span>
      </span>
    );
  }
  return (
    <DsPressable
      onTap={onTap}
      semanticLabel={label}
      isButton
      feedback="none"
      borderRadius={0}
      testId="ds-country-code"
    >
      {content}
    </DsPressable>
  );
}

export interface DsPhoneFieldProps {
  /** Also the input's accessible name. */
  label?: string;
  /** The national digits, owned by the caller. */
  controller: DsTextController;
  /**
   * Clicks on the frame outside the input request focus through this handle, and it also decides
   * the focused outline.
   */
  focusNode: DsFocusHandle;
  hint?: string;
  /** Shown in the empty input. */
  placeholder?: string;
  /** Any given value puts the frame in the error state. */
  error?: string;
  /**
   * Controlled by the parent; it sets the grouping, the flag and the dial code.
   */
  country: PhoneCountry;
  /**
   * Receives bare digits: with "50 123 4567" on screen it gets "501234567".
   */
  onChanged?: (digits: string) => void;
  onSubmitted?: (digits: string) => void;
  /** After a different country was picked; the field shows it once the parent passes it in. */
  onCountryChanged?: (country: PhoneCountry) => void;
  /**
   * The input gets its own id from this one, so "phone" makes "phone-input".
   */
  testId?: string;
}

/**
 * Works with two controllers. The input is bound to the sync's display controller, which holds the
 * grouped text, while the caller's controller holds bare digits, and the sync carries changes both
 * ways. For the UAE, typing 0501234567 shows "50 123 4567" and leaves "501234567" with the caller.
 * Binding the input straight to the caller's controller would leak the spaces into its text.
 */
export function DsPhoneField({
  label,
  controller,
  focusNode,
  hint,
  placeholder,
  error,
  country,
  onChanged,
  onSubmitted,
  onCountryChanged,
  testId,
}: DsPhoneFieldProps): ReactElement {
  useAppEpoch();
  // These facts come from hooks, so they are gathered while rendering and kept for the tap
  // handler, which can't call hooks itself.
  const caller = useOverlayCaller();
  // Built from the first controller and country; later values reach it through the two effects
  // below, so a change of prop keeps the sync and its display text.
  const sync = useOwned(undefined, () => new PhoneFieldSync(controller, country));
  useEffect(() => sync.setDigits(controller), [sync, controller]);
  useEffect(() => sync.setCountry(country), [sync, country]);
  const focused = useHasFocus(focusNode);
  // The formatter is tied to one country, so a new one is made when it changes; in between, the
  // binding keeps receiving the same array.
  const formatters = useMemo(() => [new DsUaePhoneFormatter(country)], [country]);
  const binding = useInputBinding<HTMLInputElement>({
    controller: sync.display,
    focus: focusNode,
    formatters,
    // The binding reports the grouped text, so the spaces are stripped before the caller sees it.
    onChanged: (text) => onChanged?.(DsDigits.only(text)),
  });
  // An empty string counts as an error too: it turns the frame to its error state but has no
  // message to show. Only undefined means that there is no error.
  const hasError = error !== undefined;
  // With no message, the hidden description isn't rendered, and the input must not point to an id
  // that doesn't exist.
  const errorText = hasError && error !== '' ? error : undefined;
  const describedId = useId();

  // Dismissing the sheet yields undefined, and picking the current country yields the same value;
  // neither is reported. The field doesn't switch by itself but waits for the parent to pass the
  // new country in.
  const pickCountry = async () => {
    const picked = await showPhoneCountrySheet(caller, country);
    if (picked !== undefined && picked !== country) onCountryChanged?.(picked);
  };

  // The input names itself through its own label attribute and points to the hidden error text, so
  // the field's label and error are switched off in semantics to avoid a second reading.
  return (
    <DsField
      label={label}
      hint={hint}
      error={error}
      labelInSemantics={false}
      errorInSemantics={false}
      testId={testId}
    >
      <DsLtr>
        <div
          className="ds-phone-field__frame"
          role="presentation"
          onClick={(event) => {
            // A click on the padding or the divider should start typing as well. A click on the
            // input is left to the browser, which focuses it and places the caret.
            if (!(event.target instanceof HTMLInputElement)) focusNode.requestFocus();
          }}
        >
          <DsInputFrame outline={DsInputFrame.resolve(focused, { error: hasError })} radius={14}>
            <div className="ds-phone-field__row">
              <CountryCode country={country} onTap={() => void pickCountry()} />
              <span className="ds-phone-field__divider" aria-hidden="true" />
              <input
                {...binding}
                className="ds-phone-field__input"
                type="tel"
                dir="ltr"
                inputMode="tel"
                placeholder={placeholder}
                enterKeyHint="done"
                autoCapitalize="off"
                autoComplete="tel-national"
                aria-label={label}
                aria-invalid={hasError || undefined}
                aria-describedby={errorText !== undefined ? describedId : undefined}
                data-testid={testId ? `${testId}-input` : undefined}
                style={{
                  ...dsTextCss(designFont(14, { tabular: true })),
                  paddingBottom: DsInputMetrics.centredContentPadding(48).bottom,
                  ...dsVars({
                    '--ds-phone-ink': AppColors.colorTextMain,
                    '--ds-phone-placeholder': AppColors.colorTextMuted,
                  }),
                }}
                onKeyDown={(event) => {
                  // Enter pressed during an input method's composition confirms the composed text,
                  // so it must not submit the number.
                  if (event.key === 'Enter' && !event.nativeEvent.isComposing) {
                    // Reads the display controller at the moment of the key press, so the digits
                    // submitted are those on screen.
                    onSubmitted?.(DsDigits.only(sync.display.text));
                  }
                }}
              />
            </div>
          </DsInputFrame>
        </div>
      </DsLtr>
      {errorText !== undefined && (
        <span id={describedId} className="ds-visually-hidden">
          {errorText}
        </span>
      )}
    </DsField>
  );
}

/** The country sheet: one row per country with its flag, name, dial code and a radio. */
function showPhoneCountrySheet(
  caller: OverlayCaller,
  current: PhoneCountry,
): Promise<PhoneCountry | undefined> {
  // Closing the sheet with a country resolves the promise to it, so a tap on a row both chooses
  // and dismisses, with no separate confirm step.
  return showDsSheet<PhoneCountry>(
    caller,
    (sheet) => <CountrySheetBody current={current} onPick={(country) => sheet.close(country)} />,
    {
      // Passed as a function so that an open sheet can ask for its title again, for instance after
      // a rebuild.
      titleOf: () => tr('ds.phone_country_title'),
      leadingTile: {
        icon: AppIcons.phone,
        size: 'regular',
        tone: 'neutral',
      },
    },
  );
}

/**
 * `current` is fixed when the sheet opens. The radios never have to move, because the first pick
 * closes the sheet.
 */
function CountrySheetBody({
  current,
  onPick,
}: {
  current: PhoneCountry;
  onPick: (country: PhoneCountry) => void;
}): ReactElement {
  // Rows use the hook rather than `tr`, as this component renders within the sheet, apart from the
  // field that opened it.
  const t = useT();
  return (
    <DsListGroup variant="bordered" testId="ds-phone-country-list">
      {PhoneCountry.values.map((country) => {
        // The dial code is isolated as left to right in both the subtitle and the spoken label,
        // since in an Arabic row the plus sign of "+971" could otherwise jump to the other side.
        const info = PhoneCountry.info(country);
        const name = t(info.labelKey);
        return (
          <DsListItem
            key={country}
            leading={<PhoneFlag country={country} />}
            title={name}
            subtitle={DsBidi.ltr(info.dialCode)}
            // The row takes the tap; the radio only shows the choice (no control inside a control).
            trailing={<DsRadio value={country} groupValue={current} semanticLabel={name} />}
            density="regular"
            selected={country === current}
            onTap={() => onPick(country)}
            semanticLabel={`${name} ${DsBidi.ltr(info.dialCode)}`}
            testId={`ds-phone-country-${country}`}
          />
        );
      })}
    </DsListGroup>
  );
}
