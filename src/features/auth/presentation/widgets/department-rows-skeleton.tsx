/**
 * `DepartmentRowsSkeleton`: the loading rows of a department list. Known options are drawn as the
 * bones of their names; without them, as many bar rows as the list had last time (else 3 on the
 * live server, 7 on the demo back end), each bar a fixed share of the title's width.
 */
import type { ReactElement } from 'react';
import { AppFlags } from '@/core/config/app-flags';
import { DEPARTMENTS_PAGE_SHAPE } from '@/core/session/auth-repository';
import type { RegistrationOption } from '@/core/session/registration-option';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppType } from '@/core/theme/app-type';
import type { TextDirection } from '@/core/translations/app-locale';
import { useTextDirection } from '@/core/theme/text-direction';
import { DsRadio } from '@/core/widgets/ds/ds-controls';
import {
  DsListGroup,
  DsListItem,
  listItemTitleStyle,
  type DsListItemInsets,
} from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSkeletonParagraph, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { DsSearchField } from '@/core/widgets/ds/ds-text-field';
import './department-rows-skeleton.css';

const mockShares = Object.freeze({
  ltr: [0.19, 0.41, 0.14, 0.31, 0.09, 0.3, 0.8],
  rtl: [0.14, 0.26, 0.1, 0.24, 0.14, 0.21, 0.69],
});
const liveFirstShares = Object.freeze({ ltr: [0.15, 0.07, 0.07], rtl: [0.14, 0.42, 0.37] });
const liveRestShares = Object.freeze({
  ltr: [0.1, 0.1, 0.14, 0.12, 0.1, 0.11],
  rtl: [0.08, 0.07, 0.11, 0.12, 0.08, 0.09],
});

/** The share of the title's width that bar row `index` covers. */
function shareOf(index: number, mock: boolean, direction: TextDirection): number {
  const i = Math.max(0, Math.trunc(index));
  if (mock) return mockShares[direction][i % 7];
  if (i < 3) return liveFirstShares[direction][i];
  return liveRestShares[direction][(i - 3) % 6];
}

/** The names' style: the list title laid out over up to three lines. */
const nameStyle = { ...listItemTitleStyle('regular', { titleMaxLines: 3 }), overflow: undefined };

let mockMode: boolean | undefined;

/** The demo back end answers (mock and hybrid builds); resolved once. */
function isMockMode(): boolean {
  mockMode ??= !AppFlags.liveApi;
  return mockMode;
}

/** The number of rows to draw: the options', else the remembered count, else 3 live or 7 mock. */
function rowCountOf(options: readonly RegistrationOption[], mock: boolean): number {
  if (options.length > 0) return options.length;
  const remembered = PageShapeMemory.read(DEPARTMENTS_PAGE_SHAPE)['rows'];
  if (remembered !== undefined && remembered > 0) return remembered;
  return mock ? 7 : 3;
}

export interface DepartmentRowsSkeletonProps {
  rowInsets?: DsListItemInsets;
  /** A search bar placeholder from this many rows on; none when absent. */
  searchFrom?: number;
  options?: readonly RegistrationOption[];
  language: string;
  selectedId?: number;
}

function DepartmentRowsSkeletonView({
  rowInsets,
  searchFrom,
  options = [],
  language,
  selectedId,
}: DepartmentRowsSkeletonProps): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  const mock = isMockMode();
  const count = rowCountOf(options, mock);
  const search = searchFrom !== undefined && count >= searchFrom;
  const radio = (id: number | undefined) => (
    <span aria-hidden="true">
      <DsRadio value={id ?? -1} groupValue={selectedId} />
    </span>
  );
  const rows =
    options.length > 0
      ? options.map((option) => {
          const chosen = option.id === selectedId;
          const bones = (
            <DsSkeletonParagraph text={option.localizedName(language)} style={nameStyle} maxLines={3} />
          );
          return (
            <DsListItem
              key={option.id}
              title={
                chosen ? <DsSkeletonTone ink={AppColors.colorPrimaryDark}>{bones}</DsSkeletonTone> : bones
              }
              trailing={radio(option.id)}
              selected={chosen}
              titleMaxLines={3}
              minHeight={48}
              insets={rowInsets}
              testId="department-skeleton-row"
            />
          );
        })
      : Array.from({ length: count }, (_, index) => (
          <DsListItem
            key={index}
            title={<DsSkeletonText style={AppType.listTitle} widthFactor={shareOf(index, mock, direction)} />}
            trailing={radio(undefined)}
            minHeight={48}
            insets={rowInsets}
            testId="department-skeleton-row"
          />
        ));
  return (
    <DsSkeletonGroup gap={12}>
      {search && (
        <div className="department-rows-skeleton__search" inert data-testid="department-skeleton-search">
          <DsSearchField placeholder={t('auth.department_search')} />
        </div>
      )}
      <DsListGroup variant="elevated" testId="department-rows-skeleton">
        {rows}
      </DsListGroup>
    </DsSkeletonGroup>
  );
}

export const DepartmentRowsSkeleton = Object.assign(DepartmentRowsSkeletonView, {
  shareOf,
  rowCountOf,
  /** Forgets the resolved mode (tests that switch builds). */
  resetMode(): void {
    mockMode = undefined;
  },
});
