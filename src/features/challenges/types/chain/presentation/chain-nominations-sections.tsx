/**
 * The nominations page's sections: a row per leg (who was nominated and what became of them) and
 * the e-mail card as the nominee receives it.
 */
import type { ReactElement, ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsListItem } from '@/core/widgets/ds/ds-list-item';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import type { ChainSide, ChainSlot } from '../chain-state';
import { CompanyLogo } from '../../../presentation/widgets/company-logo';
import { ChainAvatar, ChainLegTag } from './chain-components';
import { CHAIN_PINK, ChainLegStyle, ChainSlotView, ChainText } from './chain-look';
import { ChainWords } from './chain-words';

/** What a leg's row shows: a nominee, a pending invitation, or the place itself. */
export type ChainLegRowKind = 'nominee' | 'pending' | 'place';

/**
 * The order matters: a slot with a nominee is a nominee row whatever its status. A "nominated"
 * slot is therefore pending only while its nominee is not given. A free, locked or declined slot
 * without a nominee, and no slot at all, fall through to the place.
 */
export function legRowKindOf(slot: ChainSlot | undefined): ChainLegRowKind {
  if (slot?.nominee) return 'nominee';
  if (slot && (slot.status === 'invited' || slot.status === 'nominated')) return 'pending';
  return 'place';
}

/** The time left before a deadline, or none once it passed. */
export function spanLeft(deadline: Date | undefined, now: Date): string | undefined {
  if (!deadline) return undefined;
  // The difference is in milliseconds. Zero still counts as time left, so at the very deadline a
  // span is shown, and one millisecond later there is none.
  const left = deadline.getTime() - now.getTime();
  return left >= 0 ? ChainWords.span(left) : undefined;
}

/** The line under a nominee's name: the department, then "Task done" or the time left. */
export function nomineeLineOf(slot: ChainSlot, now: Date): string | undefined {
  // A missing nominee gives an empty department, which is filtered out below.
  const department = slot.nominee?.department.current.trim() ?? '';
  const left = spanLeft(slot.deadlineAt, now);
  // A finished task wins over the deadline: a nominee who completed with five hours left reads
  // "Task done", not the hours. Without a deadline, or after it, there is no state.
  const state =
    slot.status === 'completed'
      ? tr('ch_chain.slot_completed')
      : left === undefined
        ? undefined
        : tr('ch_chain.time_left', { span: left });
  // Empty parts are removed before joining, so the dot appears only between two real parts, as in
  // "Sales · 2 days and 5 hours left". With only the department the line is "Sales", and with
  // neither part it is undefined.
  const parts = [department, state].filter((part): part is string => part !== undefined && part !== '');
  return parts.length === 0 ? undefined : parts.join(' · ');
}

const SMALL = designFont(12, { height: 1.35 });

/** One leg's row of the nominations list. */
export function ChainLegRow({
  side,
  slot,
  now,
  active,
  onNominate,
}: {
  side: ChainSide;
  slot: ChainSlot | undefined;
  now: Date;
  /** The challenge takes nominations: a free place offers its link. */
  active: boolean;
  /**
   * Gets the slot's own number from the data, not one worked out from the side.
   */
  onNominate: (slot: number) => void;
}): ReactElement {
  const p = useAppColors();
  const leg = ChainLegStyle.of(side);
  const tag = <ChainLegTag side={side} text={ChainWords.legShort(side)} fontSize={11} />;
  const kind = legRowKindOf(slot);
  // Each branch below fills these for its kind of row, and a single list item at the end draws
  // them. Trailing may stay undefined, as it does for a pending row or a place without a link.
  let leading: ReactNode;
  let title: ReactNode;
  let subtitle: ReactNode;
  let trailing: ReactNode;
  // The kind already implies a nominee, but TypeScript cannot tell that from the string, so the
  // second test is there to narrow the type. The pending branch tests slot for the same reason.
  if (kind === 'nominee' && slot?.nominee) {
    const nominee = slot.nominee;
    // When only the department may be shown, the avatar gets a plain user icon and is never handed
    // the name. The title leaves the choice of words to ChainWords.personName.
    const masked = nominee.showsDepartmentOnly;
    leading = masked ? (
      <ChainAvatar size={36} glyphSize={14} icon={AppIcons.user} ink={AppFixedColors.white} />
    ) : (
      <ChainAvatar size={36} glyphSize={13} name={nominee.name} ink={AppFixedColors.white} />
    );
    title = (
      <span className="chain-leg-row__title">
        <span className="chain-leg-row__name">{ChainWords.personName(nominee)}</span>
        {tag}
      </span>
    );
    subtitle = nomineeLineOf(slot, now);
    const done = slot.status === 'completed';
    trailing = (
      <DsChip
        variant="ok"
        size="small"
        icon={done ? AppIcons.checkCircle : AppIcons.userCheck}
        label={tr(done ? 'ch_chain.chip_done' : 'ch_chain.chip_accepted')}
      />
    );
  } else if (kind === 'pending' && slot) {
    leading = (
      <ChainAvatar
        size={36}
        glyphSize={14}
        icon={AppIcons.envelope}
        fill={p.colorSurfaceVariant}
        ink={p.colorStatusWarn}
        ringColor={p.colorStatusWarn}
      />
    );
    // The masked address is isolated as left to right, so its characters keep their order on an
    // Arabic page. Without an address the row is titled with the general word for an invitation.
    title = (
      <span className="chain-leg-row__name">
        {slot.emailMasked ? <bdi dir="ltr">{slot.emailMasked}</bdi> : tr('ch_chain.invitation')}
      </span>
    );
    // After the deadline the "expires in" text disappears, while the leg's tag and the status chip
    // remain, so a late invitation still reads as pending.
    const left = spanLeft(slot.deadlineAt, now);
    // The chip is part of the subtitle for this kind of row, on top of the tag and the time, and
    // the trailing place stays empty.
    subtitle = (
      <span className="chain-leg-row__pending">
        <span className="chain-leg-row__title">
          {tag}
          {left !== undefined && <span>{tr('ch_chain.expires_in', { span: left })}</span>}
        </span>
        <DsChip
          variant="warn"
          size="small"
          icon={AppIcons.hourglass}
          label={tr(slot.status === 'invited' ? 'ch_chain.slot_invited' : 'ch_chain.slot_nominated')}
        />
      </span>
    );
  } else {
    // The slot may be undefined here, and the view still supplies a look and a text for the row. A
    // locked look gets the lock in muted colours; any other look gets the plus in the colours of
    // the leg.
    const view = ChainSlotView.of(slot);
    const locked = view.look === 'locked';
    leading = (
      <ChainAvatar
        size={36}
        glyphSize={13}
        icon={locked ? AppIcons.lock : AppIcons.plus}
        fill={locked ? p.colorSurfaceVariant : leg.container}
        ink={locked ? p.colorTextMuted : leg.leg}
      />
    );
    title = ChainWords.leg(side);
    subtitle = view.text;
    // The link needs both a free slot and an active challenge. In a challenge that is not active a
    // free place keeps its text but offers nothing to press.
    if (slot && slot.status === 'free' && active)
      trailing = (
        <button
          type="button"
          className="chain-leg-row__link"
          style={{ ...dsTextCss(ChainText.smallStrong), ...dsVars({ '--chain-link': CHAIN_PINK }) }}
          onClick={() => onNominate(slot.slot)}
          data-testid={`chain-nominate-${side}`}
        >
          {tr('ch_chain.nominate_link')}
        </button>
      );
  }
  // The kind is also written to the markup as a data attribute, so the three sorts of row can be
  // told apart there without reading their text.
  return (
    <div className="chain-leg-row" data-testid={`chain-leg-row-${side}`} data-kind={kind}>
      <DsListItem
        density="regular"
        leading={leading}
        title={title}
        subtitle={subtitle}
        trailing={trailing}
        titleMaxLines={1}
      />
    </div>
  );
}

/** "An earlier nomination … ended" for a leg, on the list's muted fill. */
export function ChainHistoryRow({ text }: { text: string }): ReactElement {
  return (
    <div className="chain-history-row" data-testid="chain-history-row">
      <AppIcon
        codePoint={AppIcons.clockRotateLeft.codePoint}
        family={AppIcons.clockRotateLeft.family}
        size={13}
      />
      <span style={dsTextCss(SMALL)}>{text}</span>
    </div>
  );
}

/** The invitation e-mail as it arrives: the company band, the message, the button's picture and the other language. */
export function ChainMailCard({
  company,
  emailMasked,
  sent,
  heading,
  body,
  note,
  other,
}: {
  company: string;
  /**
   * When undefined, the "to" line keeps its label and shows an empty address.
   */
  emailMasked: string | undefined;
  /** The day the invitation went out, as shown; none without a deadline. */
  sent: string | undefined;
  heading: string;
  body: string;
  note: string;
  /**
   * The same message in the other language, with its own direction. The direction also sets the
   * lang attribute: rtl gives "ar" and ltr gives "en", so the text is laid out and read aloud in
   * its own language rather than the page's.
   */
  other: { text: string; dir: 'ltr' | 'rtl' };
}): ReactElement {
  // The card is a picture of an e-mail, so its call to action is a plain span hidden from
  // assistive technology and does nothing when pressed. The heading is a real one at level 3, and
  // the day sent is left out, element and all, when it is undefined.
  return (
    <div
      className="chain-mail-card"
      style={dsVars({ '--chain-mail-shadow': boxShadowCss(AppShadows.sh1) })}
      data-testid="chain-mail-preview"
    >
      <div className="chain-mail-card__band">
        <CompanyLogo size="compact" />
        <span className="chain-mail-card__from">
          <span className="chain-mail-card__clamp" style={dsTextCss(ChainText.smallStrong)}>
            {tr('ch_chain.mail_from', { company })}
          </span>
          <span className="chain-mail-card__clamp" style={dsTextCss(designFont(11.5))}>
            {tr('ch_chain.mail_to')} <bdi dir="ltr">{DsBidi.breakableEmail(emailMasked ?? '')}</bdi>
          </span>
        </span>
        {sent !== undefined && (
          <span
            className="chain-mail-card__sent"
            style={dsTextCss(designFont(11.5))}
            data-testid="chain-mail-sent"
          >
            {sent}
          </span>
        )}
      </div>
      <div className="chain-mail-card__content">
        <span role="heading" aria-level={3} style={dsTextCss(ChainText.bodyStrong)}>
          {heading}
        </span>
        <p style={dsTextCss(designFont(13))}>{body}</p>
        <span className="chain-mail-card__cta" aria-hidden="true">
          <AppIcon codePoint={AppIcons.download.codePoint} family={AppIcons.download.family} size={13} />
          <span style={dsTextCss(designFont(13, { weight: 700 }))}>{tr('ch_chain.mail_cta')}</span>
        </span>
        <span style={dsTextCss(designFont(11.5))}>{note}</span>
        <hr className="chain-mail-card__divider" />
        <p
          dir={other.dir}
          lang={other.dir === 'rtl' ? 'ar' : 'en'}
          style={dsTextCss(designFont(13))}
          data-testid="chain-mail-other"
        >
          {other.text}
        </p>
      </div>
    </div>
  );
}
