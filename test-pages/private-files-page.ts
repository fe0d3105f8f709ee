// A page of the test build only: it never opens the store, so the app's database file can be
// listed, fingerprinted and damaged here exactly as a failing phone would leave it, while no
// worker holds it.

/** Where the pool keeps its files, and the offset at which the database's own bytes begin. */
const poolDirectory = ['databases', '.opaque'];
const poolHeaderBytes = 4096;
const bookPath = '/databases/citarel_app.db';

export type Damage =
  | 'header'
  | 'page-header'
  | 'schema'
  | 'truncated'
  | 'appointments-page-header'
  | 'appointments-cells';

/** A text that the book holds in one of its appointments, whose page the damage is aimed at. */
export const damagedClientName = 'Antes del Daño';

/** The same "random" bytes on every run, so a failure can be replayed. */
function seededBytes(length: number, seed: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(length);
  let state = seed >>> 0 || 1;
  for (let index = 0; index < length; index += 1) {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    bytes[index] = state & 0xff;
  }
  return bytes;
}

/** Where in the book the appointment's client name is, and the page that holds it. */
function appointmentPlace(book: Uint8Array): { at: number; page: number } {
  const name = new TextEncoder().encode(damagedClientName);
  const at = book.findIndex((_, index) => name.every((byte, k) => book[index + k] === byte));
  if (at < 0) throw new Error(`The book holds no "${damagedClientName}"`);
  const sizeField = ((book[16] ?? 0) << 8) | (book[17] ?? 0);
  const pageSize = sizeField === 1 ? 65536 : sizeField;
  return { at, page: at - (at % pageSize) };
}

export interface PrivateFile {
  path: string;
  size: number;
}

async function walk(directory: FileSystemDirectoryHandle, prefix: string): Promise<PrivateFile[]> {
  const found: PrivateFile[] = [];
  for await (const handle of directory.values()) {
    const path = `${prefix}/${handle.name}`;
    if (handle.kind === 'directory') {
      found.push(...(await walk(handle as FileSystemDirectoryHandle, path)));
    } else {
      found.push({ path, size: (await (handle as FileSystemFileHandle).getFile()).size });
    }
  }
  return found;
}

async function poolHandles(): Promise<FileSystemFileHandle[]> {
  let directory = await navigator.storage.getDirectory();
  for (const name of poolDirectory) directory = await directory.getDirectoryHandle(name);
  const files: FileSystemFileHandle[] = [];
  for await (const handle of directory.values()) {
    if (handle.kind === 'file') files.push(handle as FileSystemFileHandle);
  }
  return files;
}

/** The pool file holding the book: its header starts with the book's path. */
async function bookHandle(): Promise<FileSystemFileHandle> {
  for (const handle of await poolHandles()) {
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 256).arrayBuffer());
    const end = head.indexOf(0);
    if (new TextDecoder().decode(head.subarray(0, end < 0 ? head.length : end)) === bookPath) {
      return handle;
    }
  }
  throw new Error('The pool holds no book');
}

async function sha256(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

async function overwrite(handle: FileSystemFileHandle, at: number, bytes: Uint8Array<ArrayBuffer>) {
  const writable = await handle.createWritable({ keepExistingData: true });
  await writable.write({ type: 'write', position: at, data: bytes });
  await writable.close();
}

const privateFiles = {
  /** Every file of the private file system, with its size. */
  list: async (): Promise<PrivateFile[]> => walk(await navigator.storage.getDirectory(), ''),

  /**
   * SHA-256 of the whole pool file that holds the book and its length, and SHA-256 of the
   * database's own bytes in it.
   */
  async fingerprint(): Promise<{ sha256: string; bytes: number; bookSha256: string }> {
    const bytes = await (await (await bookHandle()).getFile()).arrayBuffer();
    return {
      sha256: await sha256(bytes),
      bytes: bytes.byteLength,
      bookSha256: await sha256(bytes.slice(poolHeaderBytes)),
    };
  },

  async damage(kind: Damage): Promise<void> {
    const handle = await bookHandle();
    const file = await handle.getFile();
    const book = new Uint8Array(await file.slice(poolHeaderBytes).arrayBuffer());
    const encoder = new TextEncoder();
    switch (kind) {
      case 'header':
        return overwrite(handle, poolHeaderBytes, encoder.encode('not an agenda at all'));
      case 'page-header':
        return overwrite(handle, poolHeaderBytes + 100, new Uint8Array(8).fill(0xff));
      case 'schema': {
        const text = new TextDecoder('latin1').decode(book);
        const at = text.indexOf('CREATE TABLE services');
        if (at < 0) throw new Error('No creating statement found');
        return overwrite(handle, poolHeaderBytes + at, encoder.encode('XXXXXXXXXXXX'));
      }
      case 'appointments-page-header': {
        const { page } = appointmentPlace(book);
        return overwrite(handle, poolHeaderBytes + page, seededBytes(12, 0x5eed));
      }
      case 'appointments-cells': {
        const { at } = appointmentPlace(book);
        // From inside the row's own header over its first values.
        return overwrite(handle, poolHeaderBytes + at - 6, seededBytes(32, 0xce11));
      }
      case 'truncated': {
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.truncate(poolHeaderBytes + Math.floor(book.length / 2));
        await writable.close();
        return;
      }
    }
  },

  /** Puts other database bytes in place of the book, as another program's file would be. */
  async replaceBook(bytes: number[]): Promise<void> {
    const handle = await bookHandle();
    const writable = await handle.createWritable({ keepExistingData: true });
    await writable.write({ type: 'write', position: poolHeaderBytes, data: new Uint8Array(bytes) });
    await writable.truncate(poolHeaderBytes + bytes.length);
    await writable.close();
  },
};

declare global {
  interface Window {
    privateFiles?: typeof privateFiles;
  }
}

window.privateFiles = privateFiles;
const outcome = document.getElementById('outcome');
if (outcome) outcome.dataset.state = 'done';
