import { FileSystemFailure } from './ports';

/**
 * The folders and name of a path under the temporary directory: "" is the directory itself, "/updates/a.apk"
 * is ["updates", "a.apk"]. A path that could point elsewhere (relative, empty or dot segments) fails.
 */
export function tempPathParts(path: string): string[] {
  if (path === '') return [];
  const parts = path.split('/').slice(1);
  if (!path.startsWith('/') || parts.some((part) => part === '' || part === '.' || part === '..')) {
    throw new FileSystemFailure(`${path} is not a path under the temporary directory`);
  }
  return parts;
}
