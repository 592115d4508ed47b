import { makeAutoObservable, runInAction } from 'mobx';

import { documentFiles, type DocumentFiles } from '@/platform/files';

export const LOG_HINT = '点击上方日志文件';

/** The newest characters shown at once; a longer file shows the rest on request. */
export const SHOWN_TAIL = 200_000;

/**
 * The log viewer: the day files of the documents directory, listed once, and the chosen one's text. A file
 * already chosen is not read again; a failed read keeps what shows.
 */
export class LogViewer {
  files: string[] = [];
  chosen: string | undefined = undefined;
  text = LOG_HINT;
  /** Whether a long file shows whole, not only its newest part. */
  whole = false;
  private latest = 0;

  constructor(private readonly dir: DocumentFiles = documentFiles) {
    makeAutoObservable<LogViewer, 'latest' | 'dir'>(this, { latest: false, dir: false });
  }

  /** What the content box shows: a long file's newest part first. */
  get shown(): string {
    return this.whole ? this.text : this.text.slice(-SHOWN_TAIL);
  }

  /** The characters left out above the newest part. */
  get hidden(): number {
    return this.whole ? 0 : Math.max(0, this.text.length - SHOWN_TAIL);
  }

  async list(): Promise<void> {
    try {
      const names = await this.dir.list();
      runInAction(() => {
        this.files = names.filter((name) => name.includes('logs_v'));
      });
    } catch {
      // an unreadable directory lists nothing
    }
  }

  async choose(name: string): Promise<void> {
    if (name === this.chosen) return;
    this.chosen = name;
    const seq = ++this.latest;
    try {
      const text = await this.dir.read(name);
      runInAction(() => {
        if (seq !== this.latest) return;
        this.text = text;
        this.whole = false;
      });
    } catch {
      // the text shown stays: the hint, or the file before
    }
  }

  showWhole(): void {
    this.whole = true;
  }
}
