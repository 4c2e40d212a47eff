/**
 * `PushBanner`: the in-app banner of a push message that arrives while the app is on screen. One
 * at a time: a new banner replaces the shown one at once, and a late close of an old banner never
 * removes a newer one. It stays 6 s, or 10 s while accessible navigation is on (the setting the
 * toasts read). `PushBannerLayer`, mounted by the root app, draws it; without a layer mounted or
 * on its way `show` answers false and keeps nothing. A banner shown while the layer's code is still
 * loading is kept, and its time starts once the layer is in.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { MountedLayers } from '@/core/widgets/toast/mounted-layers';

const PUSH_BANNER_MS = 6_000;
const PUSH_BANNER_ACCESSIBLE_MS = 10_000;

let nextId = 0;

export class PushBannerEntry {
  readonly id = ++nextId;
  /** Set once the banner starts leaving; from then on it takes no touches. */
  closing = false;

  constructor(
    readonly title: string,
    readonly body: string,
    readonly onTap: () => void,
  ) {
    makeObservable(this, { closing: observable, beginClose: action });
  }

  /** What a screen reader hears: "Title. Body", or the title alone. */
  get label(): string {
    return this.body === '' ? this.title : `${this.title}. ${this.body}`;
  }

  /** Starts the animated close; the layer removes the entry when it has played. */
  beginClose(): void {
    this.closing = true;
  }
}

class PushBannerCenter {
  current: PushBannerEntry | undefined = undefined;
  private readonly layers = new MountedLayers(() => this.close());

  constructor() {
    makeObservable<PushBannerCenter, 'setCurrent'>(this, { current: observableRef, setCurrent: action });
  }

  /** Shows a banner in place of any other; false when no layer is mounted or on its way. */
  show(title: string, body: string, onTap: () => void): boolean {
    if (!this.layers.any) return false;
    this.close();
    const entry = new PushBannerEntry(title, body, onTap);
    this.setCurrent(entry);
    const time = AppToast.accessibleNavigation ? PUSH_BANNER_ACCESSIBLE_MS : PUSH_BANNER_MS;
    this.layers.schedule(time, () => entry.beginClose());
    return true;
  }

  /** A tap on the card: the banner leaves and the message's link opens. */
  open(entry: PushBannerEntry): void {
    if (entry.closing || this.current !== entry) return;
    entry.beginClose();
    entry.onTap();
  }

  /** Removes the banner on screen at once, without its animation, and cancels its timer. */
  close(): void {
    this.layers.cancel();
    this.setCurrent(undefined);
  }

  /** Removes `entry` when it is still the banner on screen. */
  remove(entry: PushBannerEntry): void {
    if (this.current !== entry) return;
    this.close();
  }

  /** Called by a mounted layer; the returned function detaches it. */
  attachLayer(): () => void {
    return this.layers.attach();
  }

  /** Called where a layer is mounted whose code is still loading; the returned function withdraws it. */
  expectLayer(): () => void {
    return this.layers.expect();
  }

  get hasTimer(): boolean {
    return this.layers.scheduled;
  }

  private setCurrent(entry: PushBannerEntry | undefined): void {
    this.current = entry;
  }
}

export const PushBanner = new PushBannerCenter();
