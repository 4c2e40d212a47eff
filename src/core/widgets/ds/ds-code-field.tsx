/**
 * `DsCodeField`: a one-time code as a row of character boxes (optionally in groups) drawn under a
 * real, transparent input that owns the keyboard, focus, one-time-code autofill and the paste menu.
 * The input is never hidden from layout, so the platform still offers the code it received. The
 * caret always stays at the end; the whole field runs left to right in both languages.
 */
import { useCallback, useMemo, useRef, type ReactElement, type ReactNode } from 'react';
import { AppColors } from '@/core/theme/app-colors';
import { designFont } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { Clipboard } from '@/platform/clipboard';
import { codeBoxMetrics, DsCodeFormatter } from './ds-code-formatter';
import { DsField, DsInputFrame, useFieldInk } from './ds-field';
import type { DsFocusHandle } from './ds-focus-handle';
import { dsTextCss, dsVars } from './ds-style';
import { textValue, type DsTextController, type DsTextValue } from './ds-text-controller';
import { useHasFocus, useInputBinding, useTextValue } from './use-field-state';
import { useMeasuredPlan } from './use-measured-plan';
import './ds-code-field.css';

export interface DsCodeFieldProps {
  length: number;
  /** Characters per group; a short bar stands between groups. */
  groupSize?: number;
  controller: DsTextController;
  focusNode: DsFocusHandle;
  /** Also the input's accessible name. */
  label?: string;
  /** The end of the label row: the paste link. */
  labelTrailing?: ReactNode;
  /** Any given value colours every box as an error. */
  error?: string;
  testId?: string;
}

const caretAtEnd = (value: DsTextValue): DsTextValue => textValue(value.text);

function DsCodeFieldView({
  length,
  groupSize,
  controller,
  focusNode,
  label,
  labelTrailing,
  error,
  testId,
}: DsCodeFieldProps): ReactElement {
  useAppEpoch();
  const value = useTextValue(controller);
  const focused = useHasFocus(focusNode);
  const formatters = useMemo(() => [new DsCodeFormatter(length)], [length]);
  const binding = useInputBinding<HTMLInputElement>({
    controller,
    focus: focusNode,
    formatters,
    adjustSelection: caretAtEnd,
  });
  const area = useRef<HTMLDivElement | null>(null);
  const width = useMeasuredPlan(
    area,
    useCallback((element: HTMLElement) => element.clientWidth, []),
  );
  return (
    <DsField
      label={label}
      labelTrailing={labelTrailing}
      error={error}
      gap={8}
      labelInSemantics={false}
      errorInSemantics
      testId={testId}
    >
      <div ref={area} className="ds-code-field" dir="ltr">
        <CodeBoxes
          length={length}
          groupSize={groupSize}
          text={value.text}
          focused={focused}
          hasError={error !== undefined}
          width={width ?? Infinity}
        />
        <input
          {...binding}
          className="ds-code-field__input"
          type="text"
          dir="ltr"
          aria-label={label}
          aria-invalid={error !== undefined || undefined}
          autoComplete="one-time-code"
          inputMode="text"
          enterKeyHint="done"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          data-testid={testId ? `${testId}-input` : undefined}
          onClick={() => controller.setValue(caretAtEnd(controller.value))}
        />
      </div>
    </DsField>
  );
}

interface CodeBoxesProps {
  length: number;
  groupSize: number | undefined;
  text: string;
  focused: boolean;
  hasError: boolean;
  width: number;
}

function CodeBoxes({ length, groupSize, text, focused, hasError, width }: CodeBoxesProps): ReactElement {
  const metrics = codeBoxMetrics(length, groupSize, width);
  const separator = useFieldInk(AppColors.colorTextMuted);
  const active = focused ? Math.min(length - 1, text.length) : undefined;
  const charStyle = dsTextCss(designFont(metrics.fontSize, { weight: 800, height: 1 }));
  const parts: ReactNode[] = [];
  for (let i = 0; i < length; i++) {
    if (i > 0 && groupSize !== undefined && groupSize > 0 && i % groupSize === 0) {
      parts.push(<span key={`sep-${i}`} className="ds-code-field__separator" />);
    }
    const isActive = i === active;
    const char = text.length > i ? text[i] : undefined;
    parts.push(
      <DsInputFrame
        key={i}
        outline={{
          accent: hasError
            ? AppColors.colorError
            : isActive
              ? AppColors.colorPrimary
              : DsInputFrame.restBorder(),
          accentRing: isActive ? AppColors.colorPrimaryContainer : undefined,
        }}
        radius={metrics.radius}
        testId={`ds-code-box-${i}`}
      >
        <span className="ds-code-field__box" data-active={isActive || undefined} style={charStyle}>
          {char ?? (isActive ? <span className="ds-code-field__caret" data-testid="ds-code-caret" /> : null)}
        </span>
      </DsInputFrame>,
    );
  }
  return (
    <div
      className="ds-code-field__boxes"
      aria-hidden="true"
      style={dsVars({
        '--ds-code-gap': metrics.gap,
        '--ds-code-box-width': metrics.width,
        '--ds-code-box-height': metrics.height,
        '--ds-code-ink': AppColors.colorTextMain,
        '--ds-code-separator': separator,
      })}
    >
      {parts}
    </div>
  );
}

/**
 * Fills the field from the clipboard for the user's tap on a paste link: true when the clipboard
 * held a code; a refused or empty read, or a text without one, changes nothing and gives false.
 */
async function pasteFromClipboard(controller: DsTextController, length: number): Promise<boolean> {
  const text = (await Clipboard.current.readText()) ?? '';
  const code = DsCodeFormatter.extract(text, length);
  if (code === '') return false;
  controller.setValue(textValue(code.slice(0, length)));
  return true;
}

export const DsCodeField = Object.assign(DsCodeFieldView, { pasteFromClipboard });
