import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { useNavigator, useRoute } from '@/core/navigation/route-context';
import { AppColors } from '@/app/theme/app-colors';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons } from '@/app/theme/app-icons';
import { AppType } from '@/app/theme/app-type';
import { textStyleCss } from '@/app/theme/text-style';
import { useT } from '@/app/shared/translations/use-t';

/** An empty page with a back action, for a route whose screen is still to come. */
export const PendingPage = observer(function PendingPage(): ReactElement {
  const t = useT();
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <main
      data-testid="pending-page"
      data-route={route.route.name}
      style={{
        minHeight: '100%',
        background: AppColors.colorBackground.css,
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <button
        type="button"
        onClick={() => void navigator.maybePop()}
        style={{
          ...textStyleCss(AppType.body),
          display: 'inline-flex',
          alignItems: 'center',
          gap: 8,
          minHeight: 48,
          minWidth: 48,
          paddingInline: 16,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        <AppIcon {...AppIcons.arrowBack} directional size={16} color={AppColors.colorTextMain} />
        {t('common.back')}
      </button>
    </main>
  );
});
