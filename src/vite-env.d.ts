/// <reference types="vite/client" />

declare const __API_MODE__: string;
declare const __MOCK_NOW__: string;
declare const __MOCK_LATENCY__: string;
declare const __ALLOW_MOCK_RELEASE__: string;
declare const __API_BASE_URL__: string;
declare const __SIMULATED_DEVICE__: string;
declare const __PRIVACY_HOST__: string;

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
  /** Per language, a loader of each translation group's chunk. */
  export const chunks: Readonly<Record<'en' | 'ar', Readonly<Record<string, () => Promise<unknown>>>>>;
}
