/**
 * `DepartmentList`: the department rows to choose from: one pressable row per option with its name
 * in the UI language and a radio; the chosen row is drawn selected. Without options it is the
 * no-match hint of a search.
 */
import type { ReactElement } from 'react';
import type { RegistrationOption } from '@/core/session/registration-option';
import { useT } from '@/core/translations/use-t';
import { DsRadio } from '@/core/widgets/ds/ds-controls';
import { DsFieldMessage } from '@/core/widgets/ds/ds-field';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import './department-list.css';

/**
 * One frozen object serves every row, so no caller can shift the padding of all lists by changing
 * it. Passed as `rowInsets` to `DepartmentRowsSkeleton`, whose rows have the same minimum height
 * of 48, it gives the loading rows the same padding.
 */
export const DEPARTMENT_ROW_INSETS = Object.freeze({ start: 14, top: 11, end: 14, bottom: 11 });

/**
 * The selection belongs to the parent: a tap only reports an id, and the list changes once a new
 * `selectedId` comes back. While that is undefined, no row is chosen.
 */
export interface DepartmentListProps {
  /**
   * Ids must be unique, as each one is the row's React key, part of its test id and the value
   * compared for selection. Rows keep the order of this array.
   */
  options: readonly RegistrationOption[];
  selectedId: number | undefined;
  languageCode: string;
  /** Without it the rows take no taps. */
  onSelect?: (id: number) => void;
}

export function DepartmentList({
  options,
  selectedId,
  languageCode,
  onSelect,
}: DepartmentListProps): ReactElement {
  // Has to stay above the early return, since React needs the same hooks to run in each render,
  // whether or not a search leaves any options.
  const t = useT();
  if (options.length === 0)
    return (
      <div data-testid="department-no-match">
        <DsFieldMessage text={t('auth.department_no_match')} kind="hint" />
      </div>
    );
  return (
    <div role="radiogroup" aria-label={t('auth.reg_department_title')} data-testid="department-list">
      <DsListGroup variant="elevated">
        {options.map((option) => {
          // Drives both `checked` on the pressable, which assistive technology reads, and
          // `selected` on the item, which is the visible state, so the two cannot disagree.
          const chosen = option.id === selectedId;
          // Used as the accessible label and as the visible title. The radio is hidden from
          // assistive technology because the pressable row already acts as the choice.
          const name = option.localizedName(languageCode);
          return (
            <DsPressable
              key={option.id}
              onTap={onSelect ? () => onSelect(option.id) : undefined}
              semanticLabel={name}
              inGroup
              checked={chosen}
              feedback="highlight"
              borderRadius={0}
              testId={`department-row-${String(option.id)}`}
              className="department-list__row"
              style={{ display: 'block', width: '100%', textAlign: 'start' }}
            >
              <DsListItem
                title={<span className="department-list__name">{name}</span>}
                titleMaxLines={3}
                trailing={
                  <span aria-hidden="true">
                    <DsRadio value={option.id} groupValue={selectedId} />
                  </span>
                }
                selected={chosen}
                minHeight={48}
                insets={DEPARTMENT_ROW_INSETS}
              />
            </DsPressable>
          );
        })}
      </DsListGroup>
    </div>
  );
}
