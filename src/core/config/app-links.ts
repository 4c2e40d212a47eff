/**
 * `AppLinks`: the programme's own web pages. Their host is the build setting PRIVACY_HOST (an
 * origin such as "https://wellness.example.com"), "https://orvel.app" when it is not set.
 */
import { supportMailto } from '@/core/utils/app-url-launcher';

const PRIVACY_POLICY_PATH = '/privacy-policy/';
const DEFAULT_PROGRAMME_HOST = 'https://orvel.app';

/** The origin of the programme's pages, without a trailing slash. */
function programmeHost(setting: string = __PRIVACY_HOST__): string {
  const own = setting.trim().replace(/\/+$/, '');
  return own !== '' ? own : DEFAULT_PROGRAMME_HOST;
}

export const DEFAULT_PRIVACY_CONTACT = 'privacy@orvel.app';

export const AppLinks = Object.freeze({
  /**
   * The address for privacy requests: the company's when it is a plain e-mail address, else the
   * build setting PRIVACY_CONTACT when that is one, else the programme's own.
   */
  privacyContact(company: string | undefined, setting: string = __PRIVACY_CONTACT__): string {
    for (const candidate of [company, setting]) {
      const text = (candidate ?? '').trim();
      if (supportMailto(text)) return text;
    }
    return DEFAULT_PRIVACY_CONTACT;
  },
  /** The privacy-policy page both consent rows open. */
  privacyPolicy(setting?: string): string {
    return `${programmeHost(setting)}${PRIVACY_POLICY_PATH}`;
  },
});
