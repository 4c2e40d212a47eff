/**
 * Edit filters of the design-system inputs: each turns the value the user's edit would give into the
 * value the field takes, knowing the value before the edit.
 */
import { characterCount, takeCharacters } from './ds-characters';
import { textValue, type DsTextValue } from './ds-text-controller';

export interface DsInputFormatter {
  formatEditUpdate(oldValue: DsTextValue, newValue: DsTextValue): DsTextValue;
}

/** Runs the formatters in order over one edit. */
export function applyFormatters(
  formatters: readonly DsInputFormatter[],
  oldValue: DsTextValue,
  newValue: DsTextValue,
): DsTextValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Caps the text at `maxLength` user-perceived characters: an edit that would pass the limit in a
 * full field changes nothing; otherwise the text is cut after its `maxLength`-th character.
 */
export class DsLengthLimit implements DsInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: DsTextValue, newValue: DsTextValue): DsTextValue {
    if (characterCount(newValue.text) <= this.maxLength) return newValue;
    if (characterCount(oldValue.text) >= this.maxLength) return oldValue;
    const cut = takeCharacters(newValue.text, this.maxLength);
    return textValue(cut, Math.min(newValue.selection.end, cut.length));
  }
}
