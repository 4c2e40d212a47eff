/**
 * The licences page: every package whose licence the app carries, grouped by first letter, each
 * opening its licence text; and that text's page, read one entry per event-loop turn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { DisplayFormat } from '@/core/utils/display-format';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont, textStyleCss, type TextStyle } from '@/core/theme/text-style';
import { RouteTransitions } from '@/core/navigation/route';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsListGroup, DsListItem, listItemTitleStyle } from '@/core/widgets/ds/ds-list-item';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsGroupHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonSweep, DsSkeletonText, DsSkeletonWord } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { aboutVersion } from './about-view';
import { LicensesController } from './licenses-controller';
import {
  indentLevel,
  readParagraphs,
  type LetterSection,
  type LicenseParagraph,
  type OpenSourcePackage,
} from './open-source-licenses';
import './about.css';

/** The count line of a package: "No licence text", "1 licence", "@n licences". */
function licenseCount(n: number): string {
  // The number picks the plural form under `profile.licenses_count`, so the wording for none, one
  // and many lives in the translations and not here.
  return DisplayFormat.plural('profile.licenses_count', n);
}

/**
 * Real paragraphs and skeleton lines are both built from these two styles, so a size changed here
 * changes both alike.
 */
const paragraphStyle: TextStyle = designFont(12.5);
const headingStyle: TextStyle = designFont(12.5, { weight: 700 });

/** One paragraph, always left to right: a centred heading (-1) or start-indented by 16 a level. */
function LicenseParagraphView({ paragraph }: { paragraph: LicenseParagraph }): ReactElement {
  const level = indentLevel(paragraph.indent);
  // The heading's -1 has to be told apart before the padding is worked out: level 3 gives 3 * 16 =
  // 48 pixels, while -1 would give a meaningless -16.
  const heading = level === -1;
  return (
    <p
      dir="ltr"
      className={heading ? 'license-paragraph license-paragraph--heading' : 'license-paragraph'}
      style={{
        ...textStyleCss(heading ? headingStyle : paragraphStyle),
        color: heading ? AppColors.vars.colorTextMain : AppColors.vars.colorTextSecondary,
        paddingInlineStart: heading ? undefined : level * 16,
      }}
    >
      {paragraph.text}
    </p>
  );
}

/**
 * Stands for a text still being read: one centred line at 0.3 of the width, then five paragraphs
 * of 1, 4, 3, 6 and 2 lines. It takes the same `license-text` class as a real entry, so both get
 * the same layout rules.
 */
function LicenseTextSkeleton(): ReactElement {
  return (
    <div dir="ltr" className="license-text" data-testid="license-text-skeleton">
      <DsSkeletonText style={headingStyle} widthFactor={0.3} alignment="center" />
      {[1, 4, 3, 6, 2].map((lines, i) => (
        <DsSkeletonText key={i} style={paragraphStyle} lines={lines} />
      ))}
    </div>
  );
}

/**
 * Starts with no entries and the skeleton showing, then grows as `readParagraphs` hands over one
 * entry after another. The skeleton stays below the entries already read until the last one is in,
 * so a long text is readable from its first part on.
 */
function LicenseDetailView({ item }: { item: OpenSourcePackage }): ReactElement {
  const [read, setRead] = useState<readonly LicenseParagraph[][]>([]);
  // Kept apart from `read` because an empty list has two meanings: nothing read yet, or a package
  // without entries. In the second case the reading answers true at once and the skeleton goes,
  // leaving the page empty.
  const [done, setDone] = useState(false);
  useEffect(() => {
    let closed = false;
    // The update takes the old list as its argument because this callback belongs to the render
    // that started the effect. Spreading `read` itself would start from that render's empty list,
    // and the page would end up with the last entry alone.
    void readParagraphs(
      item.entries,
      (paragraphs) => setRead((old) => [...old, paragraphs]),
      () => closed,
    ).then((all) => {
      // False means the reading was closed before its end, so a page that has gone away gets no
      // further state change.
      if (all) setDone(true);
    });
    // Flips the flag that `isClosed` answers with. The reading waits a turn and asks before each
    // entry, so an effect started and cleaned up at once, as React's strict mode does in
    // development, appends nothing twice.
    return () => {
      closed = true;
    };
  }, [item]);
  // Index keys hold for the entries because the list grows only at its end. The divider sits above
  // an entry when `i > 0`, so three entries get two dividers and a single one gets none.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="license-detail-page"
        contentWidth="reading"
        gap={8}
        appBar={
          <DsAppBar
            title={DsBidi.ltr(item.name)}
            subtitle={licenseCount(item.entries.length)}
            leading="back"
          />
        }
      >
        {read.map((paragraphs, i) => (
          <div key={i} className="license-text" data-testid="license-entry">
            {i > 0 && (
              <div className="license-divider">
                <DsDivider />
              </div>
            )}
            {paragraphs.map((paragraph, j) => (
              <LicenseParagraphView key={j} paragraph={paragraph} />
            ))}
          </div>
        ))}
        {!done && (
          <DsSkeletonGroup>
            <LicenseTextSkeleton />
          </DsSkeletonGroup>
        )}
      </DsScaffold>
    </DsSkeletonSweep>
  );
}

/** Pushes the licence text of `item` as a plain page. */
function openLicenseDetail(nav: StackNavigator, item: OpenSourcePackage): void {
  // `void` marks that nobody waits for the result of `openModal`: the tap handler ends as soon as
  // the page is pushed.
  void nav.openModal({
    kind: 'fullScreen',
    name: 'license-detail',
    transition: RouteTransitions.slideFromEnd(280),
    build: () => <LicenseDetailView item={item} />,
  });
}

function LetterSectionView({ section }: { section: LetterSection }): ReactElement {
  const nav = useNavigator();
  return (
    <section className="about-group" data-testid={`licenses-section-${section.letter}`}>
      <DsGroupHeader title={section.letter} level={2} />
      <DsListGroup>
        {section.packages.map((item) => (
          <DsListItem
            key={item.name}
            title={<bdi dir="ltr">{item.name}</bdi>}
            subtitle={licenseCount(item.entries.length)}
            chevron
            onTap={() => openLicenseDetail(nav, item)}
            testId={`license-${item.name}`}
          />
        ))}
      </DsListGroup>
    </section>
  );
}

/** Lower-case name lengths of the first skeleton group's rows, and the second group's width factors. */
const SKELETON_A = [10, 13, 5, 10, 7, 4, 7, 5, 11];
const SKELETON_B = [0.34, 0.24, 0.4];

/**
 * The count line is measured from the translated singular form, so its placeholder follows the
 * chosen language. A real row and this one are both a `DsListItem` with a chevron.
 */
function SkeletonRow({ title }: { title: ReactElement }): ReactElement {
  const t = useT();
  return (
    <DsListItem
      title={title}
      subtitle={<DsSkeletonWord word={t('profile.licenses_count_one')} />}
      minHeight={48}
      chevron
    />
  );
}

/**
 * Imitates two letter groups of the loaded list. Group "A" makes a word for each length, so 5
 * becomes "aaaaa"; group "B" uses shares of the width, so 0.34 is about a third. Both lists are
 * constants, which makes index keys enough.
 */
function LicensesSkeleton(): ReactElement {
  const style = listItemTitleStyle('regular', {});
  return (
    <DsSkeletonGroup>
      <div className="licenses-blocks" data-testid="licenses-skeleton">
        <section className="about-group">
          <DsGroupHeader title="A" level={2} />
          <DsListGroup>
            {SKELETON_A.map((length, i) => (
              <SkeletonRow key={i} title={<DsSkeletonWord word={'a'.repeat(length)} style={style} />} />
            ))}
          </DsListGroup>
        </section>
        <section className="about-group">
          <DsGroupHeader title="B" level={2} />
          <DsListGroup>
            {SKELETON_B.map((factor, i) => (
              <SkeletonRow key={i} title={<DsSkeletonText style={style} widthFactor={factor} />} />
            ))}
          </DsListGroup>
        </section>
      </div>
    </DsSkeletonGroup>
  );
}

/**
 * Being an observer, it draws again when the controller's `status` or `sections` change. Only
 * "error" and "loading" are tested by name; whatever else `status` holds shows the list.
 */
const LicensesView = observer(function LicensesView(): ReactElement {
  const t = useT();
  const c = useFind(LicensesController);
  // The app bar and the banner stay in all three states and only the block below them is
  // exchanged. Retry starts `c.retry()` without waiting; the page then follows `status` again.
  return (
    <DsSkeletonSweep>
      <DsScaffold
        testId="licenses-page"
        contentWidth="reading"
        gap={12}
        appBar={
          <DsAppBar
            title={t('profile.licenses_title')}
            subtitle={t('profile.about_version', { version: aboutVersion() })}
            leading="back"
          />
        }
      >
        <DsBanner
          variant="neutral"
          icon={AppIcons.code}
          message={t('profile.licenses_intro', { app: t('app.title') })}
        />
        {c.status === 'error' ? (
          <DsEmptyState
            tone="warn"
            icon={AppIcons.warning}
            title={t('profile.licenses_error_title')}
            message={t('common.error_generic')}
            action={
              <DsButton
                label={t('common.retry')}
                variant="tonal"
                size="small"
                onPressed={() => void c.retry()}
                testId="licenses-retry"
              />
            }
          />
        ) : c.status === 'loading' ? (
          <LicensesSkeleton />
        ) : (
          <div className="licenses-blocks" data-testid="licenses-list">
            {c.sections.map((section) => (
              <LetterSectionView key={section.letter} section={section} />
            ))}
          </div>
        )}
      </DsScaffold>
    </DsSkeletonSweep>
  );
});

export default LicensesView;
