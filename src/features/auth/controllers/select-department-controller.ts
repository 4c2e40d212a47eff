/**
 * `SelectDepartmentController`: the department choice that a user of a company with departments
 * makes before the app opens. It loads the departments, filters them by the search text, keeps the
 * choice and saves it to the profile.
 *
 * Late replies are written without an `isClosed` check: the busy flags alone keep `load` and
 * `save` single-flight.
 */
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { ApiException } from '@/core/network/api-exception';
import { FormatError } from '@/core/utils/errors';
import { tr } from '@/core/translations/app-translations';
import type { AuthController } from '@/core/session/auth-controller';
import type { AuthRepository } from '@/core/session/auth-repository';
import type { RegistrationOption } from '@/core/session/registration-option';
import type { UserModel } from '@/core/session/user-model';

/** From 9 departments on, the list offers a search field. */
export const DEPARTMENT_SEARCH_FROM = 9;

/** The departments whose name in `language` holds the trimmed, lower-cased query, in list order. */
export function departmentsMatching(
  departments: readonly RegistrationOption[],
  query: string,
  language: string,
): RegistrationOption[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [...departments];
  return departments.filter((d) => d.localizedName(language).toLowerCase().includes(needle));
}

/** What the controller needs of the session. */
export type SelectDepartmentAuth = Pick<AuthController, 'user' | 'refreshUser' | 'applyUser'>;

export interface SelectDepartmentControllerDeps {
  /** Looked up on first use, then kept. */
  readonly repository: () => AuthRepository;
  readonly auth: () => SelectDepartmentAuth;
}

export class SelectDepartmentController extends Controller {
  departments: readonly RegistrationOption[] = [];
  loading = false;
  loadError: ApiException | undefined = undefined;
  search = '';
  chosenId: number | undefined = undefined;
  saving = false;
  saveMessage: string | undefined = undefined;

  private readonly deps: SelectDepartmentControllerDeps;
  private repositoryRef: AuthRepository | undefined;
  private authRef: SelectDepartmentAuth | undefined;

  constructor(deps: SelectDepartmentControllerDeps) {
    super();
    this.deps = deps;
    makeObservable(this, {
      departments: observableRef,
      loading: observable,
      loadError: observableRef,
      search: observable,
      chosenId: observable,
      saving: observable,
      saveMessage: observable,
      searchable: computed,
      choose: action,
      setSearch: action,
    });
  }

  private get repository(): AuthRepository {
    this.repositoryRef ??= this.deps.repository();
    return this.repositoryRef;
  }

  private get auth(): SelectDepartmentAuth {
    this.authRef ??= this.deps.auth();
    return this.authRef;
  }

  override onInit(): void {
    const known = this.auth.user?.departmentId ?? 0;
    if (known > 0) runInAction(() => (this.chosenId = known));
    void this.load();
  }

  get searchable(): boolean {
    return this.departments.length >= DEPARTMENT_SEARCH_FROM;
  }

  /**
   * Loads the departments; one load at a time. An `ApiException` keeps the list and is kept; so does
   * a reply that cannot be read, as the invalid-reply error, so the page offers a retry instead of
   * "No departments yet".
   */
  async load(): Promise<void> {
    if (this.loading) return;
    runInAction(() => {
      this.loading = true;
      this.loadError = undefined;
    });
    try {
      const result = await this.repository.getDepartments();
      runInAction(() => (this.departments = result));
    } catch (error) {
      const failure = error instanceof FormatError ? ApiException.invalidResponse() : error;
      if (!(failure instanceof ApiException)) throw failure;
      runInAction(() => (this.loadError = failure));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  visible(language: string): RegistrationOption[] {
    return departmentsMatching(this.departments, this.search, language);
  }

  setSearch(text: string): void {
    this.search = text;
  }

  choose(id: number): void {
    this.chosenId = id;
    this.saveMessage = undefined;
  }

  /** Stores the chosen department; true when the user now has it. */
  async save(): Promise<boolean> {
    const chosen = this.chosenId;
    if (chosen === undefined || this.saving) return false;
    runInAction(() => {
      this.saving = true;
      this.saveMessage = undefined;
    });
    try {
      await this.repository.updateWithToken({ department_id: chosen });
      const user = await this.reloadedUser(chosen);
      if (!user) return false;
      if (user.allowDepartments && user.departmentId < 1) {
        runInAction(() => (this.saveMessage = tr('select_department.not_saved')));
        return false;
      }
      return true;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      runInAction(() => (this.saveMessage = error.kind === 'offline' ? tr('common.offline') : error.message));
      return false;
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  /** The user from "/auth/me"; when that fails, the signed-in user with the chosen department. */
  private async reloadedUser(chosen: number): Promise<UserModel | undefined> {
    try {
      return await this.auth.refreshUser();
    } catch {
      const known = this.auth.user;
      if (!known) return undefined;
      const updated = known.copyWith({ departmentId: chosen });
      await this.auth.applyUser(updated);
      return updated;
    }
  }
}
