/**
 * The nominate page ("/chain/nominate"): choose a leg, type the nominee's e-mail address and send.
 * It works on the challenge's `ChainController`; on success it replaces itself by the nominations.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { RouteArgs } from '@/core/routes/route-args';
import { tr } from '@/core/translations/app-translations';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useAppColors } from '@/core/theme/use-app-colors';
import type { AdaptiveLayout } from '@/core/layout/adaptive-layout';
import { useAdaptiveLayout } from '@/core/layout/window-metrics-scope';
import { DisplayFormat } from '@/core/utils/display-format';
import { useRoute } from '@/core/navigation/route-context';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import {
  DsSkeletonButton,
  DsSkeletonSweep,
  DsSkeletonText,
  DsSkeletonTone,
} from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { ChainIconLine, ChainLegPair } from './chain-components';
import { dropWhiteSpace } from './chain-input-formatters';
import type { ChainSide } from '../chain-state';
import type { ChainController, ChainNominationIssue } from './chain-controller';
import { CHAIN_PINK, ChainSlotView, ChainText } from './chain-look';
import { ChainLoadErrorPage, ChainRoutePage } from './chain-route-page';
import { ChainNominateSkeleton } from './chain-skeletons';
import { ChainSlotMini, heldPreviewOf, invitesLineOf, nominateMessageOf } from './chain-slot-mini';
import { ChainSummary } from './chain-summary';
import { ChainWords } from './chain-words';

/** The words of a refusal. */
export function chainIssueText(issue: ChainNominationIssue): string {
  // The code alone picks the text for the known refusals, and their server message is ignored. A
  // code not listed here shows the server's own message, or the generic error when that message is
  // empty or only blanks.
  switch (issue.code) {
    case 'slot_not_free':
      return tr('ch_chain.issue_slot_taken');
    case 'replacements_exhausted':
      return tr('ch_chain.issue_exhausted');
    case 'task_not_completed':
      return tr('ch_chain.issue_task');
    case 'invite_limit_exceeded':
      // The daily limit is optional, so a refusal without it uses a sentence that names no number
      // instead of leaving a gap in the text.
      return issue.dailyLimit === undefined
        ? tr('ch_chain.issue_limit_plain')
        : tr('ch_chain.issue_limit', { limit: ChainWords.number(issue.dailyLimit) });
    case 'nomination_not_allowed':
      return tr('ch_chain.issue_not_allowed');
    case 'offline':
      return tr('common.offline');
    default:
      return issue.message.trim() !== '' ? issue.message : tr('common.error_generic');
  }
}

/** The message goes in the dock on a window at least 600 high, at a text scale up to 1.3. */
export function chainMessageInDock(layout: AdaptiveLayout, textScale: number): boolean {
  return textScale <= 1.3 && isTallEnoughForDockMessage(layout);
}

/** A window whose height class is not compact and that is at least 600 high. */
function isTallEnoughForDockMessage(layout: AdaptiveLayout): boolean {
  // Both tests must pass: a window 599 high fails the second one even when its height class is not
  // compact.
  return layout.heightClass !== 'compact' && layout.size.height >= 600;
}

/** The message's title at the start and, at the end, that it cannot be changed. */
function ChainMessageHead(): ReactElement {
  return (
    <div className="chain-message-head">
      <span style={dsTextCss(ChainText.smallStrong)}>{tr('ch_chain.message_title')}</span>
      <ChainIconLine icon={AppIcons.lock} text={tr('ch_chain.message_fixed')} />
    </div>
  );
}

/** The message as the nominee reads it; two bones while it is not known. */
function ChainMessageBox({ text }: { text: string | undefined }): ReactElement {
  const p = useAppColors();
  return (
    <div className="chain-message-box" data-testid="chain-message">
      {text === undefined ? (
        <DsSkeletonTone ink={p.colorTextMain}>
          <DsSkeletonText style={designFont(13)} lines={2} lastLineFactor={0.62} />
        </DsSkeletonTone>
      ) : (
        <p style={dsTextCss(designFont(13, { color: p.colorTextMain }))}>{text}</p>
      )}
    </div>
  );
}

/**
 * Shared by the form and its skeleton, in the dock and in the page body, so the message keeps the
 * same frame wherever it stands. An undefined text is passed on and drawn as bones.
 */
function MessageBlock({ text }: { text: string | undefined }): ReactElement {
  return (
    <div className="chain-message">
      <ChainMessageHead />
      <ChainMessageBox text={text} />
    </div>
  );
}

/** The e-mail field: left to right, no spelling help, white space dropped. */
function emailField(c: ChainController, enabled: boolean, onSubmitted: () => void): ReactElement {
  // The address lives in the controller: each change goes to setEmail, and initialText reads it
  // back, so a field mounted anew starts with what was typed. The fixed key keeps the same field,
  // with its focus and caret, when blocks after it come and go. While disabled it does not ask for
  // focus either.
  return (
    <DsTextField
      key="email"
      semanticLabel={tr('ch_chain.email_label')}
      placeholder={tr('ch_chain.email_hint')}
      leadingIcon={AppIcons.envelope}
      hint={tr('ch_chain.email_help')}
      error={c.emailError}
      enabled={enabled}
      autofocus={enabled}
      forceLtr
      keyboardType="email"
      textInputAction="send"
      textCapitalization="none"
      autocorrect={false}
      enableSuggestions={false}
      autofillHints={['email']}
      inputFormatters={[dropWhiteSpace]}
      initialText={c.email}
      onChanged={(text) => c.setEmail(text)}
      onSubmitted={onSubmitted}
      testId="chain-email"
    />
  );
}

function sendButton(
  side: 'left' | 'right',
  sending: boolean,
  onSend: (() => void) | undefined,
): ReactElement {
  // The caller decides whether sending is possible by passing a handler or undefined; the loading
  // state is separate and follows the request in progress.
  return (
    <DsButton
      label={tr(side === 'right' ? 'ch_chain.send_right' : 'ch_chain.send_left')}
      icon={AppIcons.paperPlane}
      variant="identity"
      color={CHAIN_PINK}
      fullWidth
      loading={sending}
      onPressed={onSend}
      testId="chain-send"
    />
  );
}

/** "For your right leg", or the left one. */
const subtitleOf = (side: ChainSide) => tr(side === 'right' ? 'ch_chain.for_right' : 'ch_chain.for_left');

/** The dock while the page loads: the held message when the dock holds it, and an inert send button. */
function ChainNominateDockSkeleton({
  message,
  side,
}: {
  /** The held message; null when the message is not in the dock. */
  message: string | undefined | null;
  /**
   * Undefined when the route asked for neither slot 1 nor slot 2. The button's label names the
   * leg, so a plain bone takes its place until the leg is known.
   */
  side: 'left' | 'right' | undefined;
}): ReactElement {
  // Null and undefined differ here. Null means the message is shown in the page body, so the dock
  // leaves it out; undefined means it belongs here but its words are not known yet, so its block
  // is drawn with bones.
  return (
    <DsDock variant="fade">
      {message !== null && <MessageBlock text={message} />}
      {side ? sendButton(side, false, undefined) : <DsSkeletonButton height={48} radius={15} />}
    </DsDock>
  );
}

/**
 * Draws one of three things from the controller's state: the load error, the skeleton, or the
 * form. As an observer it renders again when an observable value it read changes, so typing,
 * choosing a leg, sending and a refusal need no local state here.
 */
const NominateForm = observer(function NominateForm({ c }: { c: ChainController }): ReactNode {
  // The slot from the route only serves the skeleton. Once the detail is there, the controller's
  // slot decides which leg is chosen. The hooks stand above the early returns because React needs
  // them called in the same order on each render.
  const askedSlot = RouteArgs.intOf(useRoute().route.arguments, 'slot');
  const inDock = chainMessageInDock(useAdaptiveLayout(), useTextScale());
  const detail = c.detail;
  const base = {
    title: tr('ch_chain.nominate_title'),
    subtitle: subtitleOf(c.slot === 2 ? 'right' : 'left'),
    identity: ChallengeUiRegistry.chainIdentity,
    gap: 14,
    testId: 'chain-nominate',
  };

  if (!detail) {
    if (c.status === 'error') return <ChainLoadErrorPage c={c} {...base} />;
    // Slot 2 gives the right leg and slot 1 the left. Any other value, or none, leaves the side
    // open, and the subtitle is then a bone instead of a guess.
    const side: ChainSide | undefined = askedSlot === 2 ? 'right' : askedSlot === 1 ? 'left' : undefined;
    // The detail page's chain, when it shows the form, stands in for what is still loading.
    const held = side && heldPreviewOf(c.heldDetail, c.viewer().name);
    // The chosen leg's card needs only the side, so it can be drawn for real before the detail
    // arrives, even when there is no held preview to borrow from.
    const chosen = side && {
      side,
      card: <ChainSlotMini side={side} text={tr('ch_chain.choosing_now')} look="open" current />,
    };
    // The shared props are spread first so that the subtitle and the gap given after them win: 10
    // here in place of 14, the same gap as the loaded form. The message goes either to the body or
    // to the dock, by the same inDock value the form uses, so it does not move when loading ends.
    return (
      <DsSkeletonSweep>
        <ChallengeScaffold
          {...base}
          subtitle={side ? subtitleOf(side) : undefined}
          subtitleBoneWidth={side ? undefined : 55}
          gap={10}
          blocks={[
            <ChainNominateSkeleton
              key="skeleton"
              chosen={chosen}
              held={held?.views}
              field={emailField(c, false, () => undefined)}
              line={held?.line}
              message={inDock ? undefined : <MessageBlock text={held?.message} />}
            />,
          ]}
          dock={<ChainNominateDockSkeleton message={inDock ? held?.message : null} side={side} />}
        />
      </DsSkeletonSweep>
    );
  }
  const summary = ChainSummary.of(detail);
  const issue = c.issue;
  // Builds the card of one leg. Its caption is chosen in order: the refusal that concerns this
  // slot, then the "choosing now" text if the leg is chosen and free, then the slot's ordinary
  // text.
  const slotCard = (side: 'left' | 'right') => {
    const number = side === 'left' ? 1 : 2;
    const slot = summary.slotOf(side);
    const view = ChainSlotView.of(slot);
    // When the detail has no slot for this side, the side's usual number stands in, 1 for left and
    // 2 for right, so the card can still be compared with the controller's slot.
    const chosen = (slot?.slot ?? number) === c.slot;
    // Besides its use in the caption and the look, this constant lets TypeScript know that slot is
    // defined where onTap reads its number. A card can be tapped only when its place is free and
    // not already chosen.
    const free = slot?.status === 'free';
    // A refusal about a slot is shown on that slot's own card; the others appear as a banner below
    // the fields.
    const refused = issue !== undefined && issue.onSlot && issue.slot === number;
    const caption = refused
      ? chainIssueText(issue)
      : chosen && free
        ? tr('ch_chain.choosing_now')
        : view.text;
    return (
      <ChainSlotMini
        side={side}
        text={caption}
        look={chosen && free ? 'open' : view.look}
        name={view.name}
        error={refused}
        current={chosen && free}
        onTap={free && !chosen ? () => c.selectSlot(slot.slot) : undefined}
      />
    );
  };
  const message = nominateMessageOf(summary, c.viewer().name);
  // The wording for an invalid address is handed to the controller. Without a result the function
  // stops, with no toast and no change of page, and the form stays as it is with the typed
  // address. On success the toast comes first and names the masked address, kept left to right
  // inside a sentence that may run the other way.
  const send = async () => {
    const result = await c.nominate(tr('ch_chain.email_invalid'));
    if (!result) return;
    const days = summary.inviteValidDays;
    AppToast.success(
      'ch_chain.sent_title',
      worded(
        tr('ch_chain.sent_message', {
          email: DsBidi.ltr(result.slot.emailMasked ?? ''),
          span: DisplayFormat.plural('display.days', days),
        }),
      ),
    );
    // The page change is started but not awaited, as nothing here depends on when it ends.
    void c.showNominations();
  };
  const side = c.slot === 2 ? 'right' : 'left';
  // The keyboard's send key does not pass through the button, so it checks canSend by itself. The
  // button also needs some text in the field before it gets a handler.
  const blocks: ReactNode[] = [
    <ChainLegPair key="slots" gap={8} left={slotCard('left')} right={slotCard('right')} />,
    emailField(c, !c.sending, () => void (c.canSend ? send() : undefined)),
    <span key="left" data-testid="chain-invites-left">
      <ChainIconLine
        icon={AppIcons.paperPlane}
        mirror
        style={designFont(12.5)}
        text={invitesLineOf(summary)}
      />
    </span>,
  ];
  // Being offline is shown in the neutral style, while the server's refusals use the error style.
  if (issue && !issue.onSlot) {
    blocks.push(
      <DsBanner
        key="issue"
        variant={issue.code === 'offline' ? 'neutral' : 'err'}
        message={chainIssueText(issue)}
        testId="chain-nominate-issue"
      />,
    );
  }
  // Together with the inDock test in the dock below, this puts the message in exactly one of the
  // two places.
  if (!inDock) blocks.push(<MessageBlock key="message" text={message} />);
  return (
    <ChallengeScaffold
      {...base}
      gap={10}
      blocks={blocks}
      dock={
        <DsDock variant="fade">
          {inDock && <MessageBlock text={message} />}
          {sendButton(side, c.sending, c.canSend && c.email.trim() !== '' ? () => void send() : undefined)}
        </DsDock>
      }
    />
  );
});

/**
 * The route page supplies the controller, and the form is built only through this callback, so the
 * form can rely on having one.
 */
function ChainNominateView(): ReactNode {
  return (
    <ChainRoutePage
      title={tr('ch_chain.nominate_title')}
      testId="chain-nominate"
      page={(c) => <NominateForm c={c} />}
    />
  );
}

export default ChainNominateView;
