/**
 * The style sample's refresh: reads "/company" through the app's client. A failure is shown as a
 * toast and then rejected, so the page frame ends its spinner and keeps the rejection handled.
 */
import { useCallback, useState } from 'react';
import { AppToast } from '@/app/shared/widgets/app-toast';
import { sampleCompanyRead } from './sample-company-read';

export function useSampleRefresh(): { onRefresh: () => Promise<unknown>; note: string } {
  const [note, setNote] = useState('Pull the page down to read "/company" again.');
  const onRefresh = useCallback(async () => {
    setNote('Reading "/company"…');
    try {
      const name = await sampleCompanyRead();
      setNote(`Read "/company": ${name}`);
    } catch (error) {
      setNote('Reading "/company" failed.');
      AppToast.exception(error);
      throw error;
    }
  }, []);
  return { onRefresh, note };
}
