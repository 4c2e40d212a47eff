/**
 * `DsTextController` holds a field's text and selection and tells its listeners about every change;
 * `DsTextValue` is one such state. Every input of the design system reads and writes through one,
 * either the caller's or one the field makes for itself.
 */
import { DsListeners } from './ds-listeners';

/** A selection as UTF-16 offsets; a collapsed one (start = end) is the caret. */
export interface DsTextSelection {
  readonly start: number;
  readonly end: number;
}

export interface DsTextValue {
  readonly text: string;
  readonly selection: DsTextSelection;
}

/** A value with a collapsed selection at `caret` (at the end of the text when not given). */
export function textValue(text: string, caret: number = text.length): DsTextValue {
  const at = Math.min(Math.max(0, caret), text.length);
  return { text, selection: { start: at, end: at } };
}

export type DsTextListener = () => void;

export class DsTextController {
  private current: DsTextValue;
  private readonly listeners = new DsListeners();

  constructor(text = '') {
    this.current = textValue(text);
  }

  get value(): DsTextValue {
    return this.current;
  }

  /** Sets text and selection; listeners hear of it only when something changed. */
  set value(next: DsTextValue) {
    this.setValue(next);
  }

  setValue(next: DsTextValue): void {
    const selection = clampSelection(next.selection, next.text.length);
    const prev = this.current;
    if (
      prev.text === next.text &&
      prev.selection.start === selection.start &&
      prev.selection.end === selection.end
    ) {
      return;
    }
    this.current = { text: next.text, selection };
    this.listeners.notify();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = textValue(text);
  }

  get selection(): DsTextSelection {
    return this.current.selection;
  }

  clear(): void {
    this.value = textValue('');
  }

  /** Adds a listener; the returned function removes it. */
  addListener(listener: DsTextListener): () => void {
    return this.listeners.add(listener);
  }

  removeListener(listener: DsTextListener): void {
    this.listeners.remove(listener);
  }

  get isDisposed(): boolean {
    return this.listeners.isClosed;
  }

  /** Drops every listener; the controller keeps its last value. */
  dispose(): void {
    this.listeners.close();
  }
}

function clampSelection(selection: DsTextSelection, length: number): DsTextSelection {
  const clamp = (n: number) => (Number.isFinite(n) ? Math.min(Math.max(0, Math.trunc(n)), length) : length);
  const start = clamp(selection.start);
  const end = clamp(selection.end);
  return start <= end ? { start, end } : { start: end, end: start };
}
