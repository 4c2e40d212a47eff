/**
 * `DsTextField`, the one text input of the app (single or multi-line) in the field frame;
 * `DsPasswordField`, a text field with a lock and a show/hide action; `DsSearchField`, a compact
 * borderless search box with a clear action. Each works with the caller's controller and focus
 * handle, or makes its own.
 */
import {
  useId,
  useMemo,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { AppColor } from '@/core/theme/app-color';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import {
  designFont,
  tabularFigures as withTabularFigures,
  withStyle,
  type TextStyle,
} from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { useT } from '@/core/translations/use-t';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { characterCount } from './ds-characters';
import {
  DsField,
  DsFieldActionButton,
  DsFieldDisabled,
  DsInputFrame,
  DsInputMetrics,
  type DsFieldAction,
} from './ds-field';
import type { DsFocusHandle } from './ds-focus-handle';
import {
  autocapitalizeOf,
  autocompleteOf,
  enterKeyHintOf,
  inputModeOf,
  type DsAutofillHint,
  type DsKeyboardType,
  type DsTextCapitalization,
  type DsTextInputAction,
} from './ds-input-attributes';
import { DsLengthLimit, type DsInputFormatter } from './ds-input-formatter';
import { dsTextCss, dsVars } from './ds-style';
import { DsTextController } from './ds-text-controller';
import { LtrText } from './ltr-text';
import { useFocusHandle, useHasFocus, useInputBinding, useOwned, useTextValue } from './use-field-state';
import './ds-text-field.css';

/**
 * Options of `DsTextField`. Several act only on a single-line field or are overruled by others, as
 * noted on the members concerned.
 */
export interface DsTextFieldProps {
  label?: string;
  labelTrailing?: ReactNode;
  controller?: DsTextController;
  focusNode?: DsFocusHandle;
  /** First text of the field's own controller. */
  initialText?: string;
  /**
   * Also passed to the input as its native placeholder, so it shows only while the text is empty.
   */
  placeholder?: string;
  /** Icon at the start of a single-line input. */
  leadingIcon?: IconGlyph;
  trailingIcon?: IconGlyph;
  /**
   * Free content after the trailing icon and before the action. Null and undefined leave the slot
   * out.
   */
  trailing?: ReactNode;
  /** Action button at the end of a single-line input. */
  action?: DsFieldAction;
  hint?: string;
  success?: string;
  /** Any given value, also an empty one, marks the field invalid. */
  error?: string;
  /**
   * Smaller height, inset and gap; ignored when the field has several lines.
   */
  compact?: boolean;
  enabled?: boolean;
  /**
   * Combined with `onTap` on an enabled field this makes a picker: a tap or Enter or Space calls
   * `onTap`, and a tap does not focus the input.
   */
  readOnly?: boolean;
  autofocus?: boolean;
  /**
   * Hides the text, forces a single line whatever `maxLines` says, and turns correction, spell
   * checking and suggestions off.
   */
  obscureText?: boolean;
  /** Lay the text out left to right in every language. */
  forceLtr?: boolean;
  tabularFigures?: boolean;
  /**
   * Left out, it becomes `text` for one line and `multiline` for several. `email` also fixes the
   * text left to right and aligned left.
   */
  keyboardType?: DsKeyboardType;
  textInputAction?: DsTextInputAction;
  textCapitalization?: DsTextCapitalization;
  autocorrect?: boolean;
  enableSuggestions?: boolean;
  /**
   * A hint that maps to an autocomplete value wins over the `off` that disabled suggestions would
   * give.
   */
  autofillHints?: readonly DsAutofillHint[];
  /**
   * Placed ahead of the length limit. Pass a stable array, since a new one on each render rebuilds
   * the formatter list each time.
   */
  inputFormatters?: readonly DsInputFormatter[];
  /** The most user-perceived characters the text may hold. */
  maxLength?: number;
  /** Show the count and the limit at the end (needs `maxLength`). */
  showCounter?: boolean;
  /** 1 (the default) is a single-line field. */
  maxLines?: number;
  /**
   * Rows of the textarea, 1 when left out; unused by a single-line field.
   */
  minLines?: number;
  onChanged?: (text: string) => void;
  /**
   * Called on Enter in a single-line field; in a multi-line one Enter is left to the textarea.
   */
  onSubmitted?: (text: string) => void;
  /** A tap on the input or its frame. */
  onTap?: () => void;
  /**
   * Colours the caret, which is primary without it, and is passed on to the frame outline.
   */
  accent?: AppColor;
  accentRing?: AppColor;
  /**
   * Replaces `label` as the accessible name without changing the visible label.
   */
  semanticLabel?: string;
  /**
   * Base for the ids of the parts: `date` gives `date-frame`, `date-input` and `date-counter`.
   */
  testId?: string;
}

/**
 * Negated into a CSS variable for the action's gap; the search field writes the same -6 directly.
 */
const SECONDARY_GAP_ACTION = 6;

/**
 * Resolves the controller and focus handle, derives layout and text direction from the props, then
 * builds one set of input props that serves both the input and the textarea. The text lives in the
 * controller: rendering reads it through `value`, while the submit handler reads it from the
 * controller at the moment of the key press.
 */
export function DsTextField({
  label,
  labelTrailing,
  controller,
  focusNode,
  initialText,
  placeholder,
  leadingIcon,
  trailingIcon,
  trailing,
  action,
  hint,
  success,
  error,
  compact = false,
  enabled = true,
  readOnly = false,
  autofocus = false,
  obscureText = false,
  forceLtr = false,
  tabularFigures = false,
  keyboardType,
  textInputAction,
  textCapitalization = 'none',
  autocorrect = true,
  enableSuggestions = true,
  autofillHints,
  inputFormatters,
  maxLength,
  showCounter = false,
  maxLines = 1,
  minLines,
  onChanged,
  onSubmitted,
  onTap,
  accent,
  accentRing,
  semanticLabel,
  testId,
}: DsTextFieldProps): ReactElement {
  useAppEpoch();
  const direction = useTextDirection();
  // `initialText` goes only into a controller made here, so it has no effect on the text of a
  // controller the caller passes.
  const effective = useOwned(controller, () => new DsTextController(initialText ?? ''));
  const focus = useFocusHandle(focusNode);
  const focused = useHasFocus(focus);
  const value = useTextValue(effective);
  const describedId = useId();

  // Hidden text needs a password input, which has no multi-line form, so `obscureText` with
  // `maxLines` 4 still gives 1.
  const lines = obscureText ? 1 : maxLines;
  const single = lines === 1;
  // The effective compact state. A compact field of four lines keeps the regular 14 inset and 48
  // height, where a compact single line takes 12 and 44.
  const isCompact = compact && single;
  const inset = isCompact ? 12 : 14;
  const height = isCompact ? 44 : 48;
  const gap = isCompact ? 8 : 10;
  // Tests for presence, not for text: `error=""` marks the field invalid without a message.
  const hasError = error !== undefined;
  const ink = (color: AppColor) => DsField.dim(color, enabled);

  // The length limit comes after the caller's formatters. Checking for undefined keeps a
  // `maxLength` of 0 as a real limit.
  const formatters = useMemo(
    () => [...(inputFormatters ?? []), ...(maxLength !== undefined ? [new DsLengthLimit(maxLength)] : [])],
    [inputFormatters, maxLength],
  );
  // The element type is an intersection so that the same binding can be spread on an input or on a
  // textarea.
  const binding = useInputBinding<HTMLInputElement & HTMLTextAreaElement>({
    controller: effective,
    focus,
    formatters,
    onChanged,
  });

  // Includes `enabled` and a given `onTap`, so code guarded by `picker` may call `onTap` without a
  // further check.
  const picker = readOnly && enabled && onTap !== undefined;
  // Handles taps on the frame outside the input. An editable field is focused before `onTap` runs;
  // a read-only one gets only the callback, and a disabled one gets neither.
  const handleFrameTap = () => {
    if (!enabled) return;
    if (!readOnly) focus.requestFocus();
    onTap?.();
  };

  const baseStyle: TextStyle = single ? AppType.input : designFont(13);
  let textStyle = tabularFigures ? withTabularFigures(baseStyle) : baseStyle;
  // Applied last, so hidden text has size 16 and its own letter spacing with tabular figures or
  // without.
  if (obscureText) textStyle = withStyle(textStyle, { fontSize: 16, letterSpacing: 0.76 });

  // Forced left to right: the text runs LTR, aligned right in Arabic; the placeholder (shown
  // only while empty) keeps the UI's direction. An e-mail address is Latin: its field runs left to
  // right from the left edge in both languages, empty or not.
  const email = keyboardType === 'email';
  // With `forceLtr` in an Arabic interface, an empty field is `rtl` so its placeholder reads
  // naturally, and the first character switches it to `ltr`. The right alignment below stays, so
  // the text does not jump to the other edge.
  const inputDir = email ? 'ltr' : forceLtr ? (value.text === '' ? direction : 'ltr') : direction;
  const textAlign: CSSProperties['textAlign'] = email
    ? 'left'
    : forceLtr && direction === 'rtl'
      ? 'right'
      : undefined;

  const hasAction = single && action !== undefined;
  // An action button reaches past its visible icon, so the end padding shrinks to make room. With
  // an inset of 14 it is 15 without an action, and 7 less the overhang with one; the floor at 0
  // keeps the padding from turning negative.
  const end = hasAction ? Math.max(0, inset + 1 - 8 - DsInputMetrics.actionHitOverhang) : inset + 1;
  const suggestions = !obscureText && enableSuggestions;
  const correct = !obscureText && autocorrect;
  const label11y = semanticLabel ?? label;
  // Undefined for an empty error, which leaves out both the message element and the
  // `aria-describedby` that would point to it.
  const errorText = hasError && error !== '' ? error : undefined;

  // The binding is spread first, so a key set below it wins over one of the same name. Spell
  // checking needs both correction and suggestions. The `|| undefined` forms drop an attribute
  // instead of writing it as false. Only the multi-line form sets a line height here.
  const inputProps = {
    ...binding,
    className: 'ds-text-field__input',
    dir: inputDir,
    placeholder,
    disabled: !enabled,
    readOnly,
    autoFocus: autofocus,
    inputMode: inputModeOf(
      keyboardType ?? (single ? 'text' : 'multiline'),
    ) as HTMLAttributes<HTMLElement>['inputMode'],
    enterKeyHint: enterKeyHintOf(textInputAction) as HTMLAttributes<HTMLElement>['enterKeyHint'],
    autoCapitalize: autocapitalizeOf(textCapitalization),
    autoCorrect: correct ? 'on' : 'off',
    spellCheck: correct && suggestions,
    autoComplete: autocompleteOf(autofillHints) ?? (suggestions ? undefined : 'off'),
    'aria-label': label11y,
    'aria-invalid': hasError || undefined,
    'aria-describedby': errorText !== undefined ? describedId : undefined,
    'aria-haspopup': picker ? ('dialog' as const) : undefined,
    'data-picker': picker || undefined,
    'data-testid': testId ? `${testId}-input` : undefined,
    style: { ...dsTextCss(textStyle), textAlign, lineHeight: single ? undefined : textStyle.height },
    // The wrapper ignores clicks on the input, so this is where they reach `onTap`. The picker
    // branch can call it directly because `picker` already implies that it is given.
    onClick: () => {
      if (picker) onTap();
      else if (enabled) onTap?.();
    },
    // Browsers move focus on mouse down, before the click, so cancelling in `onClick` would be too
    // late.
    onMouseDown: (event: MouseEvent) => {
      // A picker takes taps without focusing (and without the keyboard).
      if (picker) event.preventDefault();
    },
    // A picker can still be reached with the Tab key, so Enter and Space stand in for the tap. In
    // an ordinary single-line field Enter submits, except while an input method is composing, when
    // it only confirms the candidate.
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (picker && (event.key === 'Enter' || event.key === ' ')) {
        event.preventDefault();
        onTap();
      } else if (single && event.key === 'Enter' && !event.nativeEvent.isComposing) {
        onSubmitted?.(effective.text);
      }
    },
  };

  // The order of the pushes is the order on screen: counter, icon, custom content, action. Each
  // part has a key because they are rendered as an array.
  const trailingParts: ReactNode[] = [];
  // Counts user-perceived characters, the unit `maxLength` is given in: three typed letters under
  // a limit of 20 show `3/20`. Hidden from assistive technology.
  if (showCounter && maxLength !== undefined) {
    trailingParts.push(
      <span key="counter" className="ds-text-field__trailing ds-text-field__counter" aria-hidden="true">
        <LtrText
          text={`${characterCount(value.text)}/${maxLength}`}
          style={designFont(11, { color: ink(AppColors.colorTextSecondary), tabular: true })}
          testId={testId ? `${testId}-counter` : undefined}
        />
      </span>,
    );
  }
  if (trailingIcon !== undefined) {
    trailingParts.push(
      <span key="icon" className="ds-text-field__trailing">
        <AppIcon {...trailingIcon} size={15} color={ink(AppColors.colorTextSecondary)} />
      </span>,
    );
  }
  if (trailing !== undefined && trailing !== null) {
    trailingParts.push(
      <span key="trailing" className="ds-text-field__trailing" data-dimmed={enabled ? undefined : true}>
        {trailing}
      </span>,
    );
  }
  // `hasAction` already requires a single line, so a multi-line field drops its action without
  // notice.
  if (hasAction) {
    trailingParts.push(
      <span key="action" className="ds-text-field__trailing ds-text-field__action">
        <DsFieldActionButton action={action} height={height} enabled={enabled} />
      </span>,
    );
  }

  // Passes the computed sizes and colours to the stylesheet as variables. The ink and placeholder
  // colours go through `ink`, so they follow the enabled state; the caret colour does not.
  const rowVars = dsVars({
    '--ds-text-field-gap': gap,
    '--ds-text-field-height': height,
    '--ds-text-field-start': inset + 1,
    '--ds-text-field-end': end,
    '--ds-text-field-centre': DsInputMetrics.centredContentPadding(height).bottom,
    '--ds-text-field-action-gap': -SECONDARY_GAP_ACTION,
    '--ds-text-field-ink': ink(textStyle.color ?? AppColors.colorTextMain),
    '--ds-text-field-placeholder': ink(AppColors.colorTextMuted),
    '--ds-text-field-caret': accent ?? AppColors.colorPrimary,
  });

  // The label and error are switched off in the field's semantics because the input carries them
  // itself, through `aria-label` and the described element at the end.
  return (
    <DsField
      label={label}
      labelTrailing={labelTrailing}
      hint={hint}
      success={success}
      error={error}
      compact={isCompact}
      enabled={enabled}
      labelInSemantics={false}
      errorInSemantics={false}
      testId={testId}
    >
      <div
        className="ds-text-field__frame"
        data-disabled={enabled ? undefined : true}
        role="presentation"
        onClick={(event) => {
          // The input has its own click handler; without this return, the bubbling click would
          // call `onTap` a second time.
          if (event.target instanceof HTMLInputElement || event.target instanceof HTMLTextAreaElement) return;
          handleFrameTap();
        }}
      >
        <DsInputFrame
          outline={DsInputFrame.resolve(focused && enabled, { error: hasError, accent, accentRing })}
          radius={isCompact ? 13 : 14}
          testId={testId ? `${testId}-frame` : undefined}
        >
          <div className="ds-text-field__row" data-multiline={single ? undefined : true} style={rowVars}>
            {single && leadingIcon !== undefined && (
              <span className="ds-text-field__leading" aria-hidden="true">
                <AppIcon {...leadingIcon} size={15} color={ink(AppColors.colorTextMuted)} />
              </span>
            )}
            {single ? (
              <input {...inputProps} type={obscureText ? 'password' : 'text'} />
            ) : (
              <textarea
                {...inputProps}
                rows={minLines ?? 1}
                style={{ ...inputProps.style, maxHeight: `${lines * 1.5}em` }}
              />
            )}
            {trailingParts}
          </div>
        </DsInputFrame>
      </div>
      {errorText !== undefined && (
        <span id={describedId} className="ds-text-field__described">
          {errorText}
        </span>
      )}
    </DsField>
  );
}

export interface DsPasswordFieldProps {
  label?: string;
  labelTrailing?: ReactNode;
  controller?: DsTextController;
  focusNode?: DsFocusHandle;
  hint?: string;
  success?: string;
  error?: string;
  /** The hidden state, when the caller holds it; the caller passes a new value back to show it. */
  obscured?: boolean;
  /**
   * Called on every toggle, whether the caller holds the state or the field does.
   */
  onObscuredChanged?: (obscured: boolean) => void;
  enabled?: boolean;
  /** A password being chosen (autofill offers a new one). */
  newPassword?: boolean;
  textInputAction?: DsTextInputAction;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  testId?: string;
}

/**
 * Works in two modes. Without `obscured` the field holds its own state, starting hidden; with it,
 * the caller's value is shown and a toggle is only reported.
 */
export function DsPasswordField({
  obscured,
  onObscuredChanged,
  newPassword = false,
  ...rest
}: DsPasswordFieldProps): ReactElement {
  const t = useT();
  const [ownObscured, setOwnObscured] = useState(true);
  const effectiveObscured = obscured ?? ownObscured;
  // The next value is computed from what is shown now, so both modes report correctly. The own
  // state is left alone when the caller holds it, and the display then changes only once
  // `obscured` does.
  const toggle = () => {
    const next = !effectiveObscured;
    if (obscured === undefined) setOwnObscured(next);
    onObscuredChanged?.(next);
  };
  // The caller's props are spread first so that the fixed ones after them win. `forceLtr` keeps a
  // password left to right in Arabic too, and the autofill hint depends on whether a password is
  // being chosen or entered.
  return (
    <DsTextField
      {...rest}
      leadingIcon={AppIcons.lock}
      obscureText={effectiveObscured}
      forceLtr
      readOnly={false}
      autofocus={false}
      keyboardType="visiblePassword"
      textCapitalization="none"
      autocorrect={false}
      enableSuggestions={false}
      autofillHints={[newPassword ? 'newPassword' : 'password']}
      maxLines={1}
      compact={false}
      showCounter={false}
      action={{
        icon: effectiveObscured ? AppIcons.eye : AppIcons.eyeSlash,
        onTap: toggle,
        semanticLabel: t(effectiveObscured ? 'ds.password_show' : 'ds.password_hide'),
      }}
    />
  );
}

export interface DsSearchFieldProps {
  controller?: DsTextController;
  /** Shown while empty; also the accessible name. */
  placeholder: string;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  /**
   * Called after the clear action has emptied the text and reported it through `onChanged`;
   * deleting the text by hand does not call it.
   */
  onCleared?: () => void;
  enabled?: boolean;
  testId?: string;
}

/**
 * Builds its own row from the frame and input hooks instead of wrapping `DsTextField`, because it
 * has no label, a borderless filled frame and a `search` input. It shares the other field's CSS
 * classes and variables, so a change in the stylesheet touches both.
 */
export function DsSearchField({
  controller,
  placeholder,
  onChanged,
  onSubmitted,
  onCleared,
  enabled = true,
  testId,
}: DsSearchFieldProps): ReactElement {
  const t = useT();
  const effective = useOwned(controller, () => new DsTextController());
  // No handle can be passed in, so the focus handle is the field's own.
  const focus = useFocusHandle(undefined);
  const focused = useHasFocus(focus);
  const value = useTextValue(effective);
  const binding = useInputBinding<HTMLInputElement>({ controller: effective, focus, onChanged });
  // Also sets the end padding: 0 while the button is there to fill that space, 14 otherwise.
  const showClear = enabled && value.text !== '';
  // Emptying the controller directly is not an edit in the input, so `onChanged` is called here by
  // hand. The controller is cleared first, so a callback that reads it finds the empty text.
  const clear = () => {
    effective.clear();
    onChanged?.('');
    onCleared?.();
  };
  const style = designFont(14);
  return (
    <DsFieldDisabled disabled={!enabled}>
      <div
        className="ds-text-field__frame"
        data-testid={testId}
        data-disabled={enabled ? undefined : true}
        role="presentation"
        onClick={(event) => {
          // Taps on the icon or the padding focus the input; a click on the input itself needs no
          // help.
          if (enabled && !(event.target instanceof HTMLInputElement)) focus.requestFocus();
        }}
      >
        <DsInputFrame
          outline={DsInputFrame.resolve(focused && enabled)}
          fill={AppColors.colorSurfaceVariant}
          radius={14}
          bordered={false}
        >
          <div
            className="ds-text-field__row"
            style={dsVars({
              '--ds-text-field-gap': 10,
              '--ds-text-field-height': 44,
              '--ds-text-field-start': 14,
              '--ds-text-field-end': showClear ? 0 : 14,
              '--ds-text-field-centre': DsInputMetrics.centredContentPadding(44).bottom,
              '--ds-text-field-action-gap': -6,
              '--ds-text-field-ink': DsField.dim(AppColors.colorTextMain, enabled),
              '--ds-text-field-placeholder': DsField.dim(AppColors.colorTextSecondary, enabled),
              '--ds-text-field-caret': AppColors.colorPrimary,
            })}
          >
            <span className="ds-text-field__leading" aria-hidden="true">
              <AppIcon
                {...AppIcons.magnifier}
                size={14}
                color={DsField.dim(AppColors.colorTextMuted, enabled)}
              />
            </span>
            <input
              {...binding}
              type="search"
              className="ds-text-field__input"
              placeholder={placeholder}
              aria-label={placeholder}
              disabled={!enabled}
              inputMode="search"
              enterKeyHint="search"
              autoCapitalize="off"
              style={dsTextCss(style)}
              data-testid={testId ? `${testId}-input` : undefined}
              onKeyDown={(event) => {
                // Enter during composition confirms the input method's candidate and must not
                // start a search.
                if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(effective.text);
              }}
            />
            {showClear && (
              <span className="ds-text-field__trailing ds-text-field__action">
                <DsFieldActionButton
                  action={{ icon: AppIcons.xmarkCircle, onTap: clear, semanticLabel: t('ds.search_clear') }}
                  height={44}
                  enabled
                />
              </span>
            )}
          </div>
        </DsInputFrame>
      </div>
    </DsFieldDisabled>
  );
}
