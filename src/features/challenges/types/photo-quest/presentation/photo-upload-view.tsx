/**
 * The upload page ("/photo/upload"): take or choose the photo, say who is in it, add a caption,
 * tick the consent and send it to the round for review. It draws its `PhotoUploadController`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { imageRefusalReasonKey } from '@/core/media/image-refusal-text';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { argb } from '@/core/theme/app-color';
import { useNavigator, useTryFind } from '@/core/navigation/route-context';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCheckbox } from '@/core/widgets/ds/ds-controls';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { type OverlayCaller, useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPopoverMenuButton, type DsPopoverMenuItem } from '@/core/widgets/ds/ds-popover-menu';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSegmented } from '@/core/widgets/ds/ds-segmented';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import type { PhotoPickFailure, PhotoPickSource, PickedPhoto } from '../data/photo-entry-picker';
import type { OthersInPhoto } from '../../../domain/others-in-photo';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { PhotoLabel, PhotoQuestImage } from './photo-components';
import { showPhotoTermsSheet } from './photo-terms-sheet';
import { PhotoUploadController, type PhotoUploadOutcome } from './photo-upload-controller';
import { PhotoWords } from './photo-words';
import './photo-upload-view.css';

const ART = 'assets/images/illus-photo-quest.webp';
const ART_SHADOW = new ArtDropShadow(0, 6, 10, argb(0x33000000));
const SHIELD_GREEN = '#2E7D32';
/** The caption's limit, in characters as typed. */
const CAPTION_LIMIT = 100;

// ---- Components ------------------------------------------------------------------------------

function RuleCallout({
  icon,
  title,
  detail,
}: {
  icon: IconGlyph;
  title: string;
  detail: string;
}): ReactElement {
  // The note carries title and detail as its one accessible name, "title. detail", and the visible
  // parts are hidden from assistive technology. Without the hiding a screen reader could meet the
  // same words twice.
  return (
    <div className="photo-rule" role="note" aria-label={`${title}. ${detail}`} data-testid="photo-rule">
      <span className="photo-rule__tile" aria-hidden="true">
        <AppIcon {...icon} size={14} />
      </span>
      <span className="photo-rule__text" aria-hidden="true">
        <strong>{title}</strong> <span className="photo-rule__detail">{detail}</span>
      </span>
    </div>
  );
}

/**
 * The photo block while none is chosen. While busy both buttons lose their handler, but only the
 * camera button shows the spinner, whichever source was picked from.
 */
export function PhotoUploadEmptySlot({
  busy,
  onPick,
}: {
  /**
   * The form passes only `picking` here: without a photo `submit` answers `notReady`, so no send
   * can be running while this slot is drawn.
   */
  busy: boolean;
  onPick: (source: PhotoPickSource) => void;
}): ReactElement {
  const t = useT();
  return (
    <DsDashedBorder
      className="photo-upload-slot"
      color="colorChallengePhotoBorder"
      radius={18}
      strokeWidth={1.5}
      dash={3}
      gap={2}
    >
      <div className="photo-upload-slot__column" data-testid="photo-upload-empty">
        <DsArt asset={ART} size={64} shadow={ART_SHADOW} />
        <strong className="photo-upload-slot__title">{t('ch_photo.empty_title')}</strong>
        <span className="photo-upload-slot__sub">{t('ch_photo.empty_sub')}</span>
        <div className="photo-upload-slot__actions">
          <DsButton
            label={t('ch_photo.take_photo')}
            icon={AppIcons.camera}
            variant="primary"
            size="small"
            loading={busy}
            onPressed={busy ? undefined : () => onPick('camera')}
            testId="photo-upload-camera"
          />
          <DsButton
            label={t('ch_photo.choose_photo')}
            icon={AppIcons.image}
            variant="line"
            size="small"
            onPressed={busy ? undefined : () => onPick('library')}
            testId="photo-upload-library"
          />
        </div>
      </div>
    </DsDashedBorder>
  );
}

/**
 * Offers the two sources behind an anchor the caller draws. It holds no state of the pick; the
 * choice goes straight to `onPick`.
 */
function SourceMenu({
  busy,
  onPick,
  anchor,
}: {
  busy: boolean;
  onPick: (source: PhotoPickSource) => void;
  /**
   * Receives the function that opens the menu, or undefined while busy, so the caller's anchor
   * must accept having no tap handler.
   */
  anchor: (show: (() => void) | undefined) => ReactNode;
}): ReactElement {
  const items: DsPopoverMenuItem<PhotoPickSource>[] = [
    { value: 'camera', label: tr('ch_photo.take_photo'), icon: AppIcons.camera },
    { value: 'library', label: tr('ch_photo.choose_photo'), icon: AppIcons.image },
  ];
  return (
    <DsPopoverMenuButton
      items={items}
      width={226}
      label={tr('ch_photo.change_photo')}
      onSelected={(source) => {
        // The menu may have been opened before a pick or send began, so the choice is checked
        // again here and dropped while busy.
        if (!busy) onPick(source);
      }}
      builder={(_open, show) => anchor(busy ? undefined : show)}
    />
  );
}

/**
 * The chosen photo with two labels laid over it: the location note at the top and the change
 * button, which opens the source menu, at the bottom.
 */
export function PhotoUploadPreview({
  photo,
  busy,
  onPick,
}: {
  /**
   * Only `path` is used for drawing; the `image` beside it is what the controller sends. Both must
   * stand for the same photo, or a person would approve one picture and send another.
   */
  photo: PickedPhoto;
  /**
   * True during a send as well as a pick, unlike in the empty slot, so the photo can't be swapped
   * while it is being sent.
   */
  busy: boolean;
  onPick: (source: PhotoPickSource) => void;
}): ReactElement {
  const t = useT();
  return (
    <div className="photo-upload-preview" data-testid="photo-upload-preview">
      <PhotoQuestImage
        localPath={photo.path}
        radius={18}
        alignment="50% 17%"
        semanticLabel={t('ch_photo.chosen_photo')}
        overlays={
          <>
            <span className="photo-upload-preview__top">
              <PhotoLabel
                text={t('ch_photo.location_removed')}
                icon={AppIcons.shieldHalved}
                iconColor={SHIELD_GREEN}
              />
            </span>
            <span className="photo-upload-preview__bottom">
              <SourceMenu
                busy={busy}
                onPick={onPick}
                anchor={(show) => (
                  <DsPressable
                    onTap={show}
                    feedback="scale"
                    borderRadius={999}
                    semanticLabel={t('ch_photo.change_photo')}
                    testId="photo-upload-change"
                  >
                    <PhotoLabel
                      text={t('ch_photo.change')}
                      icon={AppIcons.image}
                      minHeight={36}
                      sidePadding={12}
                    />
                  </DsPressable>
                )}
              />
            </span>
          </>
        }
      />
    </div>
  );
}

/**
 * A tick whose whole row is the tap target. The value belongs to the controller: a tap reports the
 * opposite of `value`, and the card changes only when the new value comes back as a prop.
 */
function ConsentCard({
  value,
  label,
  onChanged,
  testId,
}: {
  value: boolean;
  label: string;
  /**
   * Leaving it out locks the card: the row has no tap handler and the checkbox is drawn as not
   * enabled. The form does this during a send.
   */
  onChanged?: (value: boolean) => void;
  testId: string;
}): ReactElement {
  const t = useT();
  return (
    <DsPressable
      feedback="none"
      checked={value}
      semanticLabel={label}
      onTap={onChanged ? () => onChanged(!value) : undefined}
      className="photo-consent"
      testId={testId}
    >
      <span className="photo-consent__row">
        <DsCheckbox value={value} enabled={onChanged !== undefined} />
        <span className="photo-consent__label">{label}</span>
        <span className="photo-consent__chip">{t('ch_photo.required')}</span>
      </span>
    </DsPressable>
  );
}

// ---- Outcomes ----------------------------------------------------------------------------------

/** The toast of a pick that gave no photo; a cancel tells nothing. */
function sayPickFailure(source: PhotoPickSource, failure: PhotoPickFailure | undefined): void {
  // Undefined stands for a pick with nothing to tell, such as a photo taken, and falls through
  // every branch like `cancelled`. A denial is worded by source, because camera and library have
  // separate messages. Failures beyond those named are reasons an image was refused, which
  // `imageRefusalReasonKey` turns into a message key.
  if (failure === 'denied')
    AppToast.warning(
      'ch_photo.pick_denied_title',
      source === 'camera' ? 'ch_photo.pick_denied_camera' : 'ch_photo.pick_denied_library',
    );
  else if (failure === 'unavailable')
    AppToast.error('ch_photo.pick_unavailable_title', 'ch_photo.pick_unavailable');
  else if (failure !== undefined && failure !== 'cancelled')
    AppToast.error('ch_photo.pick_unavailable_title', imageRefusalReasonKey(failure));
}

/**
 * Hands `result` to whoever opened the page: true after a sent entry, false when the round could
 * not take it. With nothing below in the stack the page stays where it is.
 */
function close(nav: StackNavigator, result: boolean): void {
  if (nav.canPop()) nav.back(result);
}

/**
 * Runs the pick and tells its failure. The photo itself arrives through the controller's
 * observable state, so nothing is returned for the form to store.
 */
async function pickWith(c: PhotoUploadController, source: PhotoPickSource): Promise<void> {
  const failure = await c.pick(source);
  if (!c.isClosed) sayPickFailure(source, failure);
}

/** Sends, and acts on the outcome while the page is still open. */
async function submitWith(
  c: PhotoUploadController,
  nav: StackNavigator,
  caller: OverlayCaller,
  termsAccepted = false,
): Promise<void> {
  // The controller never shows anything itself; it answers one outcome, and the toasts, the terms
  // sheet and the closing all happen here.
  const outcome: PhotoUploadOutcome = await c.submit(termsAccepted);
  // The send goes on after the page is left and may still answer `submitted`. Popping then would
  // take away whatever page is on top, so a closed page does nothing more.
  if (c.isClosed) return;
  switch (outcome) {
    case 'submitted':
      AppToast.success(
        'ch_photo.sent_title',
        worded(tr('ch_photo.sent_message', { reviewer: PhotoWords.reviewer(c.company) })),
      );
      close(nav, true);
      return;
    // Reached before any request when the terms are not accepted yet, and after one when the
    // server answers `consent_required`. Agreeing sends again with `termsAccepted` true, which
    // passes the check in `submit`; a second `consent_required` therefore opens the sheet once
    // more. Declining ends the round trip and leaves the form as filled in.
    case 'termsRequired': {
      const agreed = await showPhotoTermsSheet(caller, c.quest.quest?.photoTermsVersion ?? '');
      // The sheet can stay open for any length of time, so whether the page was closed is asked
      // again before sending.
      if (!agreed || c.isClosed) return;
      c.quest.acceptTerms();
      await submitWith(c, nav, caller, true);
      return;
    }
    // For this outcome and the next the controller has already reloaded the detail, so the page
    // below can show the round as it now stands. Neither can be mended from this form, hence the
    // close with false.
    case 'roundClosed':
      AppToast.warning('ch_photo.round_closed_title', 'ch_photo.round_closed_message');
      close(nav, false);
      return;
    case 'alreadySubmitted':
      AppToast.info('ch_photo.already_title', 'ch_photo.already_message');
      close(nav, false);
      return;
    // The page stays open so that the photo or caption can be changed. A blank server message,
    // such as "  ", trims to nothing and gives way to the generic text; any other is shown as
    // worded text, not as a translation key.
    case 'blocked': {
      const message = c.error?.message.trim() ?? '';
      AppToast.error(
        'ch_photo.blocked_upload_title',
        message === '' ? 'common.error_generic' : worded(message),
      );
      return;
    }
    case 'failed': {
      // `unsendable` must be asked first: such a send leaves `error` undefined, which the next
      // test would report as being offline. An error of another kind than `offline` is told in its
      // own message.
      const error = c.error;
      AppToast.error(
        'ch_photo.upload_failed',
        c.unsendable
          ? 'common.error_generic'
          : !error || error.kind === 'offline'
            ? 'common.offline'
            : worded(error.message),
      );
      return;
    }
    // Neither gets a toast: an invalid image is told by the banner the form draws from
    // `imageError`, and `notReady` means that no send was made.
    case 'imageInvalid':
    case 'notReady':
      return;
  }
}

// ---- Page -------------------------------------------------------------------------------------

const UploadForm = observer(function UploadForm({ c }: { c: PhotoUploadController }): ReactElement {
  const identity = ChallengeUiRegistry.photoQuestIdentity;
  const t = useT();
  const nav = useNavigator();
  const caller = useOverlayCaller();
  const round = c.round;
  const pick = (source: PhotoPickSource) => void pickWith(c, source);
  // The page's rows from top to bottom. Some come and go, so each has a fixed key, which lets
  // React keep the state of the others, such as the caption field, when a banner appears above
  // them.
  const blocks: ReactNode[] = [];
  // `roundOpen` is also false while no round is loaded, so the round itself is tested too;
  // otherwise the closed banner would flash during loading.
  if (round && !c.roundOpen)
    blocks.push(
      <DsBanner
        key="closed"
        variant="warn"
        message={t('ch_photo.upload_closed')}
        testId="photo-upload-closed"
      />,
    );
  // At most one of the two is drawn, so they share a key. Their component types differ, so React
  // still mounts the preview anew when the first photo arrives.
  blocks.push(
    c.photo ? (
      <PhotoUploadPreview key="photo" photo={c.photo} busy={c.picking || c.submitting} onPick={pick} />
    ) : (
      <PhotoUploadEmptySlot key="photo" busy={c.picking} onPick={pick} />
    ),
  );
  // Stays until `takePhoto` clears the message, which happens when another photo is taken; a
  // cancelled pick leaves it standing.
  if (c.imageError !== undefined)
    blocks.push(
      <DsBanner key="image" variant="err" message={c.imageError} testId="photo-upload-image-error" />,
    );
  // The segments offer two values of `OthersInPhoto`; `unknown` is not among them, and `choose`
  // ignores it as well. As with the other inputs, the handler is withheld during a send, whose
  // draft was built from the values at its start.
  blocks.push(
    <RuleCallout
      key="rule"
      icon={AppIcons.userCheck}
      title={t('ch_photo.rule_title')}
      detail={t('ch_photo.rule_detail')}
    />,
    <div key="who" className="photo-upload-field" role="group" aria-label={t('ch_photo.who_label')}>
      <span className="photo-upload-field__label" aria-hidden="true">
        {t('ch_photo.who_label')}
      </span>
      <DsSegmented<OthersInPhoto>
        segments={[
          { value: 'selfOnly', label: t('ch_photo.who_me'), icon: AppIcons.user },
          { value: 'withConsent', label: t('ch_photo.who_us'), icon: AppIcons.users },
        ]}
        value={c.othersInPhoto}
        onChanged={c.submitting ? undefined : (value) => c.choose(value)}
        semanticLabel={t('ch_photo.who_label')}
        testId="photo-upload-who"
      />
    </div>,
  );
  // Going back to `selfOnly` removes this card and clears its tick in `choose`, so choosing
  // colleagues again asks for their consent anew.
  if (c.withColleagues)
    blocks.push(
      <ConsentCard
        key="others"
        value={c.othersConsented}
        label={t('ch_photo.others_consent')}
        onChanged={c.submitting ? undefined : (value) => c.setOthersConsented(value)}
        testId="photo-upload-others"
      />,
    );
  // The controller gives an empty name when no company is found. Trimmed, a name of spaces counts
  // as empty too, and the consent then uses the wording without a company.
  const company = c.company.trim();
  blocks.push(
    <DsTextField
      key="caption"
      label={t('ch_photo.caption_label')}
      placeholder={t('ch_photo.caption_hint')}
      initialText={c.caption}
      maxLength={CAPTION_LIMIT}
      showCounter
      maxLines={1}
      textCapitalization="sentences"
      autocorrect
      enableSuggestions
      textInputAction="done"
      enabled={!c.submitting}
      accent={identity.accent}
      onChanged={(text) => c.setCaption(text)}
      testId="photo-upload-caption"
    />,
    <ConsentCard
      key="consent"
      value={c.consentGiven}
      label={company === '' ? t('ch_photo.consent_plain') : t('ch_photo.consent', { company })}
      onChanged={c.submitting ? undefined : (value) => c.setConsent(value)}
      testId="photo-upload-consent"
    />,
  );
  // The send button has a handler only while `canSubmit` holds, so a missing tick, a running pick
  // and a closed round all disable it. A tap starts without `termsAccepted`, which leaves it to
  // `submit` to ask for the terms. The subtitle's placeholder has a width only while the round is
  // loading, so a detail that ended without a round shows none.
  return (
    <ChallengeScaffold
      title={t(c.replacingEntryId === undefined ? 'ch_photo.upload_title' : 'ch_photo.replace_title')}
      subtitle={round ? PhotoWords.roundTheme(round.position, round.theme.current) : undefined}
      subtitleBoneWidth={c.roundLoading ? 212 : undefined}
      leading="close"
      identity={identity}
      gap={12}
      blocks={blocks}
      testId="photo-upload"
      dock={
        <DsDock variant="fade">
          <DsButton
            label={t('ch_photo.send')}
            loadingLabel={t('ch_photo.sending')}
            icon={AppIcons.paperPlane}
            variant="primary"
            fullWidth
            loading={c.submitting}
            onPressed={c.canSubmit ? () => void submitWith(c, nav, caller) : undefined}
            testId="photo-upload-send"
          />
        </DsDock>
      }
    />
  );
});

function PhotoUploadPage(): ReactElement {
  const t = useT();
  const identity = ChallengeUiRegistry.photoQuestIdentity;
  // Undefined when the route put no controller, as when it is opened without a challenge id. The
  // page then keeps its title and close button but has no form to send.
  const c = useTryFind(PhotoUploadController);
  if (!c)
    return (
      <ChallengeScaffold
        title={t('ch_photo.upload_title')}
        leading="close"
        identity={identity}
        blocks={[
          <DsBanner
            key="missing"
            variant="err"
            message={t('ch_photo.upload_unavailable')}
            testId="photo-upload-unavailable"
          />,
        ]}
        testId="photo-upload"
      />
    );
  // The form is a component of its own so that its hooks and its observing start only once there
  // is a controller, whose type needs no undefined check there.
  return <UploadForm c={c} />;
}

/** The page, with the pick failure toast the weekly upload page shares. */
const PhotoUploadView = Object.assign(PhotoUploadPage, { sayPickFailure });
/**
 * `Object.assign` adds the function to the page component itself and returns that same component,
 * so the router can use the export as a page while other code calls
 * `PhotoUploadView.sayPickFailure`.
 */
export default PhotoUploadView;
