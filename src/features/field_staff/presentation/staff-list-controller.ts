/**
 * `StaffListController`: a staff page's list (My sessions, Points awarded), loaded as every server
 * list is, a failure that is not the server's becoming the generic error.
 */
import { ApiException } from '@/core/network/api-exception';
import { ListLoadController } from '@/core/network/load-controller';
import { tr } from '@/core/translations/app-translations';

/** Any failure as an `ApiException`: one that is not becomes the generic error. */
export function staffFailure(error: unknown): ApiException {
  if (error instanceof ApiException) return error;
  return new ApiException('unknown', tr('common.error_generic'));
}

export interface StaffListOptions {
  clock?: () => Date;
  loadOnInit?: boolean;
}

export abstract class StaffListController<T> extends ListLoadController<T> {
  protected constructor(options: StaffListOptions) {
    super({ now: options.clock, loadOnInit: options.loadOnInit });
  }

  protected failureOf(error: unknown): ApiException {
    return staffFailure(error);
  }
}
