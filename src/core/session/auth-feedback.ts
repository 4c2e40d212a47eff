/** `AuthFeedback`: the toasts of the account screens. */
import type { ApiException } from '@/core/network/api-exception';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import type { TranslationKey } from '@/core/translations/app-translations';

function titleOf(exception: ApiException): TranslationKey {
  if (exception.kind === 'validation') return 'auth.toast_check_details';
  if (exception.kind === 'server') return 'auth.toast_unavailable';
  return 'auth.toast_failed';
}

export const AuthFeedback = Object.freeze({
  /** A warning for an offline failure, else an error toast titled by the failure's kind. */
  showApiException(exception: ApiException): void {
    if (exception.kind === 'offline') {
      AppToast.warning('auth.toast_offline', 'auth.err_offline');
      return;
    }
    AppToast.error(titleOf(exception), worded(exception.message));
  },

  showError(message: string): void {
    AppToast.error('auth.toast_failed', worded(message));
  },
});
