export * from './files-port';
export { OpfsFilesPort } from './opfs-files';
export { MemoryFilesPort, MemoryDirectory, SimulatedFileError } from './memory-files';

import type { FilesPort } from './files-port';
import { OpfsFilesPort } from './opfs-files';

let installed: FilesPort | undefined;

/** The files port the app uses: the one installed at start-up (or by a test), else the private file system. */
export function appFilesPort(): FilesPort {
  installed ??= new OpfsFilesPort();
  return installed;
}

/** Installs the files port (the simulated one in tests and demo builds without a file system). */
export function installFilesPort(port: FilesPort | undefined): void {
  installed = port;
}
