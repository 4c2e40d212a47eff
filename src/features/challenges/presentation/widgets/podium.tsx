/**
 * `Podium`: the first three rows of a board as second, first and third place side by side in the
 * reading direction, each with avatar, name, value and a numbered pedestal; the first place is
 * crowned and stands highest. Pedestal heights and colours follow the place, numbers the rank, so
 * a tie for first puts 1 on the silver pedestal. `PodiumSkeleton` is its loading form.
 */
import { memo, type ReactElement, type ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DisplayFormat } from '@/core/utils/display-format';
import { DepartmentIcons } from '@/core/widgets/ds/department-icons';
import { DsAvatar } from '@/core/widgets/ds/ds-avatar';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsSkeleton, DsSkeletonParagraph, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import type { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import { FitWidth } from './fit-width';
import {
  LeaderLine,
  LeaderLineBones,
  PODIUM_LINE_STYLE,
  PodiumValueBones,
  podiumUnitSpan,
} from './podium-lines';
import { rankRowDisplayName, rankRowGlyph, rankRowName } from './rank-row';
import { WordSafe } from './word-safe';
import './podium.css';

/** Places in reading order: second, first, third. */
const ORDER = [1, 0, 2] as const;
const PEDESTAL_HEIGHTS = [58, 42, 32] as const;
const PEDESTAL_COLORS = [
  AppFixedColors.medalGold,
  AppFixedColors.medalSilver,
  AppFixedColors.medalBronze,
] as const;

/** 12.5 px, weight 800, line height 1.25. */
const NAME_STYLE: TextStyle = designFont(12.5, { weight: 800, height: 1.25 });
const PEDESTAL_STYLE: TextStyle = designFont(18, { weight: 800, tabular: true, height: 1 });
const MY_TEAM_STYLE: TextStyle = designFont(11, { weight: 800 });

type Place = 0 | 1 | 2;

interface PodiumPedestalProps {
  /** The place, 0 to 2: height and colour. */
  index: Place;
  /** The rank shown on it. */
  number: number;
}

function PodiumPedestal({ index, number }: PodiumPedestalProps): ReactElement {
  return (
    <div
      className="podium-pedestal"
      data-place={index}
      style={dsVars({
        '--pedestal-height': PEDESTAL_HEIGHTS[index],
        '--pedestal-fill': PEDESTAL_COLORS[index],
        '--pedestal-ink': AppFixedColors.medalInk,
      })}
    >
      <span className="podium-pedestal__number" style={dsTextCss(PEDESTAL_STYLE)}>
        <FitWidth align="center">
          <LtrText text={DisplayFormat.number(number)} maxLines={1} softWrap={false} />
        </FitWidth>
      </span>
    </div>
  );
}

/** "Your department" under the name of the viewer's department. */
function PodiumMyTeam({ text }: { text: string }): ReactElement {
  return (
    <div
      className="podium-my-team"
      data-testid="podium-my-team"
      style={dsTextCss(MY_TEAM_STYLE, { maxLines: 2 })}
    >
      <WordSafe align="center">{text}</WordSafe>
    </div>
  );
}

function Crown(): ReactElement {
  return (
    <span className="podium-place__crown">
      <AppIcon {...AppIcons.crown} size={15} color={AppFixedColors.podiumCrown.css} />
    </span>
  );
}

function PodiumCard({
  places,
  testId,
}: {
  places: (place: Place) => ReactNode;
  testId?: string;
}): ReactElement {
  return (
    <DsCard variant="elevated" insets="14px 10px 0 10px" clip testId={testId}>
      <div className="podium">
        {ORDER.map((place) => (
          <div key={place} className="podium__slot" data-place={place}>
            {places(place)}
          </div>
        ))}
      </div>
    </DsCard>
  );
}

export interface PodiumProps {
  /** Board order; places from the first three rows. */
  rows: readonly LeaderboardRow[];
  /** Unit label after each value; blank shows none. */
  unit?: string;
  /** The signed-in viewer's short name. */
  viewerName?: string;
  testId?: string;
}

function PodiumPlace({
  row,
  place,
  unit,
  viewerName,
}: {
  row: LeaderboardRow;
  place: Place;
  unit: string | undefined;
  viewerName: string | undefined;
}): ReactElement {
  const t = useT();
  const first = place === 0;
  const hidden = !row.isMe && row.showsDepartmentOnly;
  const myTeam = row.extraBool === true;
  const own = row.isMe || myTeam;
  const value = DisplayFormat.number(row.value);
  const shownRank = row.rank ?? place + 1;
  const department = row.department.current.trim();
  const leader = first && !hidden && department !== '';
  const unitSpan = podiumUnitSpan(unit);
  const label = [
    t('rank.position', { rank: DisplayFormat.number(shownRank) }),
    rankRowName(row, true, viewerName),
    myTeam ? t('ranking.your_department') : '',
    leader ? department : '',
    unitSpan === undefined ? value : `${value}${unitSpan}`,
  ]
    .filter((part) => part !== '')
    .join(t('common.list_separator'));
  let valueLine: ReactNode;
  if (leader) valueLine = <LeaderLine department={department} value={value} unit={unit} />;
  else
    valueLine = (
      <FitWidth align="center">
        {unitSpan === undefined ? (
          <LtrText text={value} style={PODIUM_LINE_STYLE} textAlign="center" maxLines={1} softWrap={false} />
        ) : (
          <span className="podium-line__nowrap" style={dsTextCss(designFont(11, { tabular: true }))}>
            {DsBidi.ltr(value)}
            {unitSpan}
          </span>
        )}
      </FitWidth>
    );
  return (
    <div className="podium-place" role="group" aria-label={label} data-first={first || undefined}>
      <div className="podium-place__drawn" aria-hidden="true">
        {first ? <Crown /> : null}
        <DsAvatar
          size={first ? 'lg' : 'regular'}
          masked={hidden}
          name={hidden ? undefined : row.isMe && row.masked ? viewerName : row.name}
          highlighted={own}
          icon={hidden ? undefined : rankRowGlyph(row)}
        />
        <div className="podium-place__name" style={dsTextCss(NAME_STYLE, { maxLines: 2 })}>
          <WordSafe align="center">{rankRowDisplayName(row, { meAsYou: true, viewerName })}</WordSafe>
        </div>
        {myTeam ? <PodiumMyTeam text={t('ranking.your_department')} /> : null}
        <div className="podium-place__value">{valueLine}</div>
        <PodiumPedestal index={place} number={shownRank} />
      </div>
    </div>
  );
}

/**
 * Equal when the same rows stand on the places and the other props agree: a board that appends a
 * page passes a new array of the same top rows, and the podium is not drawn (nor measured) again.
 */
function samePodium(a: PodiumProps, b: PodiumProps): boolean {
  for (let place = 0; place < 3; place++) if (a.rows[place] !== b.rows[place]) return false;
  return a.unit === b.unit && a.viewerName === b.viewerName && a.testId === b.testId;
}

const PodiumOfRows = memo(function Podium({ rows, unit, viewerName, testId }: PodiumProps): ReactElement {
  useAppEpoch();
  return (
    <PodiumCard
      testId={testId}
      places={(place) => {
        const row = rows[place];
        return row ? <PodiumPlace row={row} place={place} unit={unit} viewerName={viewerName} /> : null;
      }}
    />
  );
}, samePodium);

export const Podium = Object.assign(PodiumOfRows, { nameStyle: NAME_STYLE });

export interface PodiumSkeletonProps {
  /** 1 or 2: text lines under the first name when no leader department is known. */
  leaderLines?: number;
  /** The first place's remembered department: leader-line bones when not blank. */
  leaderDepartment?: string;
  /** Sizes the value bones of places without a sample of their own ("0,000"). */
  valueSample: string;
  unit?: string;
  /** Department places: the department glyph instead of a round bone. */
  teams?: boolean;
  /** Remembered names by place. */
  names?: readonly string[];
  /** The viewer's place, drawn with their name as text. */
  ownPlace?: number;
  /** The viewer's department's place. */
  myTeamPlace?: number;
  valueSamples?: readonly string[];
  ownName?: string;
  /** The value line shows bones for the number and the real unit. */
  unitAsText?: boolean;
  testId?: string;
}

function SkeletonPlace({ place, props }: { place: Place; props: PodiumSkeletonProps }): ReactElement {
  const t = useT();
  const first = place === 0;
  const ownName = props.ownName?.trim() ?? '';
  const mine = place === props.ownPlace || place === props.myTeamPlace;
  let remembered = props.names?.[place]?.trim() ?? '';
  if (remembered === '' && place === props.myTeamPlace) remembered = ownName;
  const ownText = place === props.ownPlace ? ownName : '';
  const sample = props.valueSamples?.[place] ?? props.valueSample;
  const unit = props.unit?.trim() ?? '';
  const leaderDepartment = props.leaderDepartment?.trim() ?? '';

  let name: ReactNode;
  if (ownText !== '')
    name = (
      <div className="podium-place__name" style={dsTextCss(NAME_STYLE, { maxLines: 2 })}>
        <WordSafe align="center">{ownText}</WordSafe>
      </div>
    );
  else if (remembered !== '')
    name = <DsSkeletonParagraph text={remembered} style={NAME_STYLE} maxLines={2} alignment="center" />;
  else
    name = <DsSkeletonText style={NAME_STYLE} widthFactor={0.62} lastLineFactor={0.62} alignment="center" />;

  let valueLine: ReactNode;
  if (unit !== '' && props.unitAsText) valueLine = <PodiumValueBones sample={sample} unit={unit} />;
  else if (unit !== '')
    valueLine = (
      <DsSkeletonParagraph
        text={`${sample} ${unit}`}
        style={PODIUM_LINE_STYLE}
        maxLines={1}
        alignment="center"
      />
    );
  else
    valueLine = (
      <DsSkeletonText
        style={PODIUM_LINE_STYLE}
        widthFactor={first ? 0.62 : 0.42}
        lastLineFactor={0.62}
        alignment="center"
      />
    );

  let valuePart: ReactNode;
  if (first && leaderDepartment !== '')
    valuePart = (
      <LeaderLineBones
        lead={leaderDepartment}
        value={sample}
        unit={props.unit}
        showUnit={props.unitAsText ?? false}
      />
    );
  else
    valuePart = (
      <>
        {first && (props.leaderLines ?? 1) > 1 ? (
          <DsSkeletonText style={PODIUM_LINE_STYLE} widthFactor={0.62} alignment="center" />
        ) : null}
        {valueLine}
      </>
    );

  const glyph = DepartmentIcons.solid;
  return (
    <div className="podium-place" data-first={first || undefined}>
      <div className="podium-place__drawn">
        {first ? <Crown /> : null}
        {props.teams ? (
          <DsAvatar
            size={first ? 'lg' : 'regular'}
            highlighted={mine}
            icon={{ codePoint: glyph.codePoint, family: glyph.weight === 900 ? 'solid' : 'regular' }}
          />
        ) : (
          <DsSkeleton circle width={first ? 52 : 36} height={first ? 52 : 36} />
        )}
        {name}
        {mine ? <PodiumMyTeam text={t('ranking.your_department')} /> : null}
        <div className="podium-place__value">{valuePart}</div>
        <PodiumPedestal index={place} number={place + 1} />
      </div>
    </div>
  );
}

/** The podium while it loads, from remembered names and sample values, so nothing jumps. */
export function PodiumSkeleton(props: PodiumSkeletonProps): ReactElement {
  useAppEpoch();
  return (
    <PodiumCard testId={props.testId} places={(place) => <SkeletonPlace place={place} props={props} />} />
  );
}
