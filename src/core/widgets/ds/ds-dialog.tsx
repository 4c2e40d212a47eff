/**
 * Dialogs: `showDsDialog` pushes a centred card that asks for a decision or acknowledges an event;
 * its usual content is a `DsDialog` (art, title, message, an optional card and the actions, which
 * stack upward when they do not fit side by side). A tall dialog scrolls inside its 420 card.
 */
import './ds-dialog.css';

import { useState, type ReactElement, type ReactNode } from 'react';

import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import type { Route } from '@/core/navigation/route';
import { useAppEpoch } from '@/core/services/use-app-epoch';
import { DsActionRow } from './ds-action-row';
import { DsModalFrame } from './ds-modal-frame';
import { DsOverlayScope, type OverlayCaller } from './ds-overlay-caller';
import { closeOf, openDsDialogRoute, type SheetHandle } from './ds-sheet';

type DsDialogActionsDirection = 'horizontal' | 'vertical';

export interface DsDialogProps {
  /** Shown centred above the title (a `DsIconTile`). */
  readonly art?: ReactNode;
  readonly title: string;
  readonly message: string;
  /** Extra content under the message (a `DsCard`). */
  readonly card?: ReactNode;
  /** The buttons, in reading order. */
  readonly actions?: readonly ReactNode[];
  readonly actionsDirection?: DsDialogActionsDirection;
}

let dialogSequence = 0;

export function DsDialog({
  art,
  title,
  message,
  card,
  actions = [],
  actionsDirection = 'horizontal',
}: DsDialogProps): ReactElement {
  const [titleId] = useState(() => `ds-dialog-title-${(dialogSequence += 1)}`);
  return (
    <DsModalFrame maxWidth={420}>
      <div
        className="ds-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        style={{ boxShadow: boxShadowCss(AppShadows.sh2) }}
      >
        <div className="ds-dialog__scroll">
          {art !== undefined && <div className="ds-dialog__art">{art}</div>}
          <h2 className="ds-dialog__title" id={titleId}>
            {title}
          </h2>
          <p className="ds-dialog__message">{message}</p>
          {card}
          {actions.length > 0 &&
            (actionsDirection === 'vertical' ? (
              <div className="ds-dialog__actions-column">{actions}</div>
            ) : (
              <DsActionRow gap={10} stackDirection="up">
                {actions}
              </DsActionRow>
            ))}
        </div>
      </div>
    </DsModalFrame>
  );
}

function DialogRouteBody<T>({
  caller,
  route,
  builder,
}: {
  caller: OverlayCaller;
  route: Route;
  builder: (dialog: SheetHandle<T>) => ReactNode;
}): ReactElement {
  useAppEpoch();
  const close = closeOf<T>(route, caller.navigator);
  return <DsOverlayScope caller={caller}>{builder({ close })}</DsOverlayScope>;
}

/**
 * Opens a dialog; resolves with the value it is closed with, or undefined when the barrier is
 * tapped (unless `barrierDismissible` is off, when only its content closes it).
 */
export function showDsDialog<T>(
  caller: OverlayCaller,
  builder: (dialog: SheetHandle<T>) => ReactNode,
  options: { barrierDismissible?: boolean } = {},
): Promise<T | undefined> {
  return openDsDialogRoute<T>(
    caller,
    (route) => <DialogRouteBody caller={caller} route={route} builder={builder} />,
    {
      barrierDismissible: options.barrierDismissible ?? true,
      duration: caller.motion(280),
    },
  );
}
