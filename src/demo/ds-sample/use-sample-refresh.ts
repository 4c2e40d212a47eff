/**
 * The style sample's refresh: reads "/company" through the app's client. A failure is shown as a
 * toast and then rejected, so the page frame ends its spinner and keeps the rejection handled.
 */
import { useCallback, useState } from 'react';
import { ApiClient } from '@/core/network/api-client';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { useTryFind } from '@/core/navigation/route-context';
import { sampleCompanyRead } from './sample-company-read';

export function useSampleRefresh(): { onRefresh: () => Promise<unknown>; note: string } {
  const client = useTryFind(ApiClient);
  const [note, setNote] = useState('Pull the page down to read "/company" again.');
  const onRefresh = useCallback(async () => {
    setNote('Reading "/company"…');
    try {
      if (!client) throw new Error('No HTTP client is registered.');
      const name = await sampleCompanyRead(client);
      setNote(`Read "/company": ${name}`);
    } catch (error) {
      setNote('Reading "/company" failed.');
      AppToast.exception(error);
      throw error;
    }
  }, [client]);
  return { onRefresh, note };
}
