/**
 * `BossRouteScaffold` of the boss log, help and ranking routes: the dark boss page with the route
 * app bar (back, title, the log button), a body of blocks with pull-to-refresh when given, and the
 * bottom dock. With it come the load error card, the stale notice, the app bar and the dock.
 */
import type { ReactElement, ReactNode } from 'react';

import type { ApiException } from '@/core/network/api-exception';
import { useT } from '@/core/translations/use-t';
import { argb } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, withStyle } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { LazyListBody } from '@/core/widgets/ds/lazy-list-body';
import { BossCtaButton, BossNotice, DockFrame } from '../boss-dock';
import { BossIconButton } from '../boss-icon-button';
import { BOSS_PAGE_COLOUR } from '../boss-route-scaffold';
import './boss-route-scaffold.css';

const GOLD = argb(0xffe6c581);
const TITLE_STYLE = withStyle(AppType.bossBase, { fontWeight: 700 });
const MESSAGE_STYLE = withStyle(AppType.bossBase, { fontSize: 13, color: argb(0xffbab2c2) });

/** The blocks of a route's body and its refresh action. */
export interface BossRouteBody {
  readonly blocks: readonly ReactNode[];
  readonly refresh?: () => Promise<unknown>;
  /**
   * The blocks scroll in a body that builds a `LazyCardList`'s rows only near the screen, a named
   * region the keyboard can focus and scroll (its rows take no focus).
   */
  readonly lazy?: { readonly label: string };
}

export function BossRouteBody(
  blocks: readonly ReactNode[],
  refresh?: () => Promise<unknown>,
  lazy?: { readonly label: string },
): BossRouteBody {
  return { blocks, refresh, lazy };
}

export interface BossRouteScaffoldProps {
  readonly appBar: ReactNode;
  readonly body: BossRouteBody;
  readonly bottom?: ReactNode;
  readonly testId?: string;
}

export function BossRouteScaffold({ appBar, body, bottom, testId }: BossRouteScaffoldProps): ReactElement {
  const blocks = body.blocks.map((block, i) => (
    <div key={i} className="boss-route-block">
      {block}
    </div>
  ));
  if (body.lazy)
    return (
      <DsScaffold
        onDark
        background={BOSS_PAGE_COLOUR}
        appBar={appBar}
        dock={bottom}
        testId={testId}
        body={<LazyListBody blocks={blocks} gap={0} onRefresh={body.refresh} label={body.lazy.label} />}
      />
    );
  return (
    <DsScaffold
      onDark
      background={BOSS_PAGE_COLOUR}
      appBar={appBar}
      dock={bottom}
      onRefresh={body.refresh}
      gap={0}
      testId={testId}
    >
      {blocks}
    </DsScaffold>
  );
}

export interface BossRouteAppBarProps {
  readonly title: string;
  readonly onBack: () => void;
  /** Inactive without one. */
  readonly onLog?: () => void;
  /** The log itself: its button shown selected and inactive. */
  readonly inLog?: boolean;
}

export function BossRouteAppBar({ title, onBack, onLog, inLog = false }: BossRouteAppBarProps): ReactElement {
  const t = useT();
  const rtl = useTextDirection() === 'rtl';
  return (
    <div className="boss-app-bar">
      <BossIconButton
        icon={rtl ? AppIcons.chevronRight : AppIcons.chevronLeft}
        label={t('common.back')}
        onTap={onBack}
        testId="boss-route-back"
      />
      <h1 className="boss-app-bar__title" style={textStyleCss(AppType.bossAppBar)}>
        {title}
      </h1>
      <BossIconButton
        icon={AppIcons.clipboardCheck}
        label={t('boss_log.title_history')}
        onTap={inLog ? undefined : onLog}
        current={inLog}
        testId="boss-route-log"
      />
    </div>
  );
}

export interface BossRouteDockProps {
  readonly label: string;
  readonly action?: () => void;
  readonly caption?: string;
}

export function BossRouteDock({ label, action, caption }: BossRouteDockProps): ReactElement {
  return (
    <DockFrame>
      <BossCtaButton label={label} action={action} testId="boss-route-dock" />
      {caption !== undefined && caption !== '' && (
        <div className="boss-route-dock__caption" style={textStyleCss(AppType.bossCaption)}>
          {caption}
        </div>
      )}
    </DockFrame>
  );
}

export interface BossLoadErrorProps {
  readonly title: string;
  readonly error?: ApiException;
  readonly onRetry?: () => void;
}

/** The words of the load error card: offline wins over the caller's title and the error's message. */
function bossLoadErrorWords(
  title: string,
  error: ApiException | undefined,
  t: ReturnType<typeof useT>,
): { offline: boolean; title: string; message: string } {
  const offline = error?.kind === 'offline';
  if (offline) return { offline, title: t('ch_hub.offline_card_title'), message: t('common.offline') };
  const message = error?.message.trim() ?? '';
  return { offline, title, message: message !== '' ? message : t('common.error_generic') };
}

export function BossLoadError({ title, error, onRetry }: BossLoadErrorProps): ReactElement {
  const t = useT();
  const words = bossLoadErrorWords(title, error, t);
  const icon = words.offline ? AppIcons.linkSlash : AppIcons.warning;
  return (
    <div className="boss-load-error" role="status" data-testid="boss-load-error">
      <AppIcon codePoint={icon.codePoint} family={icon.family} size={26} color={GOLD} />
      <div className="boss-load-error__title" style={textStyleCss(TITLE_STYLE)}>
        {words.title}
      </div>
      <div className="boss-load-error__message" style={textStyleCss(MESSAGE_STYLE)}>
        {words.message}
      </div>
      {onRetry && (
        <div className="boss-load-error__retry">
          <BossCtaButton label={t('common.retry')} action={onRetry} testId="boss-load-error-retry" />
        </div>
      )}
    </div>
  );
}

export interface BossStaleNoticeProps {
  readonly error: ApiException;
  readonly lastLoad?: Date;
}

export function BossStaleNotice({ error, lastLoad }: BossStaleNoticeProps): ReactElement {
  const t = useT();
  return (
    <BossNotice
      live
      title={error.kind === 'offline' ? t('ch_hub.offline_title') : t('ch_hub.refresh_failed')}
      body={
        lastLoad ? t('ch_hub.saved_data_at', { time: DisplayFormat.clock(lastLoad) }) : t('ch_hub.saved_data')
      }
    />
  );
}
