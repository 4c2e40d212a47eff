// Edits the chain pages' text fields make while typing or pasting.
import type { DsInputFormatter } from '@/core/widgets/ds/ds-input-formatter';
import { textValue } from '@/core/widgets/ds/ds-text-controller';

/** Drops white space from every edit, typed or pasted. */
export const dropWhiteSpace: DsInputFormatter = {
  formatEditUpdate(_old, value) {
    const before = value.text.slice(0, value.selection.end).replace(/\s+/g, '');
    const text = value.text.replace(/\s+/g, '');
    return text === value.text ? value : textValue(text, before.length);
  },
};

/** Capital letters; the caret stays where it was. */
export const upperCase: DsInputFormatter = {
  formatEditUpdate(_old, value) {
    const text = value.text.toUpperCase();
    return text === value.text ? value : textValue(text, value.selection.end);
  },
};
