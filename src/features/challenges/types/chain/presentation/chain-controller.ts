/**
 * `ChainController`: the screen controller of one chain challenge, shared by every chain page open
 * for it, under the tag "chain_" + id. Loads are not shared: each starts a request and only the
 * latest answer is applied. Each chain route's binding claims it, so it lives until the
 * last of those routes has left and a page that replaces another keeps its data.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { StackNavigator } from '@/core/navigation/stack-navigator';
import { AppClock } from '@/core/time/app-clock';
import type { Registry } from '@/core/di/registry';
import { registerOnce } from '@/core/di/one-per-key';
import { ApiException } from '@/core/network/api-exception';
import { PageShapeMemory } from '@/core/storage/page-shape-memory';
import { DisplayFormat } from '@/core/utils/display-format';
import { safeIntegerOf } from '@/core/utils/integers';
import type { Challenge } from '../../../domain/challenge';
import type { ChallengeDetail } from '../../../domain/challenge-detail';
import { ChainRepository } from '../data/chain-repository';
import {
  ChainNomination,
  type ChainNodeAnswer,
  type ChainNominationResult,
  type ChainTree,
} from '../data/chain-models';
import { ChainState, type ChainInvite, type ChainMe, type ChainSide, type ChainSlot } from '../chain-state';
import { ChallengeDetailController } from '../../../presentation/detail/challenge-detail-controller';
import { ChallengesHubController } from '../../../presentation/hub/challenges-hub-controller';
import { ViewerName } from '../../../presentation/widgets/viewer-name';
import { ChainNavigation } from './chain-navigation';
import { ChainSummary } from './chain-summary';
import { ChainDetailPage, ChainWords } from './chain-words';

export type ChainLoad = 'loading' | 'ready' | 'error';
export type ChainAnswerKind = 'accept' | 'decline';

const SLOT_CODES = new Set(['slot_not_free', 'replacements_exhausted']);
const RELOADING_CODES = new Set([...SLOT_CODES, 'task_not_completed', 'invite_limit_exceeded']);

/** Why the server refused a nomination. */
export class ChainNominationIssue {
  constructor(
    /** "offline" for a lost connection, else the server's code ("" without one). */
    readonly code: string,
    readonly message: string,
    readonly slot: number | undefined,
    readonly dailyLimit: number | undefined,
  ) {
    Object.freeze(this);
  }

  /** The refusal belongs to the chosen place, not to the address. */
  get onSlot(): boolean {
    return this.slot !== undefined && SLOT_CODES.has(this.code);
  }
}

export interface ChainControllerOptions {
  seed?: ChallengeDetail;
}

/** The signed-in user as a nomination mail names them, in one language. */
export interface ChainViewer {
  /** The short name ("Sara A."); "" before sign-in. */
  readonly name: string;
  /** The department; "" when there is none. */
  readonly department: string;
}

export class ChainController extends Controller {
  readonly autoLoad: boolean;
  private repository: ChainRepository | undefined;

  status: ChainLoad = 'loading';
  detail: ChallengeDetail | undefined = undefined;
  loadError: ApiException | undefined = undefined;
  refreshError: ApiException | undefined = undefined;
  treeStatus: ChainLoad = 'loading';
  tree: ChainTree | undefined = undefined;
  treeError: ApiException | undefined = undefined;
  slot = 1;
  email = '';
  emailError: string | undefined = undefined;
  sending = false;
  issue: ChainNominationIssue | undefined = undefined;
  lastResult: ChainNominationResult | undefined = undefined;
  sentEmail: string | undefined = undefined;
  answering: ChainAnswerKind | undefined = undefined;
  answerError: ApiException | undefined = undefined;
  showOnLeaderboard = true;
  private loadSeq = 0;
  private treeSeq = 0;
  private loadsRunning = 0;

  constructor(
    readonly challengeId: number,
    private readonly registry: Registry,
    options: ChainControllerOptions = {},
  ) {
    super();
    const seed = options.seed;
    // A seed of another challenge or without a chain state is refused, and the chain loads at once.
    const adopted = seed !== undefined && seed.id === challengeId && seed.state instanceof ChainState;
    this.autoLoad = !adopted;
    if (adopted) {
      this.detail = seed;
      this.status = 'ready';
      this.pickSlot();
    }
    makeObservable<ChainController, 'pickSlot'>(this, {
      status: observable,
      detail: observableRef,
      loadError: observableRef,
      refreshError: observableRef,
      treeStatus: observable,
      tree: observableRef,
      treeError: observableRef,
      slot: observable,
      email: observable,
      emailError: observable,
      sending: observable,
      issue: observableRef,
      lastResult: observableRef,
      sentEmail: observable,
      answering: observable,
      answerError: observableRef,
      showOnLeaderboard: observable,
      selectSlot: action,
      preferSlot: action,
      setEmail: action,
      pickSlot: action,
    });
  }

  override onInit(): void {
    if (this.autoLoad) void this.load();
  }

  // ---- Registry ---------------------------------------------------------------------------------

  static tagOf(challengeId: number): string {
    return `chain_${String(challengeId)}`;
  }

  /**
   * Registers the challenge's controller for the route whose binding runs this, or claims the one
   * another chain route registered; it is made on the first `find`, seeded with the detail the
   * challenge's detail controller holds.
   */
  static claim(registry: Registry, challengeId: number): void {
    registerOnce(
      registry,
      ChainController,
      ChainController.tagOf(challengeId),
      () =>
        new ChainController(challengeId, registry, {
          seed: ChainController.heldDetailOf(registry, challengeId),
        }),
      { claim: true, fenix: false },
    );
  }

  /** The detail the challenge's detail controller holds, when it is this chain's. */
  static heldDetailOf(registry: Registry, challengeId: number): ChallengeDetail | undefined {
    const tag = ChallengeDetailController.tagOf(challengeId);
    if (!registry.hasInstance(ChallengeDetailController, tag)) return undefined;
    const detail = registry.find(ChallengeDetailController, tag).detail;
    return detail?.id === challengeId && detail.state instanceof ChainState ? detail : undefined;
  }

  // ---- Reading the state ------------------------------------------------------------------------

  get state(): ChainState | undefined {
    const state = this.detail?.state;
    return state instanceof ChainState ? state : undefined;
  }

  get me(): ChainMe | undefined {
    return this.state?.me;
  }

  get freeSlots(): readonly ChainSlot[] {
    return this.me?.slots.filter((slot) => slot.status === 'free') ?? [];
  }

  get currentSlot(): ChainSlot | undefined {
    return this.me?.slotNumber(this.slot);
  }

  get running(): boolean {
    return this.detail?.status === 'active';
  }

  get canSend(): boolean {
    const me = this.me;
    return (
      me !== undefined &&
      me.status === 'completed' &&
      this.currentSlot?.status === 'free' &&
      me.invitesLeftToday > 0 &&
      !this.sending &&
      this.running
    );
  }

  /** The first invitation, or the one of a node. */
  inviteFor(nodeId?: number): ChainInvite | undefined {
    const inbox = this.state?.inbox ?? [];
    return nodeId === undefined ? inbox[0] : inbox.find((invite) => invite.nodeId === nodeId);
  }

  get treeShapePage(): string {
    return `chain_tree.${String(this.challengeId)}`;
  }

  /** The leg with fewer completions, as far as the phone knows before the tree arrives. */
  get heldWeakSide(): ChainSide | undefined {
    const detail = this.detail ?? ChainController.heldDetailOf(this.registry, this.challengeId);
    const state = detail?.state;
    const me = state instanceof ChainState ? state.me : undefined;
    if (me) {
      if (me.left < me.right) return 'left';
      if (me.right < me.left) return 'right';
      return undefined;
    }
    const weak = PageShapeMemory.read(this.treeShapePage)['weak'];
    return weak === 1 ? 'left' : weak === 2 ? 'right' : undefined;
  }

  // ---- The app around the pages ----------------------------------------------------------------

  /** The company's name; "" before it is known. */
  get company(): string {
    return ChainDetailPage.company(this.registry);
  }

  /** The company's name in one language (the display language's when blank there). */
  companyIn(arabic: boolean): string {
    return ChainDetailPage.companyIn(this.registry, arabic);
  }

  /** The signed-in user in the display language, or in the one asked for. */
  viewer(arabic = DisplayFormat.isArabic()): ChainViewer {
    return {
      name: ViewerName.short(this.registry, { arabic })?.trim() ?? '',
      department: ChainWords.viewerDepartmentIn(this.registry, arabic).trim(),
    };
  }

  // Each opening waits for the page to close, then reloads the challenge's detail.
  openTree(): Promise<void> {
    return ChainNavigation.tree(this.registry, this.challengeId);
  }

  openNominations(): Promise<void> {
    return ChainNavigation.nominations(this.registry, this.challengeId);
  }

  openNominate(slot: number): Promise<void> {
    return ChainNavigation.nominate(this.registry, this.challengeId, slot);
  }

  openRanking(): Promise<void> {
    return ChainNavigation.ranking(this.registry, this.challengeId);
  }

  /** A free place opens the nominate page for it, another the nominations; then both loads again. */
  async openPlace(side: 'left' | 'right'): Promise<void> {
    const detail = this.detail;
    const slot = detail ? ChainSummary.of(detail).slotOf(side) : undefined;
    await (slot?.status === 'free' ? this.openNominate(slot.slot) : this.openNominations());
    if (!this.isClosed) await this.refreshAll();
  }

  /** The tree page's opening: the tree, and the chain unless it is already on its way. */
  openedTree(): void {
    if (this.loadsRunning === 0) void this.load();
    void this.loadTree();
  }

  /** The detail held here, else by the challenge's detail page. */
  get heldDetail(): ChallengeDetail | undefined {
    return this.detail ?? ChainController.heldDetailOf(this.registry, this.challengeId);
  }

  /** The challenge as the hub lists it, or as it was last listed. */
  get listed(): Challenge | undefined {
    return ChallengesHubController.listed(this.registry, this.challengeId);
  }

  /** Replaces the current page by the challenge's detail. */
  showDetail(): Promise<void> {
    return ChainNavigation.replaceWithDetail(this.registry, this.challengeId);
  }

  back(): void {
    this.registry.tryFind(StackNavigator)?.back();
  }

  get now(): Date {
    return AppClock.shared.now;
  }

  /** Replaces the current page by the nominations. */
  showNominations(): Promise<void> {
    return ChainNavigation.replaceWithNominations(this.registry, this.challengeId);
  }

  // ---- Loading ----------------------------------------------------------------------------------

  private get chain(): ChainRepository {
    this.repository ??= this.registry.find(ChainRepository);
    return this.repository;
  }

  async load(): Promise<void> {
    const seq = ++this.loadSeq;
    if (this.detail === undefined) runInAction(() => (this.status = 'loading'));
    this.loadsRunning++;
    try {
      const typed = await this.chain.fetchChain(this.challengeId);
      if (this.isClosed || seq !== this.loadSeq) return;
      runInAction(() => {
        if (typed.detail.id === this.challengeId) {
          this.detail = typed.detail;
          this.status = 'ready';
          this.pickSlot();
        }
        this.loadError = undefined;
        this.refreshError = undefined;
      });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed || seq !== this.loadSeq) return;
      runInAction(() => {
        if (this.detail === undefined) {
          this.loadError = error;
          this.status = 'error';
        } else {
          this.refreshError = error;
        }
      });
    } finally {
      this.loadsRunning--;
    }
  }

  async loadTree(): Promise<void> {
    const seq = ++this.treeSeq;
    if (this.tree === undefined) runInAction(() => (this.treeStatus = 'loading'));
    try {
      const tree = await this.chain.fetchTree(this.challengeId);
      if (this.isClosed || seq !== this.treeSeq) return;
      runInAction(() => {
        this.tree = tree;
        this.treeError = undefined;
        this.treeStatus = 'ready';
      });
      const { left, right } = tree.node;
      PageShapeMemory.keep(this.treeShapePage, { weak: left < right ? 1 : right < left ? 2 : 0 });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed || seq !== this.treeSeq) return;
      runInAction(() => {
        this.treeError = error;
        if (this.tree === undefined) this.treeStatus = 'error';
      });
    }
  }

  async refreshAll(): Promise<void> {
    await Promise.all([this.load(), this.loadTree()]);
  }

  // ---- Slot choice and form ---------------------------------------------------------------------

  /** Keeps a free chosen place, else takes the first free one. */
  private pickSlot(): void {
    const me = this.me;
    if (!me) return;
    if (me.slotNumber(this.slot)?.status === 'free') return;
    const free = me.slots.find((slot) => slot.status === 'free');
    if (free) this.slot = free.slot;
  }

  selectSlot(n: number): void {
    if (n !== 1 && n !== 2) return;
    this.slot = n;
    if (this.issue?.onSlot) this.issue = undefined;
  }

  /** The place a route asks for, unless it is taken while another one is free. */
  preferSlot(n: number | undefined): void {
    if (n === undefined) return;
    const asked = this.me?.slotNumber(n);
    if (asked === undefined || asked.status === 'free' || this.freeSlots.length === 0) this.slot = n;
  }

  setEmail(text: string): void {
    this.email = text;
    if (this.emailError !== undefined) this.emailError = undefined;
    if (this.issue !== undefined && !this.issue.onSlot) this.issue = undefined;
  }

  // ---- Actions ----------------------------------------------------------------------------------

  /** Sends the nomination; `invalidEmailText` goes under the field when the address is no e-mail. */
  async nominate(invalidEmailText: string): Promise<ChainNominationResult | undefined> {
    if (this.sending) return undefined;
    const email = this.email.trim();
    if (!ChainNomination.isEmailShaped(email)) {
      runInAction(() => (this.emailError = invalidEmailText));
      return undefined;
    }
    const nomination = new ChainNomination(this.slot, email);
    runInAction(() => {
      this.sending = true;
      this.issue = undefined;
    });
    try {
      const result = await this.chain.nominate(this.challengeId, nomination);
      if (this.isClosed) return result;
      runInAction(() => {
        this.lastResult = result;
        this.sentEmail = email;
        this.email = '';
      });
      await this.load();
      return result;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return undefined;
      this.refuse(error);
      return undefined;
    } finally {
      if (!this.isClosed) runInAction(() => (this.sending = false));
    }
  }

  accept(invite: ChainInvite): Promise<ChainNodeAnswer | undefined> {
    return this.answer(invite, 'accept');
  }

  decline(invite: ChainInvite): Promise<ChainNodeAnswer | undefined> {
    return this.answer(invite, 'decline');
  }

  private refuse(error: ApiException): void {
    const code = error.serverCode ?? '';
    const fieldError = error.kind === 'validation' ? error.fieldErrors['email'] : undefined;
    if (fieldError !== undefined) {
      runInAction(() => (this.emailError = fieldError));
      return;
    }
    const data = error.errorData;
    let slot = safeIntegerOf(data['slot']);
    const dailyLimit = safeIntegerOf(data['daily_limit']);
    if (slot === undefined && SLOT_CODES.has(code)) slot = this.slot;
    const issue = new ChainNominationIssue(
      error.kind === 'offline' ? 'offline' : code,
      error.message,
      slot,
      dailyLimit,
    );
    runInAction(() => (this.issue = issue));
    if (RELOADING_CODES.has(code)) void this.load();
  }

  private async answer(invite: ChainInvite, kind: ChainAnswerKind): Promise<ChainNodeAnswer | undefined> {
    if (this.answering !== undefined) return undefined;
    runInAction(() => {
      this.answering = kind;
      this.answerError = undefined;
    });
    try {
      const answer =
        kind === 'accept'
          ? await this.chain.accept(invite.nodeId, this.showOnLeaderboard)
          : await this.chain.decline(invite.nodeId);
      if (!this.isClosed) await this.load();
      return answer;
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.isClosed) return undefined;
      runInAction(() => (this.answerError = error));
      void this.load();
      return undefined;
    } finally {
      if (!this.isClosed) runInAction(() => (this.answering = undefined));
    }
  }
}
