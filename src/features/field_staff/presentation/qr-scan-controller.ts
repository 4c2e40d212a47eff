/**
 * `QrScanController`: what the scanner does with a scanned value or a typed participant number:
 * local refusals (no session, not a check-in code), one request at a time, the toast of each
 * outcome, the count of check-ins, and the open attendance list's live row.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import type { Registry } from '@/core/di/registry';
import { ApiException } from '@/core/network/api-exception';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { FieldStaffRepository } from '../data/field-staff-repository';
import type { AttendeeModel, SessionModel } from '../domain/staff-models';
import { SessionAttendanceController } from './session-attendance-controller';

/** A check-in code: the canonical text of a UUID, in any case. */
export const CHECK_IN_CODE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** Server codes that make a refusal a warning rather than an error. */
const WARNING_CODES: ReadonlySet<string> = new Set([
  'invalid_qr_code',
  'capacity_reached',
  'check_in_closed',
  'participant_not_found',
  'activity_has_already_ended',
]);

/**
 * Without a session the controller still works, but each new value is refused with a toast. A
 * missing `repository` is made from the registry on first use.
 */
export interface QrScanControllerOptions {
  registry: Registry;
  session: SessionModel | undefined;
  repository?: FieldStaffRepository;
}

export class QrScanController extends Controller {
  /**
   * Doubles as the repeat filter: a camera reads the same code many times while it is in view, and
   * a value equal to this one is dropped.
   */
  lastScannedCode: string | undefined = undefined;
  /**
   * One lock for both entries: a scan blocks a typed number and the other way round.
   */
  isProcessing = false;
  lastCheckedIn: AttendeeModel | undefined = undefined;
  checkInCount = 0;

  readonly session: SessionModel | undefined;
  private readonly registry: Registry;
  private repositoryMade: FieldStaffRepository | undefined;

  constructor(options: QrScanControllerOptions) {
    super();
    this.registry = options.registry;
    this.session = options.session;
    this.repositoryMade = options.repository;
    // `lastCheckedIn` is replaced whole and not edited here, so tracking its reference is enough.
    makeObservable(this, {
      lastScannedCode: observable,
      isProcessing: observable,
      lastCheckedIn: observableRef,
      checkInCount: observable,
      clearScannedData: action,
    });
  }

  private get repository(): FieldStaffRepository {
    this.repositoryMade ??= new FieldStaffRepository(this.registry);
    return this.repositoryMade;
  }

  /**
   * A request under way is not cancelled. The async methods look at `isClosed` after their await
   * and then leave toasts, count and list alone.
   */
  override onClose(): void {
    this.isClosed = true;
  }

  /**
   * Leaves `lastScannedCode` and the count as they are, so a code still in front of the camera is
   * not sent again.
   */
  clearScannedData(): void {
    this.lastCheckedIn = undefined;
  }

  /** A value the camera read. */
  async onScanned(raw: string): Promise<void> {
    const code = raw.trim();
    if (code === '' || this.isProcessing || code === this.lastScannedCode) return;
    const session = this.session;
    if (!session) {
      // Remembered before the toast, or each further camera read of this value would warn again.
      runInAction(() => (this.lastScannedCode = code));
      AppToast.warning('qr.scanner_no_session_title', 'qr.scanner_no_session_hint');
      return;
    }
    if (!CHECK_IN_CODE.test(code)) {
      runInAction(() => (this.lastScannedCode = code));
      AppToast.warning('qr.scan_invalid_title', 'qr.scan_invalid_hint');
      return;
    }
    // Both fields are set before the first await, so a read arriving while the request runs stops
    // at the guard above.
    runInAction(() => {
      this.lastScannedCode = code;
      this.isProcessing = true;
    });
    try {
      const attendee = await this.repository.checkInByQr(session.id, session.dayKey, code);
      if (!this.isClosed) this.recorded(attendee);
    } catch (failure) {
      if (this.isClosed) return;
      // An attended code would get the same refusal again, so it stays remembered. Any other
      // failure, such as 'capacity_reached', forgets the code so that the next read can retry it.
      const kept = failure instanceof ApiException && failure.serverCode === 'already_attended';
      if (!kept) runInAction(() => (this.lastScannedCode = undefined));
      this.refused(failure);
    } finally {
      // Also runs after the early return for a closed controller, so the lock is released on every
      // path.
      runInAction(() => (this.isProcessing = false));
    }
  }

  /** A typed participant number; true when the check-in was recorded. */
  async submitEmployeeId(typed: string): Promise<boolean> {
    const id = typed.trim();
    // There is no repeat filter here: a number typed twice is sent twice. `lastScannedCode` is not
    // touched either.
    if (id === '' || this.isProcessing) return false;
    const session = this.session;
    if (!session) {
      AppToast.warning('qr.scanner_no_session_title', 'qr.scanner_no_session_hint');
      return false;
    }
    runInAction(() => (this.isProcessing = true));
    try {
      const attendee = await this.repository.checkInByEmployeeId(session.id, session.dayKey, id);
      // The check-in did succeed, so the answer is true even though the closed controller records
      // nothing.
      if (this.isClosed) return true;
      this.recorded(attendee);
      return true;
    } catch (failure) {
      if (!this.isClosed) this.refused(failure);
      return false;
    } finally {
      runInAction(() => (this.isProcessing = false));
    }
  }

  /**
   * The shared end of a successful scan and a successful typed number. The count rises by one per
   * recorded check-in and is not reset in this class.
   */
  private recorded(attendee: AttendeeModel): void {
    runInAction(() => {
      this.lastCheckedIn = attendee;
      this.checkInCount += 1;
    });
    // The attendance list may not be registered; the check-in then counts here without a live row.
    this.registry.tryFind(SessionAttendanceController)?.addLiveCheckIn(attendee);
  }

  /**
   * Picks the toast by the kind of failure. Anything but an ApiException gets the generic text, so
   * its raw message does not reach the user.
   */
  private refused(failure: unknown): void {
    if (!(failure instanceof ApiException)) {
      AppToast.error('qr.checkin_failed_title', 'common.error_generic');
      return;
    }
    const message = worded(failure.message);
    // 'already_attended' is tested first because it is not among the warning codes and would
    // otherwise end as an error. A failure without a server code goes to the last branch.
    if (failure.serverCode === 'already_attended') AppToast.info('qr.already_checked_in_title', message);
    else if (failure.serverCode !== undefined && WARNING_CODES.has(failure.serverCode))
      AppToast.warning('qr.checkin_failed_title', message);
    else AppToast.error('qr.checkin_failed_title', message);
  }
}
