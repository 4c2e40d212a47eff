/**
 * Hooks shared by the design-system inputs: a controller or focus handle the field makes for itself
 * when the caller gives none (and disposes of, never the caller's), subscriptions to them, and the
 * binding of a controller to a native input through edit filters.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type FocusEvent,
  type RefCallback,
  type SyntheticEvent,
} from 'react';
import { DsFocusHandle } from './ds-focus-handle';
import { applyFormatters, type DsInputFormatter } from './ds-input-formatter';
import type { DsTextController, DsTextValue } from './ds-text-controller';

interface Disposable {
  dispose(): void;
}

/**
 * `given`, or an own object made on first need and disposed when the field leaves the page or
 * the caller starts giving one. (A remount in the same turn, as React's strict mode does, keeps it.)
 */
export function useOwned<T extends Disposable>(given: T | undefined, make: () => T): T {
  const [holder] = useState(() => new OwnedHolder<T>());
  const effective = holder.resolve(given, make);

  useEffect(() => {
    if (given !== undefined) holder.release();
  }, [given, holder]);

  useEffect(() => holder.mount(), [holder]);

  return effective;
}

class OwnedHolder<T extends Disposable> {
  private own: T | undefined;
  private alive = false;

  resolve(given: T | undefined, make: () => T): T {
    if (given !== undefined) return given;
    this.own ??= make();
    return this.own;
  }

  release(): void {
    this.own?.dispose();
    this.own = undefined;
  }

  /** Returns the unmount cleanup: the own object goes unless the field mounts again at once. */
  mount(): () => void {
    this.alive = true;
    return () => {
      this.alive = false;
      queueMicrotask(() => {
        if (!this.alive) this.release();
      });
    };
  }
}

/** A field's own focus handle when none is given. */
export function useFocusHandle(given: DsFocusHandle | undefined): DsFocusHandle {
  return useOwned(given, () => new DsFocusHandle());
}

/** The controller's value, re-rendering on every change. */
export function useTextValue(controller: DsTextController): DsTextValue {
  const subscribe = useCallback((listener: () => void) => controller.addListener(listener), [controller]);
  return useSyncExternalStore(subscribe, () => controller.value);
}

/** Whether the handle's input holds the focus, re-rendering when it changes. */
export function useHasFocus(handle: DsFocusHandle): boolean {
  const subscribe = useCallback((listener: () => void) => handle.addListener(listener), [handle]);
  return useSyncExternalStore(subscribe, () => handle.hasFocus);
}

type EditableElement = HTMLInputElement | HTMLTextAreaElement;

export interface InputBindingOptions {
  controller: DsTextController;
  focus: DsFocusHandle;
  formatters?: readonly DsInputFormatter[];
  /** After an edit changed the text. */
  onChanged?: (text: string) => void;
  /** Runs on every caret move; the code field keeps the caret at the end. */
  adjustSelection?: (value: DsTextValue) => DsTextValue;
}

export interface InputBinding<E extends EditableElement> {
  ref: RefCallback<E>;
  value: string;
  onChange: (event: ChangeEvent<E>) => void;
  onSelect: (event: SyntheticEvent<E>) => void;
  onFocus: (event: FocusEvent<E>) => void;
  onBlur: (event: FocusEvent<E>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (event: CompositionEvent<E>) => void;
}

function valueOf(element: EditableElement): DsTextValue {
  const length = element.value.length;
  return {
    text: element.value,
    selection: { start: element.selectionStart ?? length, end: element.selectionEnd ?? length },
  };
}

/**
 * Binds a controller to a native input: an edit goes through the formatters against the value
 * before it, the controller takes the result, and the caret is put where the formatters left it.
 * While an input method composes (Arabic and other keyboards with suggestions) the text passes
 * unfiltered, and is filtered once the composition ends.
 */
export function useInputBinding<E extends EditableElement>({
  controller,
  focus,
  formatters = [],
  onChanged,
  adjustSelection,
}: InputBindingOptions): InputBinding<E> {
  const value = useTextValue(controller);
  const element = useRef<E | null>(null);
  const composing = useRef(false);
  const [edits, bump] = useReducer((n: number) => n + 1, 0);

  const commit = useCallback(
    (target: E, filter: boolean) => {
      const before = controller.value;
      let next = valueOf(target);
      if (filter) next = applyFormatters(formatters, before, next);
      if (adjustSelection) next = adjustSelection(next);
      controller.setValue(next);
      bump();
      if (next.text !== before.text) onChanged?.(next.text);
    },
    [controller, formatters, onChanged, adjustSelection],
  );

  // Puts the DOM caret where the controller says, after every edit and outside change.
  useLayoutEffect(() => {
    const input = element.current;
    if (!input) return;
    if (input.value !== value.text) input.value = value.text;
    if (input.ownerDocument.activeElement !== input) return;
    if (input.selectionStart !== value.selection.start || input.selectionEnd !== value.selection.end) {
      input.setSelectionRange(value.selection.start, value.selection.end);
    }
  }, [value, edits]);

  const ref = useCallback<RefCallback<E>>(
    (node) => {
      element.current = node;
      focus.attach(node);
    },
    [focus],
  );

  return {
    ref,
    value: value.text,
    onChange: (event) => commit(event.currentTarget, !composing.current),
    onSelect: (event) => {
      if (composing.current) return;
      let next = valueOf(event.currentTarget);
      if (next.text !== controller.text) return;
      if (adjustSelection) next = adjustSelection(next);
      controller.setValue(next);
      if (next.selection.end !== event.currentTarget.selectionEnd) bump();
    },
    onFocus: () => focus.setFocused(true),
    onBlur: () => focus.setFocused(false),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event) => {
      composing.current = false;
      commit(event.currentTarget, true);
    },
  };
}
