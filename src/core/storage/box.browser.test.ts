/*
 * Runs the cache service and the box against the browser's own origin private file system, where
 * writes, locks and broadcasts are real. A test takes its own uniquely named root, seeds or
 * inspects the raw files through the same port the code under test uses, and awaits a write before
 * looking at the disk. The root names collect in one shared list, which the hook after each test
 * empties while it removes the directories.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OpfsFilesPort, type FileDirectory } from '@/platform/files';
import { KeyValueBox } from './box';
import { CacheService } from './cache-service';

let run = 0;
const roots: string[] = [];

function freshFiles(): OpfsFilesPort {
  const name = `box-test-${Date.now()}-${++run}`;
  roots.push(name);
  return new OpfsFilesPort(name);
}

afterEach(async () => {
  const root = await navigator.storage.getDirectory();
  // `splice(0)` empties the shared list and hands back the names, so the next test starts with
  // none. A failed removal is swallowed, so cleanup cannot turn a passing test red.
  for (const name of roots.splice(0))
    await root.removeEntry(name, { recursive: true }).catch(() => undefined);
});

async function documents(files: OpfsFilesPort): Promise<FileDirectory> {
  return files.directory('documents');
}

describe('cache box on the origin private file system', () => {
  it('keeps values across a reload (a new store over the same files)', async () => {
    const files = freshFiles();
    const first = await CacheService.initialize({ files });
    await first.write('prefs.locale', 'ar');
    await first.write('auth.user', { id: 7, name: 'Layla' });
    // Both writes are already on disk here; closing also ends this box's channel, so the reload
    // below depends on the files alone.
    await (first.store as { box?: KeyValueBox }).box?.close();

    const reloaded = await CacheService.initialize({ files });
    expect(reloaded.read('prefs.locale')).toBe('ar');
    expect(reloaded.readAuthenticatedUser()).toEqual({ id: 7, name: 'Layla' });
    const dir = await documents(files);
    expect(JSON.parse((await dir.read('orvel_wellness_cache.gs'))!)).toEqual({
      'prefs.locale': 'ar',
      'auth.user': { id: 7, name: 'Layla' },
    });
    // The first write had no committed file to copy. The second found one and copied it to the
    // backup before writing.
    expect(await dir.exists('orvel_wellness_cache.bak')).toBe(true);
  });

  it('falls back to the backup when the main file is blank', async () => {
    const files = freshFiles();
    const dir = await documents(files);
    await dir.write('orvel_wellness_cache.gs', '');
    await dir.write('orvel_wellness_cache.bak', '{"prefs.appearance":"dark"}');
    const cache = await CacheService.initialize({ files });
    expect(cache.read('prefs.appearance')).toBe('dark');
    // The snapshot takes another route to the same files, so it must fall back to the backup as
    // well.
    const snapshot = await CacheService.readSnapshot({ directory: () => documents(files) });
    expect(snapshot?.read('prefs.appearance')).toBe('dark');
  });

  it('starts with an empty, working cache when both files are corrupt', async () => {
    const files = freshFiles();
    const dir = await documents(files);
    await dir.write('orvel_wellness_cache.gs', '{"prefs.locale": "ar", ');
    await dir.write('orvel_wellness_cache.bak', '\u0000\u0000');
    const cache = await CacheService.initialize({ files });
    expect(cache.read('prefs.locale')).toBeUndefined();
    // With no readable file, the flush builds on the empty mirror and leaves the corrupt text out
    // of the new file.
    await cache.write('prefs.locale', 'en');
    expect(JSON.parse((await dir.read('orvel_wellness_cache.gs'))!)).toEqual({ 'prefs.locale': 'en' });
  });

  it('lets two tabs write at once without a torn file or a lost key', async () => {
    const files = freshFiles();
    const dir = await documents(files);
    // Two boxes in one page stand in for two tabs: they share the lock name and the channel name,
    // but each has its own mirror and instance id.
    const tabA = await KeyValueBox.open('shared_box', { directory: dir, crossTab: true });
    const tabB = await KeyValueBox.open('shared_box', { directory: dir, crossTab: true });
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 20; i++) {
      writes.push(tabA.put(`a.${i}`, 'x'.repeat(2000)));
      writes.push(tabB.put(`b.${i}`, 'y'.repeat(2000)));
    }
    await Promise.all(writes);
    const onDisk = JSON.parse((await dir.read('shared_box.gs'))!) as Record<string, string>;
    // 20 keys from each box. If a flush wrote its own mirror instead of merging with the committed
    // file, the later one would leave only its own 20.
    expect(Object.keys(onDisk)).toHaveLength(40);
    // The other tab hears of the write and refreshes its mirror.
    await tabA.put('late', 1);
    // The put settles without waiting for the other box to receive the broadcast and read the file
    // again, hence the poll.
    await expect.poll(() => tabB.get('late')).toBe(1);
    await Promise.all([tabA.close(), tabB.close()]);
  });
});
