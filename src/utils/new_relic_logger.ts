export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogRecord {
  level: LogLevel;
  message: string;
  error?: unknown;
  stackTrace?: unknown;
}

export type LogOutput = (record: LogRecord) => void;

// A pretty printer of a kind: one console line per record, with the error and stack beside it.
const consoleOutput: LogOutput = ({ level, message, error, stackTrace }) => {
  const extra = [error, stackTrace].filter((part) => part !== undefined);
  if (level === 'error') console.error(message, ...extra);
  else if (level === 'warning') console.warn(message, ...extra);
  else console.info(message, ...extra);
};

function isDevelopmentBuild(): boolean {
  const env = import.meta.env as ImportMetaEnv | undefined;
  return env?.DEV === true && env.MODE !== 'test';
}

/**
 * The app's logger. Its lines are development diagnostics: the filter lets records through only
 * in development builds, so a release build writes none of them anywhere. Tokens and personal
 * data never go into a log line.
 */
export class NewRelicLogger {
  output: LogOutput = consoleOutput;

  // Unit tests run as a development build; their runs stay quiet unless a test turns lines on.
  // Outside a Vite build (the benchmarks under Node) there are no build values, and no lines.
  constructor(public enabled: boolean = isDevelopmentBuild()) {}

  d(message: string, error?: unknown, stackTrace?: unknown): void {
    this.log({ level: 'debug', message, error, stackTrace });
  }

  i(message: string, error?: unknown, stackTrace?: unknown): void {
    this.log({ level: 'info', message, error, stackTrace });
  }

  w(message: string, error?: unknown, stackTrace?: unknown): void {
    this.log({ level: 'warning', message, error, stackTrace });
  }

  e(message: string, error?: unknown, stackTrace?: unknown): void {
    this.log({ level: 'error', message, error, stackTrace });
  }

  log(record: LogRecord): void {
    if (!this.enabled) return;
    this.output(record);
  }
}

/** The one logger of the process (`CommonUtil.logger`). */
export const logger = new NewRelicLogger();

/** The debug output: the few texts that are printed directly, beside the logger, in every build. */
export function debugPrint(text: string): void {
  console.info(text);
}
