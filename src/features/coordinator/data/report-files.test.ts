/*
 * Checks which files `clearDepartmentReports` deletes and how it reports failure, using an
 * in-memory file system. Each test builds its own files, so a deletion or simulated fault in one
 * does not reach another.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFilesPort } from '@/platform/files';
import { clearDepartmentReports } from './report-files';

/**
 * Seeds two real reports among near misses: a matching prefix with another ending, an unrelated
 * file, and a report name inside a subdirectory.
 */
function withFiles() {
  const files = new MemoryFilesPort();
  const documents = files.dir('documents');
  for (const name of [
    'department_report_20261213.csv',
    'department_report_20261220.csv',
    'department_report_notes.txt',
    'orvel_box.json',
    'reports/department_report_20261220.csv',
  ])
    documents.seed(name, 'x');
  // The same name in another directory shows that the location counts, not just the name.
  files.dir('cache').seed('department_report_20261220.csv', 'x');
  return { files, documents };
}

describe('clearDepartmentReports', () => {
  it('deletes the weekly reports of the documents directory and nothing else', async () => {
    const { files, documents } = withFiles();
    await clearDepartmentReports(files);
    expect(await documents.list()).toEqual(['department_report_notes.txt', 'orvel_box.json']);
    expect(await documents.list('reports')).toEqual(['department_report_20261220.csv']);
    expect(await files.dir('cache').list()).toEqual(['department_report_20261220.csv']);
  });

  it('tries every report when one cannot be deleted, then fails', async () => {
    const { files, documents } = withFiles();
    // Only the first report's deletion fails; the second must still go, so one file remains and
    // the error still reaches the caller.
    documents.fail('delete', { path: 'department_report_20261213.csv' });
    await expect(clearDepartmentReports(files)).rejects.toThrow('Simulated delete failure');
    expect((await documents.list()).filter((name) => name.endsWith('.csv'))).toEqual([
      'department_report_20261213.csv',
    ]);
  });

  it('fails when the directory cannot be opened', async () => {
    const files = new MemoryFilesPort();
    // An unopened directory must not pass for one without reports.
    files.setUnavailable(true);
    await expect(clearDepartmentReports(files)).rejects.toThrow('unavailable');
  });
});
