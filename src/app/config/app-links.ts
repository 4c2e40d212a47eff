/**
 * `AppLinks`: the programme's own web pages. Their host is the build setting PRIVACY_HOST (an
 * origin such as "https://wellness.example.com"), "https://orvel.app" when it is not set.
 */

export const PRIVACY_POLICY_PATH = '/privacy-policy/';
export const DEFAULT_PROGRAMME_HOST = 'https://orvel.app';

/** The origin of the programme's pages, without a trailing slash. */
export function programmeHost(setting: string = __PRIVACY_HOST__): string {
  const own = setting.trim().replace(/\/+$/, '');
  return own !== '' ? own : DEFAULT_PROGRAMME_HOST;
}

export const AppLinks = Object.freeze({
  /** The privacy-policy page both consent rows open. */
  privacyPolicy(setting?: string): string {
    return `${programmeHost(setting)}${PRIVACY_POLICY_PATH}`;
  },
});
