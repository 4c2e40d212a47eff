/**
 * The FAQ page: a search field, category chips when there are two or more, the questions as tiles
 * that open in place, and a card that leads to the challenges. While the first load runs, the
 * skeleton takes the shape of the last visit's list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppFlags } from '@/core/config/app-flags';
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';
import { useT, type Translate } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, textStyleCss } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import type { TextDirection } from '@/core/translations/app-locale';
import { useFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, listItemTitleStyle } from '@/core/widgets/ds/ds-list-item';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSkeletonText, DsSkeletonSweep, dsSkeletonInert } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { DsSearchField } from '@/core/widgets/ds/ds-text-field';
import { LoadErrorCard, StaleDataNotice } from '@/features/challenges';
import { FAQ_CATEGORIES, type FaqCategory, type FaqModel } from './faq-model';
import { FAQ_PAGE, FaqController } from './faq-controller';
import './faq-view.css';

/**
 * `satisfies` turns a category without a label key into a compile error, while `as const` keeps
 * the keys as literal types for `t`.
 */
const categoryKey = {
  general: 'faq.category_general',
  points: 'faq.category_points',
  activity: 'faq.category_activity',
  technical: 'faq.category_technical',
} as const satisfies Record<FaqCategory, string>;

/** The skeleton tiles' width factors by API mode and direction; tile i takes entry i modulo its length. */
const TILE_WIDTHS = Object.freeze({
  live: {
    ltr: [0.39, 0.52, 0.59, 0.56, 0.6, 0.55, 0.66, 0.35, 0.5, 0.67, 0.61, 0.54, 0.52, 0.77, 0.46],
    rtl: [0.43, 0.5, 0.5, 0.52, 0.53, 0.52, 0.56, 0.33, 0.4, 0.63, 0.62, 0.48, 0.46, 0.72, 0.41],
  },
  other: {
    ltr: [0.41, 0.44, 0.56, 0.35, 0.39, 0.48, 0.69, 0.44],
    rtl: [0.41, 0.32, 0.42, 0.36, 0.28, 0.33, 0.55, 0.47],
  },
});

/** The skeleton's plan: its chips, whether it shows the empty state, and each tile's width factor. */
export function faqSkeletonPlan(
  shape: PageShape,
  live: boolean,
  direction: TextDirection,
): { chips: readonly FaqCategory[]; empty: boolean; tiles: readonly number[] } {
  // Undefined and zero mean different things here: undefined is a visit with no remembered count,
  // so defaults apply, while 0 is a remembered empty list and leads to the empty state's bones.
  const rows = shape['rows'];
  const chips = rows === undefined ? FAQ_CATEGORIES : FaqController.categoriesIn(shape);
  // The defaults 15 and 8 equal the lengths of the two modes' width tables, so without a
  // remembered count each factor is used once.
  const count = rows ?? (live ? 15 : 8);
  const table = TILE_WIDTHS[live ? 'live' : 'other'][direction];
  // One category alone gives nothing to choose between, so fewer than two leave the chips out, the
  // same limit Content applies to the real ones. A longer remembered list wraps around the table:
  // with 10 rows outside live mode, tiles 8 and 9 take entries 0 and 1.
  return {
    chips: chips.length > 1 ? chips : [],
    empty: rows === 0,
    tiles: Array.from({ length: Math.max(0, count) }, (_, i) => table[i % table.length]),
  };
}

/** The width of the count's bone while nothing is known. */
function faqCountWidth(direction: TextDirection): number {
  return direction === 'rtl' ? 36 : 54;
}

/**
 * Used by both the real tile and its bone, so the skeleton shows the same glyph at the same size
 * as a closed tile.
 */
function Chevron({ open }: { open: boolean }): ReactElement {
  const glyph = open ? AppIcons.chevronUp : AppIcons.chevronDown;
  return (
    <AppIcon
      codePoint={glyph.codePoint}
      family={glyph.family}
      size={14}
      color={AppColors.vars.colorTextSecondary}
    />
  );
}

/** One question: a row that opens to show its answer and says whether it is open. */
function FaqTile({
  faq,
  expanded,
  onTap,
}: {
  faq: FaqModel;
  /**
   * Open state comes from the controller's set of ids; the tile keeps none of its own.
   */
  expanded: boolean;
  onTap: () => void;
}): ReactElement {
  // `dir="auto"` lets the browser take the question's direction from its own text, which matters
  // when the other language stands in for a missing translation. The answer is in the DOM only
  // while the tile is open. QUESTION_STYLE is declared further down, which works because it is
  // read at render time, after the module has been evaluated.
  return (
    <div className="faq-tile" data-testid={`faq-tile-${faq.id}`}>
      <button type="button" className="faq-tile__head" aria-expanded={expanded} onClick={onTap}>
        <span className="faq-tile__question" dir="auto" style={textStyleCss(QUESTION_STYLE)}>
          {faq.question}
        </span>
        <Chevron open={expanded} />
      </button>
      {expanded && (
        <p
          className="faq-tile__answer"
          style={{ ...textStyleCss(designFont(14)), color: AppColors.vars.colorTextSecondary }}
        >
          {faq.answer}
        </p>
      )}
    </div>
  );
}

/** The list title's style without its one-line cut: a question wraps at spaces, whole. */
const { overflow: _cut, ...QUESTION_STYLE } = listItemTitleStyle('regular', {});

/** A closed tile's bone: a bar of `widthFactor` of the row at the start, and the chevron. */
function FaqTileSkeleton({ widthFactor }: { widthFactor: number }): ReactElement {
  // The bone uses the same class names as a real closed tile, so the same layout rules apply to
  // both. Its head is a plain div rather than a button, since there is nothing to open yet. The
  // title style keeps its one-line cut here, as a bone stands for a single line.
  return (
    <div className="faq-tile faq-tile--bones">
      <div className="faq-tile__head">
        <span className="faq-tile__question">
          <DsSkeletonText style={listItemTitleStyle('regular', {})} widthFactor={widthFactor} />
        </span>
        <Chevron open={false} />
      </div>
    </div>
  );
}

function CategoryChips({
  categories,
  chosen,
  onChoose,
  t,
}: {
  categories: readonly FaqCategory[];
  /**
   * Undefined means no category filter, and the chip for all categories then looks selected.
   */
  chosen: FaqCategory | undefined;
  onChoose: (category: FaqCategory | undefined) => void;
  t: Translate;
}): ReactElement {
  // The row holds no state: a tap only reports a category, or undefined from the first chip, and
  // the selected look changes once the parent passes a new `chosen`.
  return (
    <div className="faq-chips" role="group" aria-label={t('faq.category_all')}>
      <DsChip
        label={t('faq.category_all')}
        size="large"
        variant={chosen === undefined ? 'selected' : 'outline'}
        onTap={() => onChoose(undefined)}
        testId="faq-chip-all"
      />
      {categories.map((category) => (
        <DsChip
          key={category}
          label={t(categoryKey[category])}
          size="large"
          variant={chosen === category ? 'selected' : 'outline'}
          onTap={() => onChoose(category)}
          testId={`faq-chip-${category}`}
        />
      ))}
    </div>
  );
}

/**
 * Reads the API mode and the text direction here and hands them to faqSkeletonPlan, which
 * therefore depends on its arguments and constants alone and can be called without rendering.
 */
function FaqSkeleton({ shape }: { shape: PageShape }): ReactElement {
  const t = useT();
  const plan = faqSkeletonPlan(shape, AppFlags.liveApi, useTextDirection());
  // The chips are the real component with dsSkeletonInert in place of a handler and no category
  // chosen. The tile index serves as key because the bones have no identity or state of their own
  // to preserve.
  return (
    <DsSkeletonGroup>
      <div className="faq-blocks" data-testid="faq-skeleton">
        {plan.chips.length > 0 && (
          <CategoryChips categories={plan.chips} chosen={undefined} onChoose={dsSkeletonInert} t={t} />
        )}
        {plan.empty ? (
          <DsEmptyState bones title={t('faq.empty_title')} message={t('faq.empty_message')} />
        ) : (
          <DsListGroup>
            {plan.tiles.map((factor, i) => (
              <FaqTileSkeleton key={i} widthFactor={factor} />
            ))}
          </DsListGroup>
        )}
      </div>
    </DsSkeletonGroup>
  );
}

/**
 * Sits outside Content, so the list's loading, error and empty states do not replace it; the
 * controller's showsRulesCard alone decides whether FaqView draws it.
 */
function RulesCard({ c, t }: { c: FaqController; t: Translate }): ReactElement {
  return (
    <DsCard testId="faq-rules-card">
      <div className="faq-rules">
        <DsIconTile icon={AppIcons.trophy} tone="brand" />
        <div className="faq-rules__text">
          <span style={textStyleCss(designFont(16, { weight: 700 }))}>{t('faq.rules_title')}</span>
          <span style={{ ...textStyleCss(designFont(14)), color: AppColors.vars.colorTextSecondary }}>
            {t('faq.rules_message')}
          </span>
          <div>
            <DsButton
              label={t('faq.rules_action')}
              variant="tonal"
              size="small"
              onPressed={() => void c.openChallengesHub()}
              testId="faq-rules-action"
            />
          </div>
        </div>
      </div>
    </DsCard>
  );
}

/**
 * Chooses one body for the page. Without data it is the error card or the skeleton; with data it
 * is the empty state, the list or the no-match state. As an observer it renders again when
 * observable controller values it has read change.
 */
const Content = observer(function Content({ c, shape }: { c: FaqController; shape: PageShape }) {
  const t = useT();
  // Data is tested before the error, so an error that arrives while questions are held adds a
  // notice above them instead of taking their place. Without data, every status other than 'error'
  // shows the skeleton.
  if (!c.hasData) {
    return c.status === 'error' ? (
      <LoadErrorCard title={t('faq.load_error_title')} error={c.error} onRetry={() => void c.retry()} />
    ) : (
      <FaqSkeleton shape={shape} />
    );
  }
  const categories = c.categories;
  // Two different lengths matter below: no `faqs` means there are no questions at all, while no
  // `visible` ones means the filters leave nothing, and only that second state offers a button to
  // clear them.
  const visible = c.visible;
  // The id is both the tile's React key and its entry in the expanded set, so ids have to be
  // unique: two questions sharing one would open and close together.
  return (
    <div className="faq-blocks">
      {c.error && <StaleDataNotice error={c.error} lastLoadedAt={undefined} />}
      {categories.length > 1 && (
        <CategoryChips
          categories={categories}
          chosen={c.category}
          onChoose={(next) => c.selectCategory(next)}
          t={t}
        />
      )}
      {c.faqs.length === 0 ? (
        <DsEmptyState
          title={t('faq.empty_title')}
          message={t('faq.empty_message')}
          icon={AppIcons.circleQuestion}
        />
      ) : visible.length > 0 ? (
        <DsListGroup testId="faq-list">
          {visible.map((faq) => (
            <FaqTile
              key={faq.id}
              faq={faq}
              expanded={c.expanded.has(faq.id)}
              onTap={() => c.toggleExpand(faq.id)}
            />
          ))}
        </DsListGroup>
      ) : (
        <DsEmptyState
          title={t('faq.no_match_title')}
          message={t('faq.no_match_message')}
          icon={AppIcons.circleQuestion}
          action={
            <DsButton
              label={t('faq.clear_filters')}
              variant="tonal"
              size="small"
              onPressed={() => c.clearFilters()}
              testId="faq-clear-filters"
            />
          }
        />
      )}
    </div>
  );
});

/**
 * Draws the frame that stays in place while Content switches between its states: app bar, search
 * field and rules card. Pulling to refresh calls the controller's load.
 */
const FaqView = observer(function FaqView(): ReactElement {
  const t = useT();
  const c = useFind(FaqController);
  const direction = useTextDirection();
  // The last visit's shape only matters while the first load runs.
  const shape = c.status === 'loading' ? PageShapeMemory.read(FAQ_PAGE) : {};
  // Before the data is there, the remembered count stands in for it: with 12 remembered rows the
  // subtitle counts 12 from the first render. After a failed first load the shape is empty, so the
  // count is 0 and there is no subtitle.
  const count = c.hasData ? c.faqs.length : (shape['rows'] ?? 0);
  // A remembered 0 is a known count and gets no bone. The bone needs a running load, nothing
  // counted and no remembered count.
  const countUnknown = c.status === 'loading' && count === 0 && shape['rows'] === undefined;
  // `|| undefined` leaves the inert attribute off once data is there. Until then the search field
  // is visible but takes neither focus nor clicks, so nobody can filter a list that has not
  // arrived.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="faq-page"
        contentWidth="reading"
        gap={14}
        onRefresh={() => c.load()}
        appBar={
          <DsAppBar
            title={t('account.faq_title')}
            subtitle={count >= 1 ? DisplayFormat.plural('faq.count', count) : undefined}
            subtitleSkeletonWidth={countUnknown ? faqCountWidth(direction) : undefined}
            leading="back"
          />
        }
      >
        <div className="faq-search" inert={!c.hasData || undefined}>
          <DsSearchField
            controller={c.searchField}
            placeholder={t('faq.search_hint')}
            onCleared={() => c.clearSearch()}
            enabled={c.status !== 'error'}
            testId="faq-search"
          />
        </div>
        <Content c={c} shape={shape} />
        {c.showsRulesCard && <RulesCard c={c} t={t} />}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

export default FaqView;
