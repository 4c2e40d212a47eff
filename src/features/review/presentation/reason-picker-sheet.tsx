/**
 * The sheet in which a reviewer rejects an item: the kind's reasons with the suggested one chosen,
 * a note (required with "other"), the participant's notification preview, and the send.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip, DsChipWrap } from '@/core/widgets/ds/ds-chip';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { showDsSheet, type SheetHandle } from '@/core/widgets/ds/ds-sheet';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import type { ReasonCode, ReviewItem } from '@/features/challenges';
import { REVIEW_NOTE_MIN, ReviewDecision, ReviewSuggestion } from '../domain/review-rules';
import type { ReviewStep } from './controllers/review-queue-controller';
import { ReviewWords } from './review-words';
import './review-item-view.css';

/**
 * Limits only what the text field accepts; reasonSheetState doesn't check it.
 */
const REVIEW_NOTE_MAX = 300;

/**
 * An undefined result means that no step came of the send; the sheet then stays open.
 */
export type ReviewSend = (decision: ReviewDecision) => Promise<ReviewStep | undefined>;

/** The note's length in code points, trimmed. */
function noteLengthOf(note: string): number {
  // Spreading the string counts code points, so an emoji such as a thumbs-up counts as 1 where
  // length would give 2. Trimming keeps a note of spaces at 0.
  return [...note.trim()].length;
}

/** The decision the sheet would send, and whether it may. */
export function reasonSheetState(
  item: ReviewItem,
  reason: ReasonCode | undefined,
  note: string,
): { decision: ReviewDecision | undefined; ready: boolean; shortNote: boolean; counter: number } {
  // Without a reason there is nothing to send. The note goes into the decision as typed; only the
  // length below is taken from the trimmed text.
  const decision = reason === undefined ? undefined : new ReviewDecision({ verdict: 'reject', reason, note });
  const length = noteLengthOf(note);
  // Readiness comes from the decision's own problemFor, so the button follows the same rule as the
  // domain. shortNote is for display: it needs "other" and at least one character, so an untouched
  // field shows no error. The counter stops at the minimum, so a note two characters over it still
  // reads as the minimum.
  return {
    decision,
    ready: decision !== undefined && decision.problemFor(item.kind) === undefined,
    shortNote: reason === 'other' && length >= 1 && length < REVIEW_NOTE_MIN,
    counter: Math.min(length, REVIEW_NOTE_MIN),
  };
}

interface ReasonPickerSheetProps {
  readonly item: ReviewItem;
  readonly send: ReviewSend;
  readonly sheet: SheetHandle<ReviewStep>;
}

const ReasonPickerSheet = observer(function ReasonPickerSheet({
  item,
  send,
  sheet,
}: ReasonPickerSheetProps): ReactElement {
  const t = useT();
  // Worked out once on the first render, so the "suggested" label doesn't move when the reviewer
  // picks another chip.
  const [suggested] = useState(() => ReviewSuggestion.reasonFor(item));
  // Starts at the suggestion. Without one, no chip is selected, the preview is hidden and the send
  // button has no handler until a reason is picked.
  const [reason, setReason] = useState<ReasonCode | undefined>(suggested);
  const [note, setNote] = useState('');
  const [sending, setSending] = useState(false);
  // A mutable object kept in state serves as a ref: changing current causes no render, and an
  // onSend still waiting reads the latest value instead of the one from its own render.
  const [open] = useState(() => ({ current: true }));
  const state = reasonSheetState(item, reason, note);
  // With no lead flag there is no explanation, and the banner above the reasons is left out.
  const lead = ReviewSuggestion.leadFlagOf(item);
  const why = lead ? ReviewWords.flagExplanation(item, lead) : undefined;

  const onSend = async () => {
    const decision = state.decision;
    // The handler checks readiness itself as well as the button, and ignores a tap while a send is
    // shown as running.
    if (!decision || !state.ready || sending) return;
    setSending(true);
    let step: ReviewStep | undefined;
    // There is no catch, so an error from send still rejects onSend, but the finally block first
    // makes the chips, the note and the button usable again.
    try {
      step = await send(decision);
    } finally {
      if (open.current) setSending(false);
    }
    // With no step the sheet stays as it is, keeping the chosen reason and the typed note for
    // another try.
    if (!step || !open.current) return;
    const kind = step.outcome.kind;
    // An item that someone else has already decided also closes the sheet, since no rejection is
    // left to send. The step goes to the caller, which can tell the two outcomes apart by kind.
    if (kind === 'decided' || kind === 'alreadyDecided') {
      // Lowered before the close, so that code reading the flag from here on treats the sheet as
      // gone.
      open.current = false;
      sheet.close(step);
    } else if (kind === 'failed') {
      // A message carried by the error is ready text and goes through worded; without one, or with
      // an empty one, the toast gets a translation key instead. The sheet stays open, so the
      // reviewer can retry.
      const message = step.outcome.error?.message;
      AppToast.error('review.toast_failed_title', message ? worded(message) : 'common.error_generic');
    }
  };

  return (
    <div className="review-reason" data-testid="review-reason-sheet">
      {why ? (
        <DsBanner variant="warn" icon={AppIcons.infoCircle} lead={why.title} message={why.text} />
      ) : null}
      <div className="review-reason__head">
        <span className="review-reason__label">{t('review.reason_label')}</span>
        {suggested ? (
          <span className="review-reason__suggested" data-testid="review-reason-suggested">
            {t('review.reason_suggested')}
          </span>
        ) : null}
      </div>
      <DsChipWrap>
        {item.rejectReasons.map((code) => (
          <DsChip
            key={code}
            label={ReviewWords.reason(code, item.kind)}
            icon={code === reason ? AppIcons.check : undefined}
            variant={code === reason ? 'selected' : 'outline'}
            size="large"
            enabled={!sending}
            onTap={() => setReason(code)}
            testId={`review-reason-${code}`}
          />
        ))}
      </DsChipWrap>
      <DsTextField
        placeholder={t('review.note_hint')}
        maxLength={REVIEW_NOTE_MAX}
        textCapitalization="sentences"
        textInputAction="done"
        autocorrect
        enableSuggestions
        enabled={!sending}
        onChanged={setNote}
        trailing={
          <span className="review-reason__counter" aria-hidden="true" data-testid="review-note-counter">
            {t('review.note_count', {
              n: DsBidi.ltr(String(state.counter)),
              min: DsBidi.ltr(String(REVIEW_NOTE_MIN)),
            })}
          </span>
        }
        error={
          state.shortNote ? t('review.note_short', { min: DsBidi.ltr(String(REVIEW_NOTE_MIN)) }) : undefined
        }
        testId="review-note"
      />
      {reason ? (
        <DsCard variant="tint" testId="review-reason-preview">
          <div className="review-reason__preview">
            <span className="review-reason__label">{t('review.preview_label')}</span>
            <span>{t('review.preview_quote', { text: ReviewWords.notice(item, reason, note) })}</span>
          </div>
        </DsCard>
      ) : null}
      <DsButton
        label={t('review.reject_confirm')}
        icon={AppIcons.xmark}
        variant="danger"
        fullWidth
        loading={sending}
        onPressed={state.ready ? () => void onSend() : undefined}
        testId="review-reject-confirm"
      />
    </div>
  );
});

/** Opens the sheet; settles with the step it closed with, or undefined when dismissed. */
export function showReasonPickerSheet(
  caller: OverlayCaller,
  item: ReviewItem,
  now: Date,
  send: ReviewSend,
): Promise<ReviewStep | undefined> {
  // The type argument ties sheet.close(step) inside the sheet to the value this promise settles
  // with.
  return showDsSheet<ReviewStep>(
    caller,
    (sheet) => <ReasonPickerSheet item={item} send={send} sheet={sheet} />,
    {
      // Title and subtitle are passed as functions, so their text is worked out when the sheet
      // asks for it and not at this call. The subtitle still measures from the now given by the
      // caller.
      titleOf: () => AppTranslations.tr('review.reject_title'),
      subtitleOf: () => ReviewWords.rejectSubtitle(item, now),
      gap: 10,
      translations: ['review', 'session', 'ch_source'],
    },
  );
}
