// The application's private files area, on the Origin Private File System.

export interface PrivateFileInfo {
  name: string;
  size: number;
}

export interface PrivateFiles {
  /** Writes a file under a folder path such as "voice" or "documents/record"; folders are made. */
  write(folder: string, name: string, data: Blob): Promise<void>;
  read(folder: string, name: string): Promise<File | null>;
  /** Name and size of a stored file, or null. */
  info(folder: string, name: string): Promise<PrivateFileInfo | null>;
  /** Gets (or creates) a folder; false where the area is not to be had. */
  ensureFolder(folder: string): Promise<boolean>;
  /** Removes a folder with everything in it. */
  removeFolder(folder: string): Promise<void>;
  /** Removes one file; false when it could not be removed. */
  remove(folder: string, name: string): Promise<boolean>;
}

const parts = (folder: string) => folder.split('/').filter((p) => p && p !== '.' && p !== '..');

/** A file of the private area as one text, "folder/name", as screens keep it. */
export const joinPath = (folder: string, name: string) => [...parts(folder), name].join('/');

export function splitPath(path: string): { folder: string; name: string } {
  const i = path.lastIndexOf('/');
  return { folder: i < 0 ? '' : path.slice(0, i), name: path.slice(i + 1) };
}

export function opfsFiles(storage: StorageManager | undefined = navigator.storage): PrivateFiles {
  const root = () =>
    storage?.getDirectory ? storage.getDirectory() : Promise.reject(new Error('no private files'));
  async function dir(folder: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
    try {
      let d = await root();
      for (const p of parts(folder)) d = await d.getDirectoryHandle(p, { create });
      return d;
    } catch {
      return null;
    }
  }
  async function file(folder: string, name: string): Promise<File | null> {
    try {
      const d = await dir(folder, false);
      return d ? await (await d.getFileHandle(name)).getFile() : null;
    } catch {
      return null;
    }
  }
  return {
    async write(folder, name, data) {
      const d = await dir(folder, true);
      if (!d) throw new Error('no private files');
      const w = await (await d.getFileHandle(name, { create: true })).createWritable();
      await w.write(data);
      await w.close();
    },
    read: file,
    async info(folder, name) {
      const f = await file(folder, name);
      return f ? { name: f.name, size: f.size } : null;
    },
    async ensureFolder(folder) {
      return !!(await dir(folder, true));
    },
    async removeFolder(folder) {
      const segments = parts(folder);
      const last = segments.pop();
      if (!last) return;
      const parent = await dir(segments.join('/'), false);
      await parent?.removeEntry(last, { recursive: true }).catch(() => undefined);
    },
    async remove(folder, name) {
      const d = await dir(folder, false);
      if (!d) return false;
      return d.removeEntry(name).then(
        () => true,
        () => false,
      );
    },
  };
}

/** An in-memory stand-in with the same behaviour, for tests. */
export function memoryFiles(): PrivateFiles & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  const key = (folder: string, name: string) => [...parts(folder), name].join('/');
  return {
    files,
    async write(folder, name, data) {
      files.set(key(folder, name), data);
    },
    async read(folder, name) {
      const b = files.get(key(folder, name));
      return b ? new File([b], name, { type: b.type }) : null;
    },
    async info(folder, name) {
      const b = files.get(key(folder, name));
      return b ? { name, size: b.size } : null;
    },
    async ensureFolder() {
      return true;
    },
    async removeFolder(folder) {
      const prefix = parts(folder).join('/') + '/';
      for (const k of [...files.keys()]) if (k.startsWith(prefix)) files.delete(k);
    },
    async remove(folder, name) {
      return files.delete(key(folder, name));
    },
  };
}

/** Reads a file by its path in the area ("folder/name"). */
export function readPath(files: PrivateFiles, path: string): Promise<File | null> {
  const i = path.lastIndexOf('/');
  return files.read(i < 0 ? '' : path.slice(0, i), path.slice(i + 1));
}
