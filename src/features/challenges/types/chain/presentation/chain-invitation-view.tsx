/**
 * The invitation page ("/chain/invitation"): checks an invitation code before or after signing
 * up and shows who invited whom, to which challenge, until when, and where to go next.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useState, type ReactElement, type ReactNode } from 'react';
import { tr } from '@/core/translations/app-translations';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppClock } from '@/core/time/app-clock';
import { AppColors } from '@/core/theme/app-colors';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { useFind } from '@/core/navigation/route-context';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsEmptyState } from '@/core/widgets/ds/ds-empty-state';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsSkeletonSweep, DsSkeletonText, DsSkeletonTone } from '@/core/widgets/ds/ds-skeleton';
import { DsSkeletonGroup } from '@/core/widgets/ds/ds-skeleton-reveal';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { designFont } from '@/core/theme/text-style';
import type { ChainInvitation } from '../data/chain-models';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { LoadErrorCard } from '../../../presentation/widgets/load-error-card';
import { ChainIconLine, ChainPair, ChainQuietButton, ChainSteps } from './chain-components';
import { dropWhiteSpace, upperCase } from './chain-input-formatters';
import { ChainInvitationController } from './chain-invitation-controller';
import { ChainInviteHeroFrame } from './chain-invite-sections';
import { CHAIN_PINK, ChainText } from './chain-look';
import { ChainWords } from './chain-words';
import './chain-page-sections.css';

/**
 * One line of the card. `label` is also the React key and the accessible name of the row, so
 * labels within one card must differ.
 */
interface CardRow {
  icon: IconGlyph;
  label: string;
  value: ReactNode;
}

/** An elevated card of labelled lines, each with its icon tile in the chain's colours. */
function ChainInvitationCard({ rows, testId }: { rows: readonly CardRow[]; testId?: string }): ReactElement {
  // The loaded details and the skeleton both use this card, so icons, labels and dividers stay in
  // place when bones give way to values.
  return (
    <DsCard testId={testId}>
      <div className="chain-invitation-card">
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 && <DsDivider />}
            <div className="chain-invitation-card__row" role="group" aria-label={row.label}>
              <DsIconTile
                icon={row.icon}
                size="sm"
                background="colorChallengeChainContainer"
                foreground={CHAIN_PINK}
              />
              <span className="chain-invitation-card__text">
                <span style={dsTextCss(designFont(11.5, { color: AppColors.colorTextSecondary }))}>
                  {row.label}
                </span>
                {row.value}
              </span>
            </div>
          </Fragment>
        ))}
      </div>
    </DsCard>
  );
}

/**
 * The steps need nothing from the invitation, so the skeleton shows the same component with its
 * final texts.
 */
export function ChainInvitationSteps(): ReactElement {
  return (
    <ChainSteps
      steps={[
        {
          label: tr('ch_chain.invitation_step_register'),
          hint: tr('ch_chain.invitation_step_register_hint'),
        },
        { label: tr('ch_chain.step_task'), hint: tr('ch_chain.invitation_step_task_hint') },
        { label: tr('ch_chain.step_nominate'), hint: tr('ch_chain.step_nominate_hint') },
      ]}
    />
  );
}

/**
 * Independent of the invitation too, and shared by the skeleton and the loaded page.
 */
export function ChainInvitationNote(): ReactElement {
  return <ChainIconLine icon={AppIcons.lock} text={tr('ch_chain.invitation_note')} />;
}

/**
 * Codes and masked addresses read from left to right, also on an Arabic page.
 */
const strongLtr = (text: string) => <LtrText text={text} style={ChainText.bodyStrong} />;

/**
 * The time left is worked out at render and no timer runs here, so the caption changes only with
 * the next render. From 27 December 08:00 to an expiry on 30 December 08:00, `ChainWords.span`
 * receives 259,200,000 ms, which is three days.
 */
export function InvitationHero({
  invitation,
  now,
}: {
  invitation: ChainInvitation;
  now: Date;
}): ReactElement {
  // When the inviter shows only a department, the name is withheld from the pair, and a null name
  // is passed as undefined.
  const inviter = invitation.inviter;
  // A missing or blank title becomes an empty string, which drops the line naming the challenge
  // instead of leaving a sentence with a gap.
  const challenge = invitation.challenge?.title.current.trim() ?? '';
  const expires = invitation.expiresAt;
  // The caption needs an expiry that is still ahead. Otherwise the expression gives undefined or
  // false, and React draws neither. This can happen on a ready page, because the status is decided
  // once at the answer and the expiry may pass while the page is open.
  return (
    <ChainInviteHeroFrame
      testId="chain-invitation-hero"
      title={tr('ch_chain.invitation_hero')}
      caption={
        expires &&
        expires.getTime() > now.getTime() && (
          <span style={dsTextCss(ChainText.heroCaption)}>
            {tr('ch_chain.invitation_ends_in', { span: ChainWords.span(expires.getTime() - now.getTime()) })}
          </span>
        )
      }
      body={
        <span className="chain-invite-hero__row">
          <ChainPair
            nominator={inviter && !inviter.showsDepartmentOnly ? (inviter.name ?? undefined) : undefined}
          />
          <span className="chain-invite-hero__who">
            <span style={dsTextCss({ ...ChainText.bodyStrong, color: AppFixedColors.white })}>
              {ChainWords.personLine(inviter)}
            </span>
            {challenge !== '' && (
              <span style={dsTextCss(ChainText.heroCaption)}>
                {tr('ch_chain.invitation_for', { challenge })}
              </span>
            )}
          </span>
        </span>
      }
    />
  );
}

/**
 * The address and the expiry are optional and the code is always added last, so the card has one
 * to three rows. Keep their order the same as in the skeleton.
 */
export function InvitationDetails({ invitation }: { invitation: ChainInvitation }): ReactElement {
  const rows: CardRow[] = [];
  if (invitation.emailMasked !== undefined)
    rows.push({
      icon: AppIcons.envelope,
      label: tr('ch_chain.invitation_to'),
      value: strongLtr(invitation.emailMasked),
    });
  if (invitation.expiresAt !== undefined)
    rows.push({
      icon: AppIcons.clock,
      label: tr('ch_chain.invitation_valid_until'),
      value: <span style={dsTextCss(ChainText.bodyStrong)}>{ChainWords.dateTime(invitation.expiresAt)}</span>,
    });
  rows.push({
    icon: AppIcons.ticket,
    label: tr('ch_chain.invitation_code'),
    value: strongLtr(invitation.inviteCode),
  });
  return <ChainInvitationCard rows={rows} testId="chain-invitation-details" />;
}

/** The page while a code is checked: real labels, steps and note, bones of fixed widths elsewhere. */
export function ChainInvitationSkeleton({
  heldChallenge,
  code,
}: {
  /**
   * A title already known from the hub's list appears at once; undefined draws a bone. The
   * controller hands out undefined for an empty title, so the sentence is not shown without a
   * name.
   */
  heldChallenge: string | undefined;
  /**
   * The code being checked is known before the answer, so it is shown as text; an empty string
   * draws a bone.
   */
  code: string;
}): ReactElement {
  // The bone takes the text style of the value it replaces, which ties its height to the real
  // line; just the width is a fixed number.
  const bone = (width: number) => <DsSkeletonText style={ChainText.bodyStrong} width={width} />;
  // The blocks follow the order of the ready page, and the gap of 12 equals the page's own, so
  // they keep their places when the answer comes. The card draws all three rows, as for an
  // invitation with both an address and an expiry.
  return (
    <DsSkeletonGroup gap={12}>
      <DsSkeletonTone onColor>
        <ChainInviteHeroFrame
          testId="chain-invitation-skeleton"
          title={tr('ch_chain.invitation_hero')}
          caption={<DsSkeletonText style={ChainText.heroCaption} width={61} />}
          body={
            <span className="chain-invite-hero__row">
              <ChainPair skeleton />
              <span className="chain-invite-hero__who">
                <DsSkeletonText style={ChainText.bodyStrong} width={73} />
                {heldChallenge === undefined ? (
                  <DsSkeletonText style={ChainText.heroCaption} width={86} />
                ) : (
                  <span style={dsTextCss(ChainText.heroCaption)}>
                    {tr('ch_chain.invitation_for', { challenge: heldChallenge })}
                  </span>
                )}
              </span>
            </span>
          }
        />
      </DsSkeletonTone>
      <ChainInvitationCard
        rows={[
          { icon: AppIcons.envelope, label: tr('ch_chain.invitation_to'), value: bone(108) },
          { icon: AppIcons.clock, label: tr('ch_chain.invitation_valid_until'), value: bone(116) },
          {
            icon: AppIcons.ticket,
            label: tr('ch_chain.invitation_code'),
            value: code === '' ? bone(61) : strongLtr(code),
          },
        ]}
      />
      <ChainInvitationSteps />
      <ChainInvitationNote />
    </DsSkeletonGroup>
  );
}

function CodeCard({
  text,
  onText,
  onCheck,
}: {
  /**
   * Held by the page, not by this card. The button submits this last reported text, while the
   * keyboard's done action hands `onCheck` the text from the field.
   */
  text: string;
  onText: (text: string) => void;
  onCheck: (text: string) => void;
}): ReactElement {
  // The formatters run on each edit: " chn4-7q2k" first loses its space and then becomes
  // "CHN4-7Q2K". The controller trims and capitalises again, because route codes do not pass
  // through this field.
  return (
    <DsCard testId="chain-invitation-code-card">
      <div className="chain-invitation-code">
        <DsTextField
          label={tr('ch_chain.invitation_enter_code')}
          placeholder={tr('ch_chain.invitation_code_hint')}
          leadingIcon={AppIcons.ticket}
          forceLtr
          textCapitalization="characters"
          textInputAction="done"
          autocorrect={false}
          enableSuggestions={false}
          inputFormatters={[dropWhiteSpace, upperCase]}
          initialText={text}
          onChanged={onText}
          onSubmitted={onCheck}
          testId="chain-invitation-code"
        />
        <DsButton
          label={tr('ch_chain.invitation_check')}
          variant="identity"
          color={CHAIN_PINK}
          fullWidth
          onPressed={() => onCheck(text)}
          testId="chain-invitation-check"
        />
      </div>
    </DsCard>
  );
}

/**
 * The session decides which buttons appear. This is not an observer itself: it renders again
 * because `InvitationPage` does, so the status and invitation read here must be read there as
 * well.
 */
function Dock({ c }: { c: ChainInvitationController }): ReactElement {
  const invitation = c.invitation;
  if (c.signedIn) {
    // Loading has to be tested first. A new check leaves the previous invitation in place until
    // the answer, so without this the button could open the earlier challenge. After loading, an
    // invitation without a challenge leaves the button with no handler.
    const inert = c.status === 'loading';
    return (
      <DsDock variant="light">
        <DsButton
          label={tr('ch_chain.open_chain')}
          icon={AppIcons.link}
          variant="identity"
          color={CHAIN_PINK}
          fullWidth
          onPressed={inert ? () => undefined : invitation?.challenge ? () => c.openChain() : undefined}
          testId="chain-invitation-open"
        />
      </DsDock>
    );
  }
  // Guests come here as well as signed-out visitors. During a first check there is no invitation
  // yet, and `registerWithInvitation` then does nothing.
  return (
    <DsDock variant="light">
      <DsButton
        label={tr('ch_chain.invitation_register')}
        icon={AppIcons.user}
        variant="identity"
        color={CHAIN_PINK}
        fullWidth
        onPressed={() => c.registerWithInvitation()}
        testId="chain-invitation-register"
      />
      <ChainQuietButton label={tr('ch_chain.invitation_sign_in')} onTap={() => c.signIn()} />
    </DsDock>
  );
}

/**
 * Shown for codes the server refuses and, with `expired`, for an invitation that arrived but is
 * not usable. Registering without an invitation is offered only to those not signed in.
 */
function Refusal({ c, expired }: { c: ChainInvitationController; expired: boolean }): ReactElement {
  return (
    <DsEmptyState
      tone="warn"
      icon={expired ? AppIcons.hourglass : AppIcons.ticket}
      title={tr(expired ? 'ch_chain.invitation_expired_title' : 'ch_chain.invitation_invalid_title')}
      message={tr(expired ? 'ch_chain.invitation_expired_message' : 'ch_chain.invitation_invalid_message')}
      action={
        c.signedIn ? undefined : (
          <DsButton
            label={tr('ch_chain.register_without')}
            variant="tonal"
            size="small"
            onPressed={() => c.registerWithout()}
          />
        )
      }
    />
  );
}

/**
 * Turns the controller's status into title, blocks and dock. Being an observer, it renders again
 * when the status, invitation or error it reads changes, and the plain components below it follow.
 */
const InvitationPage = observer(function InvitationPage({ c }: { c: ChainInvitationController }): ReactNode {
  // Taken from the controller once, at mount, and from then on set by typing. It is kept here
  // because the code card leaves the screen while loading: after an invalid code the card returns
  // with the text still in it.
  const [text, setText] = useState(c.code);
  const invitation = c.invitation;
  const loading = c.status === 'loading';
  // `||` lets a blank title fall through, which `??` would not. While a second code is checked the
  // earlier invitation is still held, so its title comes before the one from the hub.
  const challenge = invitation?.challenge?.title.current.trim() || (loading ? c.heldChallenge : undefined);
  // The held company counts only while loading without an invitation; an invitation with a blank
  // company gives no subtitle.
  const company = invitation
    ? invitation.company.current.trim() || undefined
    : loading
      ? c.heldCompany
      : undefined;
  const check = (code: string) => void c.check(code);
  const codeCard = <CodeCard key="code" text={text} onText={setText} onCheck={check} />;
  let blocks: ReactNode[];
  let dock: ReactNode;
  let gap = 12;
  // The dock appears only for `loading` and `ready`; the other states leave it undefined. There is
  // no default branch, so a new status needs its own case that assigns `blocks`.
  switch (c.status) {
    case 'idle':
      blocks = [codeCard];
      break;
    case 'loading':
      blocks = [<ChainInvitationSkeleton key="skeleton" heldChallenge={c.heldChallenge} code={c.code} />];
      dock = <Dock c={c} />;
      break;
    case 'ready':
      // The controller sets the invitation and `ready` in one step, so the empty list mainly
      // satisfies the type, which allows undefined.
      blocks = invitation
        ? [
            <InvitationHero key="hero" invitation={invitation} now={AppClock.shared.now} />,
            <InvitationDetails key="details" invitation={invitation} />,
            <ChainInvitationSteps key="steps" />,
            <ChainInvitationNote key="note" />,
          ]
        : [];
      dock = <Dock c={c} />;
      break;
    case 'expired':
      blocks = [<Refusal key="refusal" c={c} expired />];
      break;
    case 'invalid':
      // Only an unknown code brings the field back beside the refusal, so that another code can be
      // entered.
      blocks = [<Refusal key="refusal" c={c} expired={false} />, codeCard];
      break;
    case 'error':
      gap = 14;
      blocks = [
        <LoadErrorCard
          key="error"
          title={tr('ch_chain.invitation_error')}
          error={c.error}
          onRetry={() => void c.retry()}
        />,
      ];
      break;
  }
  // While loading with no known challenge the title stays empty, so the general page title does
  // not flash up before the invitation's own title.
  const page = (
    <ChallengeScaffold
      title={
        challenge !== undefined && challenge !== ''
          ? tr('ch_chain.invitation_title', { challenge })
          : loading
            ? ''
            : tr('ch_chain.invitation_page_title')
      }
      titleBoneWidth={145}
      subtitle={company}
      subtitleBoneWidth={loading ? 54 : undefined}
      identity={ChallengeUiRegistry.chainIdentity}
      gap={gap}
      blocks={blocks}
      dock={dock}
      testId="chain-invitation"
    />
  );
  // The sweep wraps the whole page, header included. As the outermost element changes with
  // `loading`, React mounts everything below it afresh each way, so state that must last belongs
  // in `InvitationPage` and not in the blocks.
  return loading ? <DsSkeletonSweep>{page}</DsSkeletonSweep> : page;
});

/**
 * The route's binding must have registered the controller before this renders, since it is looked
 * up and not created here.
 */
function ChainInvitationView(): ReactNode {
  return <InvitationPage c={useFind(ChainInvitationController)} />;
}

export default ChainInvitationView;
