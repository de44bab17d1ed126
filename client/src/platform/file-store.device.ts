/*
 * Keeps text files in the app's data directory through Capacitor's file system plugin, which each
 * method imports when it runs. Reading and writing both name UTF-8, and `create` is built from
 * `exists` and `write`.
 */
import type { FileStore } from './file-store';

/** Capacitor's file system in `Directory.Data`, which survives restarts and app updates. */
export class CapacitorFileStore implements FileStore {
  async open(): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.getUri({ path: '', directory: Directory.Data });
  }

  async exists(name: string): Promise<boolean> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      const stat = await Filesystem.stat({ path: name, directory: Directory.Data });
      // A directory of that name does not count as a file.
      return stat.type === 'file';
    } catch {
      return false;
    }
  }

  async create(name: string): Promise<void> {
    // `write` replaces the whole content, so this check is what keeps the text of a file already
    // there.
    if (!(await this.exists(name))) {
      await this.write(name, '');
    }
  }

  async write(name: string, text: string): Promise<void> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    // Without an encoding the plugin takes the data for base64, so `read` and `write` must both
    // name it.
    await Filesystem.writeFile({
      path: name,
      data: text,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
  }

  async read(name: string): Promise<string> {
    const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
    const { data } = await Filesystem.readFile({
      path: name,
      directory: Directory.Data,
      encoding: Encoding.UTF8,
    });
    // The plugin's type also allows a Blob, whose text has to be read asynchronously.
    return typeof data === 'string' ? data : data.text();
  }

  async remove(name: string): Promise<void> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.deleteFile({ path: name, directory: Directory.Data });
  }
}
