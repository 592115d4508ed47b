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

/** Appends to the day file of the start-up; writes go one after another and a failure loses the line. */
export function fileSink(name: string): LogSink {
  let pending: Promise<void> = Promise.resolve();
  return {
    write(line) {
      pending = pending.then(() => documentFiles.append(name, `${line}\n`)).catch(() => undefined);
    },
  };
}

/** The app's one log. Every entry is written at level info, above the debug threshold. */
export class Logger {
  constructor(private readonly sink: LogSink) {}

  info(...values: LogValue[]): void {
    try {
      this.sink.write(`${fd(Date.now())} [info] ${values.map(String).join(' ')}`);
    } catch {
      // The log must never break its caller.
    }
  }
}

export const logger = new Logger(
  isLiveEnv ? consoleSink : fileSink(logFileName(buildConfig.version, new Date())),
);
