import { FileSystemFailure } from '../ports';

/**
 * The app's temporary directory is Android's cache directory, which the plugin names `Directory.Cache`; it is
 * the root "" of our paths, so "/updates/a.apk" is "updates/a.apk" under it.
 */
export const TEMP_DIR = '';

export function cachePath(path: string): string {
  if (path === TEMP_DIR) return '';
  if (!path.startsWith('/') || path.split('/').some((part, i) => i > 0 && (part === '' || part === '..'))) {
    throw new FileSystemFailure(`${path} is not a path under the temporary directory`);
  }
  return path.slice(1);
}
