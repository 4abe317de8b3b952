import { getI18n } from '../../plugins/i18n';
import { Toasts, type Alignment } from './toast';

/** What a failed call carries: an answer with `errMsg`, a thrown error, a text, or nothing. */
export type FailureCause = { errMsg?: string | null } | Error | string | null | undefined;

/** The server's own words in a failure; '' when it gave none. */
function serverWords(cause: FailureCause): string {
  const text =
    typeof cause === 'string' ? cause : cause instanceof Error ? cause.message : cause?.errMsg;
  return text?.trim() ? text : '';
}

/**
 * The one failure toast: the server's message (an answer's `errMsg`, an error's message, or a
 * text), else the fallback the call gives, else the generic failure text. A `null` fallback says
 * nothing when the server gave no message.
 */
export function toastFailure(
  cause: FailureCause,
  fallback?: string | null,
  alignment?: Alignment,
): void {
  const said = serverWords(cause) || fallback;
  if (said === null) return;
  const text = said?.trim() ? said : getI18n().toast_sys_busy;
  if (alignment) Toasts.message(text, alignment);
  else Toasts.message(text);
}

/**
 * Shows the loading spinner while `work` runs and removes it however the work ends. What is said
 * about the outcome comes after, once the spinner is gone.
 */
export async function withLoading<T>(
  work: () => Promise<T>,
  options?: { message?: string | null; opaque?: boolean },
): Promise<T> {
  const spinner = options ? Toasts.loading(options) : Toasts.loading();
  try {
    return await work();
  } finally {
    spinner.remove();
  }
}
