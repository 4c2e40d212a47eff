import { beforeAll, describe, expect, it } from 'vitest';
import { ApiException } from '@/core/network/api-exception';
import { FormatError } from '@/core/utils/errors';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import type { FormValue } from '@/core/network/base-remote-provider';
import type { AuthRepository } from '@/core/session/auth-repository';
import { RegistrationOption } from '@/core/session/registration-option';
import { UserModel } from '@/core/session/user-model';
import {
  SelectDepartmentController,
  departmentsMatching,
  type SelectDepartmentAuth,
} from './select-department-controller';

beforeAll(async () => {
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.ensure(['select_department']);
});

/**
 * Builds the user through the JSON parser, so tests pass the same field names as a reply. `allow`
 * is the company's switch for departments and is on unless a test turns it off.
 */
const userWith = (departmentId: number | null, allow = true) =>
  UserModel.fromJson({
    id: 9,
    email: 'a@b.co',
    department_id: departmentId,
    enterprise: { allow_departments: allow },
  });

/**
 * Without `ar` the name map has no Arabic key at all, which is what the fallback search case
 * needs.
 */
const option = (id: number, en: string, ar?: string) =>
  new RegistrationOption(id, en, ar ? { en, ar } : { en });

class Deferred<T> {
  resolve!: (value: T) => void;
  reject!: (error: unknown) => void;
  /**
   * The executor runs synchronously, so both callbacks are set by the time the constructor
   * returns. Keep this field below them: where class fields are defined in order, declaring them
   * later would reset them to undefined.
   */
  readonly promise = new Promise<T>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
}

/** A repository whose answers the test scripts; it records what was sent. */
class FakeRepository {
  departmentCalls = 0;
  /**
   * One entry per call, in call order, so index 1 answers the second load.
   */
  departments: Deferred<readonly RegistrationOption[]>[] = [];
  sent: Record<string, FormValue>[] = [];
  updateError: Error | undefined;

  getDepartments(): Promise<readonly RegistrationOption[]> {
    this.departmentCalls += 1;
    const next = new Deferred<readonly RegistrationOption[]>();
    this.departments.push(next);
    return next.promise;
  }

  updateWithToken(fields: Record<string, FormValue>): Promise<UserModel> {
    this.sent.push(fields);
    // The reply carries no department even on success. The "stored and reloaded" case still
    // expects true, so the outcome has to come from the reloaded user and not from this one.
    return this.updateError === undefined
      ? Promise.resolve(userWith(null))
      : Promise.reject(this.updateError);
  }
}

/**
 * `refreshUser` only returns the scripted answer and leaves `user` alone; `applyUser` replaces it
 * and logs the call, so `applied` shows just the users the controller set itself.
 */
class FakeAuth implements SelectDepartmentAuth {
  applied: UserModel[] = [];
  constructor(
    public user: UserModel | undefined,
    private readonly refreshed: () => Promise<UserModel>,
  ) {}
  refreshUser(): Promise<UserModel> {
    return this.refreshed();
  }
  applyUser(user: UserModel): Promise<void> {
    this.applied.push(user);
    this.user = user;
    return Promise.resolve();
  }
}

function controllerOf(auth: FakeAuth, repository = new FakeRepository()) {
  const c = new SelectDepartmentController({
    // The cast is needed because the fake has only the two methods these tests reach.
    repository: () => repository as unknown as AuthRepository,
    auth: () => auth,
  });
  return { c, repository };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, so a settled reply has passed
 * through the controller when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('SelectDepartmentController', () => {
  it('pre-chooses the department the user has and loads once at a time', async () => {
    const { c, repository } = controllerOf(new FakeAuth(userWith(3), () => Promise.resolve(userWith(3))));
    c.onInit();
    expect(c.chosenId).toBe(3);
    expect(c.loading).toBe(true);
    // The first request is still open, so this second call must not reach the repository.
    void c.load();
    expect(repository.departmentCalls).toBe(1);
    repository.departments[0].resolve([option(3, 'Ops'), option(4, 'Tech')]);
    await flush();
    expect(c.loading).toBe(false);
    expect(c.departments.map((d) => d.id)).toEqual([3, 4]);
  });

  it('keeps the list and the error of a failed load; the next load clears the error', async () => {
    const { c, repository } = controllerOf(
      new FakeAuth(userWith(null), () => Promise.reject(new Error('x'))),
    );
    c.onInit();
    repository.departments[0].resolve([option(1, 'Finance')]);
    await flush();
    void c.load();
    const failure = new ApiException('server', 'Down for maintenance');
    repository.departments[1].reject(failure);
    await flush();
    expect(c.loadError).toBe(failure);
    expect(c.departments.map((d) => d.id)).toEqual([1]);
    // Checked without a flush: the old error goes as soon as the load starts, before any reply.
    void c.load();
    expect(c.loadError).toBeUndefined();
  });

  it('reads an unreadable reply as a failed load, not as an empty list', async () => {
    const { c, repository } = controllerOf(new FakeAuth(userWith(null), () => Promise.resolve(userWith(1))));
    c.onInit();
    repository.departments[0].reject(new FormatError('The reply has no "data".', ''));
    await flush();
    expect(c.loading).toBe(false);
    expect(c.loadError?.kind).toBe('unknown');
    expect(c.loadError?.message).toBe(ApiException.invalidResponse().message);
  });

  it('offers the search from 9 departments on', async () => {
    const { c, repository } = controllerOf(new FakeAuth(userWith(null), () => Promise.resolve(userWith(1))));
    // Both rounds share one controller. The flush ends the first load, otherwise the second would
    // be ignored, and `at(-1)` picks the newest request.
    for (const [count, searchable] of [
      [8, false],
      [9, true],
    ] as const) {
      void c.load();
      repository.departments.at(-1)!.resolve(Array.from({ length: count }, (_, i) => option(i + 1, `D${i}`)));
      await flush();
      expect(c.searchable, `${count} departments`).toBe(searchable);
    }
  });

  // Queries are trimmed and matched in any case, anywhere in the name: "  FIN " finds Finance, and
  // "an" finds both Finance and Human Resources. An empty query keeps the whole list.
  it.each([
    { query: '', language: 'en', ids: [1, 2, 3] },
    { query: '  FIN ', language: 'en', ids: [1] },
    { query: 'an', language: 'en', ids: [1, 2] },
    { query: 'الموارد', language: 'ar', ids: [2] },
    // A department without an Arabic name is searched by its English one.
    { query: 'oper', language: 'ar', ids: [3] },
    { query: 'zzz', language: 'en', ids: [] },
  ])('"$query" in $language finds $ids', ({ query, language, ids }) => {
    const list = [
      option(1, 'Finance', 'المالية'),
      option(2, 'Human Resources', 'الموارد البشرية'),
      option(3, 'Operations'),
    ];
    expect(departmentsMatching(list, query, language).map((d) => d.id)).toEqual(ids);
  });
});

describe('SelectDepartmentController.save', () => {
  const offline = new ApiException('offline', 'No connection');
  const refused = new ApiException('validation', 'The selected department is invalid.');
  it.each<{
    case: string;
    before: UserModel | undefined;
    refresh: () => Promise<UserModel>;
    updateError?: Error;
    result: boolean;
    /**
     * A row that leaves out `message` expects no message, and one without `applied` expects that
     * the controller set no user itself.
     */
    message?: string;
    applied?: number;
  }>([
    {
      case: 'stored and reloaded',
      before: userWith(null),
      refresh: () => Promise.resolve(userWith(5)),
      result: true,
    },
    {
      case: 'the reload fails: the choice is applied locally',
      before: userWith(null),
      // The update was accepted before the reload failed, so the save counts as done and
      // department 5 is put on the current user.
      refresh: () => Promise.reject(new ApiException('offline', 'x')),
      result: true,
      applied: 5,
    },
    {
      case: 'the reload fails with nobody signed in',
      before: undefined,
      // With no current user there is nothing to put the choice on, so the save fails, and without
      // a message.
      refresh: () => Promise.reject(new Error('gone')),
      result: false,
    },
    {
      case: 'the server still reports no department',
      before: userWith(null),
      // An id of 0 counts as no department, just like null.
      refresh: () => Promise.resolve(userWith(0)),
      result: false,
      message: "Your department wasn't saved. Please try again.",
    },
    {
      case: 'no department but the company has none',
      before: userWith(null),
      // The same 0 is accepted here because the company does not allow departments.
      refresh: () => Promise.resolve(userWith(0, false)),
      result: true,
    },
    {
      case: 'offline',
      before: userWith(null),
      // The reload would report department 5, so the false result can only come from the failed
      // update.
      refresh: () => Promise.resolve(userWith(5)),
      updateError: offline,
      result: false,
      message: 'No internet connection. Check your network and retry.',
    },
    {
      case: 'refused by the server',
      before: userWith(null),
      // A validation error shows its own text, whereas the offline case above replaces "No
      // connection" with a translated sentence.
      refresh: () => Promise.resolve(userWith(5)),
      updateError: refused,
      result: false,
      message: 'The selected department is invalid.',
    },
  ])('$case', async ({ before, refresh, updateError, result, message, applied }) => {
    const auth = new FakeAuth(before, refresh);
    const { c, repository } = controllerOf(auth);
    repository.updateError = updateError;
    c.choose(5);
    await expect(c.save()).resolves.toBe(result);
    expect(repository.sent).toEqual([{ department_id: 5 }]);
    expect(c.saveMessage).toBe(message);
    expect(c.saving).toBe(false);
    // The choice survives a failure, so the user can retry without picking again.
    expect(c.chosenId).toBe(5);
    expect(auth.applied.map((u) => u.departmentId)).toEqual(applied === undefined ? [] : [applied]);
  });

  it('sends nothing without a choice or while a save runs; choosing again clears the message', async () => {
    const auth = new FakeAuth(userWith(null), () => Promise.resolve(userWith(0)));
    const { c, repository } = controllerOf(auth);
    await expect(c.save()).resolves.toBe(false);
    c.choose(2);
    // Left unawaited so that the next call overlaps it. Of the three saves in this test only this
    // one sends anything.
    const first = c.save();
    await expect(c.save()).resolves.toBe(false);
    await first;
    expect(repository.sent).toHaveLength(1);
    expect(c.saveMessage).toBeDefined();
    c.choose(3);
    expect(c.saveMessage).toBeUndefined();
  });

  it('passes on an error that is not an ApiException', async () => {
    const { c, repository } = controllerOf(new FakeAuth(userWith(null), () => Promise.resolve(userWith(1))));
    repository.updateError = new TypeError('bug');
    c.choose(1);
    // An unexpected error reaches the caller instead of becoming a message, yet `saving` is still
    // reset, so a later save is not blocked.
    await expect(c.save()).rejects.toThrow('bug');
    expect(c.saving).toBe(false);
  });
});
