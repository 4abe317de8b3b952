import type { ButtonHTMLAttributes } from 'react';
import { useBusyAction, type RunOptions, type TapWork } from './busy_action';

export type BusyButtonProps<F extends () => unknown> = Omit<
  ButtonHTMLAttributes<HTMLButtonElement>,
  'onClick' | 'type'
> & {
  /** The work the tap starts; answer its promise, so repeat taps wait until it settles. */
  onTap: TapWork<F>;
  repeatTap?: RunOptions['repeatTap'];
};

/** A `<button>` whose tap sends or opens something, under the kit's repeat-tap guard. */
export function BusyButton<F extends () => unknown>({ onTap, repeatTap, ...button }: BusyButtonProps<F>) {
  const tap: (() => void) | undefined = useBusyAction<() => unknown>(onTap, { repeatTap });
  return <button type="button" {...button} onClick={tap} />;
}
