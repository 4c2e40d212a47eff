/// <reference types="vite/client" />

declare const __API_MODE__: string;
declare const __MOCK_NOW__: string;
declare const __MOCK_LATENCY__: string;
declare const __ALLOW_MOCK_RELEASE__: string;
declare const __API_BASE_URL__: string;
declare const __SIMULATED_DEVICE__: string;
declare const __PRIVACY_HOST__: string;
declare const __PRIVACY_CONTACT__: string;
declare const __DEMO_CONTROL_SECRET__: string;

declare module 'virtual:bundled-licenses' {
  const entries: readonly { readonly packages: readonly string[]; readonly text: string }[];
  export default entries;
}

declare module 'virtual:translation-keys' {
  /** Every key of the two translation tables, sorted. */
  const keys: readonly string[];
  export default keys;
}

declare module 'virtual:translation-chunks' {
  /** Per language, the loader of the start group's chunk. */
  export const startChunks: Readonly<Record<'en' | 'ar', () => Promise<unknown>>>;
  /** Imports the loaders of every other group (a chunk of its own). */
  export const loadGroupChunks: () => Promise<{
    readonly chunks: Readonly<Record<'en' | 'ar', () => Readonly<Record<string, () => Promise<unknown>>>>>;
  }>;
}

declare module 'virtual:translation-group-chunks' {
  /** Per language, the maker of a loader of each translation group's chunk but the start group's. */
  export const chunks: Readonly<Record<'en' | 'ar', () => Readonly<Record<string, () => Promise<unknown>>>>>;
}
