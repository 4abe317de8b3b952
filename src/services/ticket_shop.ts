import { S_HOST } from './api_hosts';

// The ticket shop's event of each exhibition: deployment settings, like the service hosts.
const env = import.meta.env;

/** The event of exhibitions without one of their own. */
const DEFAULT_EVENT_ID: string = env.VITE_TICKET_EVENT_ID ?? '61a46d6531fe4c48801773979ee8463d';

/** "exhibitionId:eventId" pairs, comma-separated. */
const EVENT_IDS: string = env.VITE_TICKET_EVENT_IDS ?? '4:c9e9feac37374288bb0853f14600751e';

function eventIds(): Map<string, string> {
  const map = new Map<string, string>();
  for (const pair of EVENT_IDS.split(',')) {
    const [expo, event] = pair.split(':').map((s) => s.trim());
    if (expo && event) map.set(expo, event);
  }
  return map;
}

/** The ticket shop's event id for an exhibition. */
export function ticketEventId(exhibitionId: number | string): string {
  return eventIds().get(String(exhibitionId)) ?? DEFAULT_EVENT_ID;
}

/** The event web site's ticket page for an exhibition. */
export function ticketPageUrl(exhibitionId: number | string): string {
  const url = new URL(`${S_HOST}/online/indexes.html`);
  url.searchParams.set('eventId', ticketEventId(exhibitionId));
  return url.href;
}
