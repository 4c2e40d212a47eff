/**
 * `DsFocusHandle` is a field's focus: whether its input holds the focus, and a way to ask for it.
 * A field attaches its input element; a caller that holds the handle can focus the field, follow
 * its focus, or move focus on from its action key.
 */
import { DsListeners } from './ds-listeners';

export type DsFocusListener = () => void;

export class DsFocusHandle {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new DsListeners();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The input that takes the focus; `null` when the field leaves the page. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    this.setFocused(element !== null && element.ownerDocument.activeElement === element);
  }

  requestFocus(): void {
    this.element?.focus({ preventScroll: false });
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Called by the field from its input's focus and blur events. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.listeners.notify();
  }

  addListener(listener: DsFocusListener): () => void {
    return this.listeners.add(listener);
  }

  removeListener(listener: DsFocusListener): void {
    this.listeners.remove(listener);
  }

  get isDisposed(): boolean {
    return this.listeners.isClosed;
  }

  dispose(): void {
    this.listeners.close();
    this.element = null;
  }
}
