/** `BossNextCard`: the next boss of the series, its poster, name and when it starts; one button. */
import type { ReactElement } from 'react';

import { tr } from '@/core/translations/app-translations';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import type { BossArtSource } from '../data/boss-art-source';
import { BossCard } from './boss-card';
import { BossFormat, BossGlyph } from './boss-words';

/**
 * The card reads no clock itself: the caller passes `now`, so the line moves from "starts" to
 * "started" only when the card renders again with a later `now`. `artSource` is optional, and
 * without it the poster frame stays empty.
 */
export interface BossNextCardProps {
  readonly artKey: string;
  readonly name: string;
  readonly startsAt: Date;
  readonly now: Date;
  readonly onTap: () => void;
  readonly artSource?: BossArtSource;
}

/** "Started 3 January · battle on" once it started, else the date and its Dubai time. */
function nextBossLine(startsAt: Date, now: Date): string {
  const date = BossFormat.date(startsAt);
  // The start moment itself counts as started, since the comparison is `>=`: a boss starting at
  // 12:00:00.000 already reads as started when `now` is that same millisecond. Only the
  // not-yet-started text is given a time.
  return now.getTime() >= startsAt.getTime()
    ? tr('boss_battle.next_started', { date })
    : tr('boss_battle.next_starts', { date, time: DisplayFormat.clock24(startsAt) });
}

/**
 * The whole card is one pressable that announces a single phrase.
 */
export function BossNextCard({
  artKey,
  name,
  startsAt,
  now,
  onTap,
  artSource,
}: BossNextCardProps): ReactElement {
  const direction = useTextDirection();
  const line = nextBossLine(startsAt, now);
  const chance = tr('boss_battle.next_chance');
  // Undefined when there is no art source; the `poster &&` check below then draws no image but
  // keeps its frame span.
  const poster = artSource?.poster(artKey, 'idle');
  // Joins chance, name and line into the pressable's label, so the label and the visible text come
  // from the same three values and cannot drift apart.
  const separator = tr('common.list_separator');
  return (
    <BossCard testId="boss-next">
      <DsPressable
        onTap={onTap}
        feedback="none"
        borderRadius={10}
        semanticLabel={[chance, name, line].join(separator)}
      >
        <span className="boss-next">
          <span className="boss-next__poster" aria-hidden="true">
            {poster && <DsArt image={poster} size={49} />}
          </span>
          <span className="boss-next__text">
            <span style={textStyleCss(AppType.bossStat)}>{chance}</span>
            <span style={textStyleCss(withStyle(AppType.bossNextName, { height: 1.434375 }))}>
              {DsBidi.firstStrong(name)}
            </span>
            <span style={textStyleCss(AppType.bossStat)}>{line}</span>
          </span>
          <span style={{ ...textStyleCss(AppType.bossStat), fontSize: 17, fontWeight: 700 }}>
            {DsBidi.ltr(BossGlyph.forward(direction))}
          </span>
        </span>
      </DsPressable>
    </BossCard>
  );
}
