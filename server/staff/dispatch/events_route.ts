/*
 * Holds one long response per viewer and writes to it whatever the event hub reports. The hub's
 * callback only fills a queue and wakes the loop, which does the writing, so events go out one at
 * a time in the order they came.
 */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { needs } from '../access/guard';
import type { StaffEnv } from '../access/staff_env';
import type { StaffDeps } from '../staff_deps';

const pingEveryMs = 15_000;

/** The board's live changes as server-sent events, fed by the event hub; a ping keeps proxies from closing it. */
export function eventsRoute(deps: StaffDeps) {
  return new Hono<StaffEnv>().get('/events', needs('requests.read'), (c) =>
    streamSSE(c, async (stream) => {
      const queue: string[] = [];
      let wake: (() => void) | undefined;
      const unsubscribe = await deps.events.subscribe((event) => {
        queue.push(JSON.stringify(event));
        wake?.();
      });
      stream.onAbort(unsubscribe);
      try {
        while (!stream.aborted) {
          const next = queue.shift();
          if (next !== undefined) {
            await stream.writeSSE({ event: 'request', data: next });
            continue;
          }
          // No await stands between finding the queue empty and setting wake, so an event cannot
          // slip in unnoticed. The wait ends on an event or after 15 seconds, and an empty queue
          // then means a ping is due.
          await new Promise<void>((resolve) => {
            wake = resolve;
            setTimeout(resolve, pingEveryMs).unref();
          });
          wake = undefined;
          if (queue.length === 0 && !stream.aborted) await stream.write(': ping\n\n');
        }
      } finally {
        unsubscribe();
      }
    }),
  );
}
