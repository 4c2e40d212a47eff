/** The licences the licences page lists, gathered at start. */
export interface LicenseEntry {
  readonly packages: readonly string[];
  readonly text: string;
}

const entries: LicenseEntry[] = [];

export const LicenseRegistry = Object.freeze({
  add(more: Iterable<LicenseEntry>): void {
    for (const entry of more) entries.push(entry);
  },
  get entries(): readonly LicenseEntry[] {
    return entries;
  },
});
