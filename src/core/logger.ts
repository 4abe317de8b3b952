// Loggers per class. Development builds print; release builds print none of these lines.
export type LogLevel = 'debug' | 'info' | 'warning' | 'error';

export interface LogPrinter {
  log(level: LogLevel, message: unknown, error?: unknown, stack?: string): void;
}

/**
 * Each entry looks up the console method when called, so a spy placed on `console.debug` after
 * this module loads still receives the lines.
 */
const consoleOf: Record<LogLevel, (...args: unknown[]) => void> = {
  debug: (...a) => console.debug(...a),
  info: (...a) => console.info(...a),
  warning: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

/** The platform logger's default printer: level and message. */
export class DefaultPrinter implements LogPrinter {
  log(level: LogLevel, message: unknown, error?: unknown, stack?: string): void {
    consoleOf[level](`[${level.toUpperCase()}] ${String(message)}`, ...extra(error, stack));
  }
}

/** The app's printer: every line carries the owner's class name. */
export class SimpleLogPrinter implements LogPrinter {
  constructor(readonly className: string) {}

  log(level: LogLevel, message: unknown, error?: unknown, stack?: string): void {
    // A debug message "x" from the class `Foo` prints as "D Foo - x"; the error and stack follow
    // as separate console arguments.
    consoleOf[level](`${level[0]!.toUpperCase()} ${this.className} - ${String(message)}`, ...extra(error, stack));
  }
}

/**
 * Leaves out what was not given, so a plain message prints without a trailing "undefined". An
 * error of null is still printed, while an empty stack is not.
 */
function extra(error: unknown, stack: string | undefined): unknown[] {
  const out: unknown[] = [];
  if (error !== undefined) out.push(error);
  if (stack) out.push(stack);
  return out;
}

/**
 * One switch for all loggers, on at load in development and test builds.
 */
let enabled = import.meta.env.DEV || import.meta.env.MODE === 'test';

/** Tests may switch the development filter on and off. */
export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}

export class Logger {
  constructor(readonly printer: LogPrinter = new DefaultPrinter()) {}

  d(message: unknown): void {
    this.emit('debug', message);
  }
  i(message: unknown): void {
    this.emit('info', message);
  }
  w(message: unknown): void {
    this.emit('warning', message);
  }
  e(message: unknown, error?: unknown, stack?: string): void {
    this.emit('error', message, error, stack);
  }

  private emit(level: LogLevel, message: unknown, error?: unknown, stack?: string): void {
    // The filter sits before the printer, so a custom `LogPrinter` is silenced too, and the
    // message is not turned into text when logging is off.
    if (!enabled) return;
    this.printer.log(level, message, error, stack);
  }
}

export function getLogger(className: string): Logger {
  return new Logger(new SimpleLogPrinter(className));
}
