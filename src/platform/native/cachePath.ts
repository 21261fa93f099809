import { tempPathParts } from '../tempPath';

/**
 * The app's temporary directory is Android's cache directory, which the plugin names `Directory.Cache`; it is
 * the root "" of our paths, so "/updates/a.apk" is "updates/a.apk" under it.
 */
export const TEMP_DIR = '';

export function cachePath(path: string): string {
  return tempPathParts(path).join('/');
}
