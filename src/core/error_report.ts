import { Logger } from './logger';

/** The start-up logger: the platform's default printer, not the per-class one. */
export const startupLogger = new Logger();

/** The guarded context's handler: one console write, the app goes on. */
export function reportError(error: unknown, stack?: string | null): void {
  const text = error instanceof Error ? error.toString() : String(error);
  const trace = stack ?? (error instanceof Error ? error.stack : undefined) ?? '';
  startupLogger.i(text);
  console.log('异常采集：' + text + '\n错误栈 >>> \n' + trace);
}

let installed = false;

/** Errors that escape the app's own asynchronous work (handlers, timers, promises). */
export function installGlobalErrorHandlers(): void {
  if (installed) return;
  installed = true;
  window.addEventListener('error', (e: ErrorEvent) => {
    reportError(e.error ?? e.message, e.error instanceof Error ? e.error.stack : undefined);
    e.preventDefault();
  });
  window.addEventListener('unhandledrejection', (e: PromiseRejectionEvent) => {
    reportError(e.reason, e.reason instanceof Error ? e.reason.stack : undefined);
    e.preventDefault();
  });
}
