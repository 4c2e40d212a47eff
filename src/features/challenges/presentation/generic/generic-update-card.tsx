/**
 * The update variant's card and dock: the installed and the required version side by side (or
 * stacked when they do not fit), two notes, and the dock's store button, whose action shows an
 * error toast when the store cannot be opened.
 */
import type { ReactElement } from 'react';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { useAppColors } from '@/core/theme/use-app-colors';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { FitOrStack } from '../widgets/fit-or-stack';
import type { ChallengeIdentity } from '../widgets/challenge-ui';
import { UpdateArt } from '../widgets/update-art';
import { GenericPill } from './generic-pill';
import './generic-body.css';

/** True when a required version is given and this install is below it. */
export function isUpdateOutdated(requiredVersion: string): boolean {
  // Trimmed first, so a minimum of blanks only means no minimum and the service is not asked.
  const required = requiredVersion.trim();
  return required !== '' && AppSettingsService.isInstalledBelow(required);
}

/**
 * appVersion only feeds the pill texts. Whether an update is needed comes from isUpdateOutdated,
 * which asks AppSettingsService about the install itself.
 */
export interface GenericUpdateCardProps {
  identity: ChallengeIdentity;
  appVersion: string;
  requiredVersion: string;
}

/**
 * `color` is a CSS value passed on as a variable, and it tints the icon only. Icon and text share
 * one text style, so that the icon lines up with the first line of text.
 */
function Note({ icon, color, text }: { icon: IconGlyph; color: string; text: string }): ReactElement {
  const style = designFont(11);
  return (
    <div className="generic-note" style={dsVars({ '--note-icon': color })}>
      <span className="generic-note__icon" aria-hidden="true" style={dsTextCss(style)}>
        <AppIcon {...icon} size={11} />
      </span>
      <span className="generic-note__text" style={dsTextCss(style)}>
        {text}
      </span>
    </div>
  );
}

export function GenericUpdateCard({
  identity,
  appVersion,
  requiredVersion,
}: GenericUpdateCardProps): ReactElement {
  const colors = useAppColors();
  const t = useT();
  // The arrow leads from the installed to the required version, so it follows the reading
  // direction. Stacked, it has to point down: the forward arrow needs one clockwise quarter turn,
  // the back arrow three. Key 1 of stackedTurns is the arrow's position among the children,
  // counted from zero, so moving a child means changing that key.
  const rtl = useTextDirection() === 'rtl';
  // Picks the second pill: the required version when this install is below it, otherwise the
  // "latest" text without a value. An unreadable minimum such as "soon" therefore never reaches
  // the screen. Both pills share one test id, as they fill the same place.
  const outdated = isUpdateOutdated(requiredVersion);
  // Each pill passes its own version first and the other one second to displayVersion, so that a
  // difference in build alone becomes visible: 1.0.1+47 beside 1.0.1+48 instead of 1.0.1 twice.
  const required = requiredVersion.trim();
  return (
    <DsCard variant="elevated" testId="generic-update-card">
      <div className="generic-update">
        <div className="generic-update__head">
          <UpdateArt identity={identity} />
          <div className="generic-update__texts">
            <h2
              className="generic-update__title"
              style={dsTextCss(designFont(17, { weight: 700, height: 1.35 }))}
            >
              {t('ch_card.update_to_join')}
            </h2>
            <p className="generic-update__message" style={dsTextCss(designFont(12.5))}>
              {t('ch_detail.update_message')}
            </p>
          </div>
        </div>
        <FitOrStack
          spacing={8}
          stackGap={4}
          stackedTurns={{ 1: rtl ? 3 : 1 }}
          testId="generic-update-versions"
        >
          <GenericPill
            text={t('ch_detail.update_yours')}
            value={AppSettingsService.displayVersion(appVersion, required)}
            height={28}
            background="transparent"
            textColor={colors.colorTextMain}
            borderColor={colors.colorLine}
            testId="generic-update-yours"
          />
          <span className="generic-update__arrow" aria-hidden="true">
            <AppIcon {...(rtl ? AppIcons.arrowBack : AppIcons.arrowForward)} size={14} />
          </span>
          {outdated ? (
            <GenericPill
              text={t('ch_detail.update_required')}
              value={AppSettingsService.displayVersion(required, appVersion)}
              height={28}
              background={identity.tint}
              textColor={identity.ink}
              testId="generic-update-required"
            />
          ) : (
            <GenericPill
              text={t('ch_detail.update_latest')}
              height={28}
              background={identity.tint}
              textColor={identity.ink}
              testId="generic-update-required"
            />
          )}
        </FitOrStack>
        <DsDivider space={10} />
        <div className="generic-update__notes">
          <Note
            icon={AppIcons.checkCircle}
            color={AppColors.vars.colorSuccess}
            text={t('ch_detail.update_keeps')}
          />
          <Note
            icon={AppIcons.infoCircle}
            color={AppColors.vars.colorStatusInfo}
            text={t('ch_detail.update_first')}
          />
        </div>
      </div>
    </DsCard>
  );
}

/**
 * Runs an action that answers whether the store opened; when it did not, the error toast says
 * where to look for the app.
 */
async function openStore(action: () => Promise<boolean>): Promise<void> {
  // Only an answer of false leads to the toast. A rejected promise is not caught here and passes
  // on to the caller.
  if (await action()) return;
  AppToast.error('ch_detail.store_unavailable_title', 'ch_detail.store_unavailable_message');
}

/**
 * The handler returns nothing, so the dock never learns whether the store opened. To get the toast
 * on failure, the caller has to run its action through openStore.
 */
export interface GenericUpdateDockProps {
  onOpenStore?: () => void;
}

function UpdateDockView({ onOpenStore }: GenericUpdateDockProps): ReactElement {
  const t = useT();
  return (
    <DsDock variant="light" direction="vertical" testId="generic-update-dock">
      <DsButton
        label={t('ch_detail.update_store')}
        icon={AppIcons.arrowUp}
        variant="primary"
        size="regular"
        fullWidth
        onPressed={onOpenStore}
        testId="generic-update-store"
      />
    </DsDock>
  );
}

/**
 * Hangs openStore on the component itself, so one import serves both: render it as
 * <GenericUpdateDock /> and call GenericUpdateDock.openStore from the handler. The view does not
 * call openStore on its own.
 */
export const GenericUpdateDock = Object.assign(UpdateDockView, { openStore });
