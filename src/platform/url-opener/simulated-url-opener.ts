import type { UrlOpenerPort } from './url-opener';

export interface UrlOpenerCall {
  readonly target: 'external' | 'inApp';
  readonly url: string;
}

/** What the simulated platform does with a call: answer, or throw the given error. */
export type SimulatedAnswer = boolean | { readonly fail: unknown };

/** Records every call; tests choose each target's answer. */
export class SimulatedUrlOpener implements UrlOpenerPort {
  readonly calls: UrlOpenerCall[] = [];
  externalAnswer: SimulatedAnswer = true;
  inAppAnswer: SimulatedAnswer = true;

  openExternal(url: URL): Promise<boolean> {
    return this.answer('external', url, this.externalAnswer);
  }

  openInApp(url: URL): Promise<boolean> {
    return this.answer('inApp', url, this.inAppAnswer);
  }

  private answer(target: UrlOpenerCall['target'], url: URL, answer: SimulatedAnswer): Promise<boolean> {
    this.calls.push({ target, url: url.href });
    if (typeof answer === 'boolean') return Promise.resolve(answer);
    return Promise.reject(answer.fail instanceof Error ? answer.fail : new Error(String(answer.fail)));
  }
}
