/**
 * The weekly upload page ("/photo/live/upload"): a new photo for this week's gallery, or a new
 * caption for one of my photos. It draws its `PhotoLiveUploadController` and closes with the saved
 * photo as its result.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppIcons } from '@/core/theme/app-icons';
import { useNavigator, useTryFind } from '@/core/navigation/route-context';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import type { PhotoPickSource } from '../data/photo-entry-picker';
import { ChallengeScaffold } from '../../../presentation/detail/challenge-scaffold';
import { ChallengeUiRegistry } from '../../../presentation/widgets/challenge-ui';
import { PhotoQuestImage } from './photo-components';
import { PhotoLiveActions } from './photo-live-body';
import { PhotoLiveUploadController } from './photo-live-upload-controller';
import { PhotoTileDecode } from './photo-tile-decode';
import PhotoUploadView, { PhotoUploadEmptySlot, PhotoUploadPreview } from './photo-upload-view';

/** The caption's limit, in characters as typed. */
const CAPTION_LIMIT = 500;
/**
 * As a CSS position this is centred across and 28% down: of 100 surplus pixels in height, 28 go
 * from the top and 72 from the bottom, which favours the upper part of the photo.
 */
const TILE_FOCUS = '50% 28%';

/**
 * `pick` hands a failure back as a value, and the shared upload view turns it into a message that
 * fits the source. The controller can be closed while the picker is open, and then nothing is
 * said.
 */
async function pickWith(c: PhotoLiveUploadController, source: PhotoPickSource): Promise<void> {
  const failure = await c.pick(source);
  if (!c.isClosed) PhotoUploadView.sayPickFailure(source, failure);
}

/** Sends; a saved photo closes the page with it, a failure keeps the page and says why. */
async function postWith(c: PhotoLiveUploadController, nav: StackNavigator): Promise<void> {
  // Read before the wait, so the toast matches the mode in which the button was pressed.
  const editing = c.editing !== undefined;
  const saved = await c.post();
  // The page may have been left while the request ran. Going on would show a toast for a closed
  // page, and `nav.back` would act on whatever page is on top by then.
  if (c.isClosed) return;
  if (!saved) {
    // A post can end without a saved photo and without an error; the generic message covers that
    // case.
    const error = c.error;
    AppToast.error(
      editing ? 'ch_photo_live.caption_failed' : 'ch_photo_live.post_failed',
      error ? worded(PhotoLiveActions.refusalOf(error)) : 'common.error_generic',
    );
    // Leaving here keeps the page open with the controller's photo and caption in place, so the
    // same button serves as the retry.
    return;
  }
  if (editing) AppToast.success('ch_photo_live.caption_saved');
  else AppToast.success('ch_photo_live.posted_title', 'ch_photo_live.posted_message');
  // The saved photo travels to the opener as the route's result. With nothing beneath this page to
  // return to, it stays open after the success toast.
  if (nav.canPop()) nav.back(saved);
}

/**
 * Being an observer, it redraws when the controller's observable state that it reads changes, such
 * as the picked photo or the posting flag. It is separate from the page component so that `c` is
 * certain to exist here.
 */
const UploadForm = observer(function UploadForm({ c }: { c: PhotoLiveUploadController }): ReactElement {
  const identity = ChallengeUiRegistry.photoQuestIdentity;
  const t = useT();
  const nav = useNavigator();
  // Both photo slots expect a callback that returns nothing, so the promise is dropped here;
  // `pickWith` reports the failure itself.
  const pick = (source: PhotoPickSource) => void pickWith(c, source);
  const editing = c.editing;
  let photo: ReactNode;
  // Editing is tested first and its photo gets no `onPick`, so in that mode only the caption can
  // change. Otherwise a picked photo gives the preview, and no photo gives the empty slot.
  if (editing)
    photo = (
      <div key="photo" className="photo-live-upload__photo" data-testid="photo-live-upload-edited">
        <PhotoQuestImage
          url={editing.photoUrl}
          radius={16}
          aspectRatio={0.8}
          alignment={TILE_FOCUS}
          semanticLabel={t('ch_photo_live.yours')}
          bone={PhotoTileDecode.heldOf(editing.photoUrl)}
        />
      </div>
    );
  else if (c.picked)
    photo = <PhotoUploadPreview key="photo" photo={c.picked} busy={c.picking || c.posting} onPick={pick} />;
  else photo = <PhotoUploadEmptySlot key="photo" busy={c.picking} onPick={pick} />;
  // The caption field has its own fixed key, so it stays mounted with its typed text when the
  // photo block switches from empty slot to preview. The send button has no handler while
  // `canPost` is false, which is what disables it.
  return (
    <ChallengeScaffold
      title={t(editing ? 'ch_photo_live.edit_title' : 'ch_photo_live.upload_title')}
      subtitle={t('ch_photo_live.upload_subtitle')}
      leading="close"
      identity={identity}
      gap={12}
      testId="photo-live-upload"
      blocks={[
        photo,
        <DsTextField
          key="caption"
          label={t('ch_photo_live.caption_label')}
          placeholder={t('ch_photo_live.caption_hint')}
          initialText={c.caption}
          maxLength={CAPTION_LIMIT}
          showCounter
          minLines={2}
          maxLines={4}
          textCapitalization="sentences"
          autocorrect
          enableSuggestions
          enabled={!c.posting}
          accent={identity.accent}
          onChanged={(text) => c.setCaption(text)}
          testId="photo-live-upload-caption"
        />,
      ]}
      dock={
        <DsDock variant="fade">
          <DsButton
            label={t(editing ? 'ch_photo_live.save' : 'ch_photo_live.post')}
            loadingLabel={t(editing ? 'ch_photo_live.saving' : 'ch_photo_live.posting')}
            icon={editing ? AppIcons.check : AppIcons.paperPlane}
            mirrorIcon={!editing}
            variant="primary"
            fullWidth
            loading={c.posting}
            onPressed={c.canPost ? () => void postWith(c, nav) : undefined}
            testId="photo-live-upload-send"
          />
        </DsDock>
      }
    />
  );
});

/**
 * Looks the controller up without throwing, so a route opened without one still draws a page that
 * can be closed. Both hooks run before the early return, which keeps their order the same on every
 * render.
 */
export default function PhotoLiveUploadView(): ReactElement {
  const t = useT();
  const c = useTryFind(PhotoLiveUploadController);
  if (!c)
    return (
      <ChallengeScaffold
        title={t('ch_photo_live.upload_title')}
        leading="close"
        identity={ChallengeUiRegistry.photoQuestIdentity}
        blocks={[
          <DsBanner
            key="missing"
            variant="err"
            message={t('ch_photo.upload_unavailable')}
            testId="photo-live-upload-unavailable"
          />,
        ]}
        testId="photo-live-upload"
      />
    );
  return <UploadForm c={c} />;
}
