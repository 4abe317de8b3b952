import { vi } from 'vitest';
import { hostTransport } from '../platform/host_transport';

const turn = () => new Promise<void>((r) => setTimeout(r, 0));
const unanswered = () =>
  (hostTransport as unknown as { pending: Map<number, unknown> }).pending.size;

/**
 * Waits until every call sent to the host has its answer and what the answers set off has run
 * (a reaction that asks the host again is waited for too). No fixed delay: the stand-in host
 * answers after its own short wait, however long that takes on a loaded machine.
 */
export async function hostAnswered(): Promise<void> {
  await turn();
  while (unanswered() > 0) {
    await vi.waitFor(
      () => {
        if (unanswered() > 0) throw new Error(`${unanswered()} host calls unanswered`);
      },
      { timeout: 5000, interval: 5 },
    );
    await turn();
  }
}
