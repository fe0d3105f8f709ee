/**
 * What the worker needs to live with a private file system that is (almost) out of room: the
 * storage's refusals are recognised for what they are, and an existing pool is opened without
 * creating any file.
 */

/** The name the browser gives a write that the origin's quota refused. */
export const isQuotaRefusal = (error: unknown): boolean =>
  error instanceof DOMException && error.name === 'QuotaExceededError';

// Chromium's sync access handle does not throw when the quota is reached: it writes fewer bytes
// than asked, like write(2) on a full disk, and the pool reports that short write in these words.
const shortWrite = 'Unknown write() failure.';

const isStorageRefusal = (value: unknown): boolean =>
  isQuotaRefusal(value) || (value instanceof Error && value.message === shortWrite);

/**
 * The pool's I/O methods turn every storage exception into a bare SQLITE_IOERR and log the
 * exception through the library's error logger, which is the only place the cause is still
 * seen. This logger notes a write that the storage refused for want of room, so a failed
 * statement can be reported as the full disk that it is, and passes everything on to the
 * console as before.
 */
export function quotaWatchingLogger(): {
  error: (...args: unknown[]) => void;
  /** Forgets what was seen; called before each statement. */
  reset: () => void;
  /** Whether the storage refused a write since the last reset. */
  refused: () => boolean;
} {
  let refused = false;
  return {
    error: (...args) => {
      if (args.some(isStorageRefusal)) refused = true;
      console.error(...args);
    },
    reset: () => {
      refused = false;
    },
    refused: () => refused,
  };
}

// The library proves at install that sync access handles close synchronously by creating, then
// removing, a file with this prefix in the root of the private file system.
const syncCheckPrefix = '.opfs-sahpool-sync-check-';

async function anyFileIn(
  root: FileSystemDirectoryHandle,
  path: readonly string[],
): Promise<FileSystemFileHandle | null> {
  let directory = root;
  try {
    for (const name of path) directory = await directory.getDirectoryHandle(name);
  } catch {
    return null;
  }
  for await (const handle of directory.values()) {
    if (handle.kind === 'file') return handle as FileSystemFileHandle;
  }
  return null;
}

/**
 * Runs the pool's install so that it creates no file when the pool already has files: the
 * library's start-up check then runs on one of those instead of a new probe file. An empty
 * file costs quota, and on a phone with less than a page of room left the browser refuses it,
 * so without this an agenda that is fully intact could not even be read. A first install (no
 * pool files yet) is left as the library does it; it has to create its files anyway.
 */
export async function installWithoutNewFiles<T>(
  poolPath: readonly string[],
  install: () => Promise<T>,
): Promise<T> {
  const storage = navigator.storage;
  const root = await storage.getDirectory();
  const existing = await anyFileIn(root, poolPath);
  if (existing === null) return install();
  const checkedRoot = {
    getDirectoryHandle: (name: string, options?: FileSystemGetDirectoryOptions) =>
      root.getDirectoryHandle(name, options),
    getFileHandle: (name: string, options?: FileSystemGetFileOptions) =>
      name.startsWith(syncCheckPrefix)
        ? Promise.resolve(existing)
        : root.getFileHandle(name, options),
    removeEntry: (name: string, options?: FileSystemRemoveOptions) =>
      name.startsWith(syncCheckPrefix) ? Promise.resolve() : root.removeEntry(name, options),
  };
  Object.defineProperty(storage, 'getDirectory', {
    configurable: true,
    value: async () => checkedRoot,
  });
  try {
    return await install();
  } finally {
    // Back to the prototype's own method.
    Reflect.deleteProperty(storage, 'getDirectory');
  }
}

const roomCheckName = '.room-check';

/** The part of a worker's sync access handle used here; the page's DOM types do not carry it. */
interface SyncAccessHandle {
  write(buffer: BufferSource, options?: { at?: number }): number;
  close(): void;
}
type SyncAccessFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
};

/**
 * Whether the private file system takes `bytes` more right now. The browser's estimate does not
 * follow every quota, so the worker asks the storage itself: a scratch file beside the pool,
 * written and removed at once. The pool and the book are not touched; when there is no room the
 * file is simply refused.
 */
export async function hasRoomFor(poolPath: readonly string[], bytes: number): Promise<boolean> {
  let directory = await navigator.storage.getDirectory();
  for (const name of poolPath) directory = await directory.getDirectoryHandle(name);
  let handle: SyncAccessHandle | null = null;
  try {
    const file = (await directory.getFileHandle(roomCheckName, {
      create: true,
    })) as SyncAccessFileHandle;
    handle = await file.createSyncAccessHandle();
    return handle.write(new Uint8Array(bytes), { at: 0 }) === bytes;
  } catch (error) {
    if (isStorageRefusal(error)) return false;
    throw error;
  } finally {
    handle?.close();
    await directory.removeEntry(roomCheckName).catch(() => {});
  }
}
