import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';

import type { Installer } from '../ports';
import { cachePath } from './cachePath';

/**
 * Hands the file to Android through the plugin's FileProvider, which needs the file's native URI. The system
 * installer then asks the user; the plugin resolves once the installer was started.
 */
export class NativeInstaller implements Installer {
  async open(path: string, mimeType: string): Promise<boolean> {
    const { uri } = await Filesystem.getUri({ path: cachePath(path), directory: Directory.Cache });
    await FileOpener.open({ filePath: uri, contentType: mimeType });
    return true;
  }
}
