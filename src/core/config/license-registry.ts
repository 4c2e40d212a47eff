/**
 * The licences the licences page lists: entries added at start (the basemap's) and the bundled
 * packages' list, which is made at build time (`loadBundledLicenses`) and loaded on demand (`load`).
 */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

type LicenseLoader = () => Promise<readonly LicenseEntry[]>;

const entries: LicenseEntry[] = [];
const loaders: LicenseLoader[] = [];
let loading: Promise<readonly LicenseEntry[]> | undefined;

export const LicenseRegistry = Object.freeze({
  add(more: Iterable<LicenseEntry>): void {
    for (const entry of more) entries.push(entry);
  },
  /** Adds entries that are fetched only when the licences are first asked for. */
  addLoader(loader: LicenseLoader): void {
    loaders.push(loader);
    loading = undefined;
  },
  /** The entries known so far (those of loaders that have run included). */
  get entries(): readonly LicenseEntry[] {
    return entries;
  },
  /** Runs the pending loaders once and gives every entry; a failing loader adds nothing. */
  load(): Promise<readonly LicenseEntry[]> {
    loading ??= (async () => {
      const pending = loaders.splice(0);
      const lists = await Promise.all(pending.map((loader) => loader().catch(() => [] as const)));
      for (const list of lists) entries.push(...list);
      return entries;
    })();
    return loading;
  },
});
