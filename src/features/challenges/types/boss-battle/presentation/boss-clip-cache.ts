/**
 * The run's cache of clip bytes that every sprite player reads through: the same buffers the art
 * source holds, by source, art key and clip, newest kept within 12 MiB.
 */
import type { BossClip } from '../domain/boss';
import type { BossArtSource } from '../data/boss-art-source';

const CLIP_BUDGET_BYTES = 12 * 1024 * 1024;

export class BossClipCache {
  static readonly shared = new BossClipCache();

  private readonly ids = new WeakMap<BossArtSource, number>();
  private readonly unsubscribes = new WeakSet<BossArtSource>();
  private nextId = 1;
  private readonly ready = new Map<string, Uint8Array>();
  private readonly pending = new Map<string, Promise<Uint8Array>>();

  constructor(private readonly budget = CLIP_BUDGET_BYTES) {}

  get bytes(): number {
    let sum = 0;
    for (const bytes of this.ready.values()) sum += bytes.length;
    return sum;
  }

  /** A held clip at once (no wait for the event loop), else the shared load of the art source. */
  load(source: BossArtSource, artKey: string, clip: BossClip): Uint8Array | Promise<Uint8Array> {
    const id = this.idOf(source, artKey, clip);
    const held = this.ready.get(id);
    if (held) {
      this.ready.delete(id);
      this.ready.set(id, held);
      return held;
    }
    const inFlight = this.pending.get(id);
    if (inFlight) return inFlight;
    const load = source
      .clipBytes(artKey, clip)
      .then((bytes) => {
        this.ready.delete(id);
        this.ready.set(id, bytes);
        this.evict(id);
        return bytes;
      })
      .finally(() => this.pending.delete(id));
    this.pending.set(id, load);
    return load;
  }

  /** Loads the clips one after another, ignoring failures. */
  async prefetch(source: BossArtSource, artKey: string, clips: readonly BossClip[]): Promise<void> {
    for (const clip of clips) {
      try {
        await this.load(source, artKey, clip);
      } catch {
        // A missing clip plays as no art when its turn comes.
      }
    }
  }

  /** Whether the clip is held. */
  has(source: BossArtSource, artKey: string, clip: BossClip): boolean {
    return this.ready.has(this.idOf(source, artKey, clip));
  }

  private idOf(source: BossArtSource, artKey: string, clip: BossClip): string {
    let id = this.ids.get(source);
    if (id === undefined) {
      id = this.nextId++;
      this.ids.set(source, id);
    }
    if (!this.unsubscribes.has(source)) {
      this.unsubscribes.add(source);
      const prefix = `${String(id)}\u0000`;
      // New addresses for a key: its old bytes must not be played.
      source.onReplaced((key) => {
        for (const held of [...this.ready.keys()])
          if (held.startsWith(`${prefix}${key}\u0000`)) this.ready.delete(held);
      });
    }
    return `${String(id)}\u0000${artKey}\u0000${clip}`;
  }

  private evict(keep: string): void {
    let total = this.bytes;
    for (const [id, bytes] of this.ready) {
      if (total <= this.budget || this.ready.size < 2) break;
      if (id === keep) continue;
      this.ready.delete(id);
      total -= bytes.length;
    }
  }
}
