import type { Installer } from '../ports';

export interface OpenedFile {
  path: string;
  mimeType: string;
}

/** The system installer as a test scripts it: `answer` is what it says, or the error it fails with. */
export class FakeInstaller implements Installer {
  answer: boolean | Error = true;
  readonly opened: OpenedFile[] = [];

  async open(path: string, mimeType: string): Promise<boolean> {
    this.opened.push({ path, mimeType });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
