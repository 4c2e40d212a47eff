/** `FaqRepository`: every page of the company's FAQ, in the server's order. */
import type { BaseRemoteProvider } from '@/core/network/base-remote-provider';
import { FaqModel } from './faq-model';

const FAQ_PATH = '/faqs';

export class FaqRepository {
  constructor(private readonly remote: Pick<BaseRemoteProvider, 'fetchAllPages'>) {}

  /** Rows without an English question are left out. Errors reach the caller. */
  async getFaqs(): Promise<FaqModel[]> {
    const rows = await this.remote.fetchAllPages(FAQ_PATH, { maxPages: 25 });
    return rows.map((row) => FaqModel.fromApi(row)).filter((faq) => faq.questionEn !== '');
  }
}
