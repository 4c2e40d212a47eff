/**
 * The round body's smaller sections: the theme's example photo, the gallery row's thumbnail stack
 * and the theme row that heads the own entry.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { dsVars } from '@/core/widgets/ds/ds-style';
import type { PhotoRound } from '../photo-quest-state';
import { PhotoQuestImage } from './photo-components';
import { PHOTO_QUEST_ART, PhotoWords } from './photo-words';
import './photo-round-sections.css';

const tr = (
  key: Parameters<typeof AppTranslations.tr>[0],
  params?: Parameters<typeof AppTranslations.tr>[1],
) => AppTranslations.tr(key, params);

/** The theme's example: a framed photo over its label, one image for screen readers. */
export function PhotoExample({ url }: { url: string }): ReactElement {
  const label = PhotoExample.labelOf();
  return (
    <span
      className="photo-example"
      role="img"
      aria-label={label}
      data-testid="photo-example"
      style={dsVars({ '--photo-example-shadow': boxShadowCss(AppShadows.photoExample) })}
    >
      <span className="photo-example__frame" aria-hidden="true">
        <PhotoQuestImage url={url} radius={12} />
      </span>
      <span className="photo-example__label" aria-hidden="true">
        {label}
      </span>
    </span>
  );
}

PhotoExample.labelOf = (): string => tr('ch_photo.example');

/** Up to three thumbnails overlapping 22 px apart; nothing for an empty list. */
export function PhotoThumbStack({ urls }: { urls: readonly (string | undefined)[] }): ReactElement | null {
  const shown = urls.slice(0, 3);
  if (shown.length === 0) return null;
  return (
    <span
      className="photo-thumb-stack"
      aria-hidden="true"
      data-testid="photo-thumb-stack"
      style={dsVars({ '--thumb-count': String(shown.length) })}
    >
      {shown.map((url, i) => (
        <span key={i} className="photo-thumb-stack__thumb" style={dsVars({ '--thumb-index': String(i) })}>
          {url ? <PhotoQuestImage url={url} radius={9} /> : null}
        </span>
      ))}
    </span>
  );
}

/** The theme row's subtitle: the uploads' or the likes' deadline while open, else the round's place. */
export function themeRowSubtitle(round: PhotoRound, now: Date): string {
  if (round.uploadEndsAt && round.acceptsUploadsAt(now)) {
    return tr('ch_photo.theme_row_uploads', {
      when: PhotoWords.deadline(round.uploadEndsAt),
      left: PhotoWords.left(round.uploadEndsAt, now),
    });
  }
  if (round.likesEndAt && round.acceptsLikesAt(now)) {
    return tr('ch_photo.theme_row_likes', {
      when: PhotoWords.deadline(round.likesEndAt),
      left: PhotoWords.left(round.likesEndAt, now),
    });
  }
  return PhotoWords.roundOf(round.position, round.roundsTotal);
}

/** The round's theme above the own entry; with a tap it opens the gallery. */
export function PhotoThemeRow({
  round,
  now,
  onTap,
}: {
  round: PhotoRound;
  now: Date;
  onTap?: () => void;
}): ReactElement {
  const theme = round.theme.current.trim();
  const title = theme === '' ? PhotoWords.round(round.position) : theme;
  const subtitle = themeRowSubtitle(round, now);
  const separator = tr('common.list_separator');
  const parts = onTap ? [title, subtitle, tr('ch_photo.open_gallery')] : [title, subtitle];
  return (
    <DsListGroup variant="elevated" testId="photo-theme-row">
      <DsListItem
        leading={<DsIconTile art={PHOTO_QUEST_ART} size="regular" />}
        title={title}
        subtitle={<span className="photo-theme-row__sub">{subtitle}</span>}
        chevron={onTap !== undefined}
        onTap={onTap}
        semanticLabel={parts.join(separator)}
      />
    </DsListGroup>
  );
}
