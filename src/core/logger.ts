import { documentFiles } from '@/platform/files';

import { buildConfig, isLiveEnv } from './config';
import { fd } from './date';

export type LogValue = string | number | boolean | null | undefined;

export function logFileName(version: string, startedAt: Date): string {
  return `logs_v${version}_${fd(startedAt, 'yyyy-MM-dd')}.log`;
}

export interface LogSink {
  write(line: string): void;
}

/** Console sink, used by production builds. */
const consoleSink: LogSink = {
  // eslint-disable-next-line no-console
  write: (line) => console.log(line),
};

/**
 * Appends to the day file of the start-up. Lines written in one burst go out in one append, one append
 * after another, so a busy feed never waits on the file; a failed append loses its lines.
 */
export function fileSink(name: string): LogSink {
  let buffered: string[] = [];
  let pending: Promise<void> = Promise.resolve();
  const flush = () => {
    const text = buffered.join('');
    buffered = [];
    pending = pending.then(() => documentFiles.append(name, text)).catch(() => undefined);
  };
  return {
    write(line) {
      if (buffered.length === 0) void Promise.resolve().then(flush);
      buffered.push(`${line}\n`);
    },
  };
}

/**
 * The app's one log. Production writes only `info` entries, and to the console; other builds also keep the
 * `debug` entries (the steps of each live event) in the day file.
 */
export class Logger {
  constructor(
    private readonly sink: LogSink,
    private readonly withDebug = true,
  ) {}

  info(...values: LogValue[]): void {
    this.write('info', values);
  }

  debug(...values: LogValue[]): void {
    if (this.withDebug) this.write('debug', values);
  }

  private write(level: string, values: LogValue[]): void {
    try {
      this.sink.write(`${fd(Date.now())} [${level}] ${values.map(String).join(' ')}`);
    } catch {
      // The log must never break its caller.
    }
  }
}

export const logger = isLiveEnv
  ? new Logger(consoleSink, false)
  : new Logger(fileSink(logFileName(buildConfig.version, new Date())));
