/** The weekly reports kept in the documents directory, and their removal when the session ends. */
import { appFilesPort, type FilesPort } from '@/platform/files';
import { isReportFileName } from './report-csv';

/**
 * Deletes every weekly report of the documents directory (they name other people). Each file is
 * tried; the first failure reaches the caller once every other file was tried.
 */
export async function clearDepartmentReports(files: FilesPort = appFilesPort()): Promise<void> {
  const directory = await files.directory('documents');
  const names = (await directory.list()).filter(isReportFileName);
  const results = await Promise.allSettled(names.map((name) => directory.delete(name)));
  const failed = results.find((result): result is PromiseRejectedResult => result.status === 'rejected');
  if (failed) throw failed.reason;
}
