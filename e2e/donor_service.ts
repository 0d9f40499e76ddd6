/*
 * Places a pickup request over HTTP without any browser. It obtains a token for the donor, asks
 * which times are offered at a fixed location, takes the first open slot and submits the request
 * for it, returning the day and slot used.
 */
import type { RunningServer } from '../server/start';

export interface RequestMade {
  /** The Jalali day it was made for, and its slot. */
  readonly date: string;
  readonly timeId: number;
}

interface Day {
  readonly date: string;
  readonly time: readonly { readonly id: number; readonly active: number }[];
}

/** Submits a request for the donor straight to the service, as another device of theirs would. */
export async function requestThroughService(server: RunningServer, donor: string): Promise<RequestMade> {
  const token = await server.admin.createDonor(donor, 'سارا محمدی');
  const post = async (path: string, fields: Record<string, string>) => {
    const reply = await fetch(`${server.url}/api/${path}`, {
      method: 'POST',
      body: new URLSearchParams({ token, ...fields }),
    });
    // The HTTP status is not looked at; callers judge by the fields of the body.
    return (await reply.json()) as { status?: boolean; message?: string; post?: Day[] };
  };
  const location = { lat: '35.7575', long: '51.4098' };
  const days = (await post('requests/times', location)).post ?? [];
  // The first day with any open slot wins: if day one has 0, 0 and day two has 0, 1, the second
  // slot of day two is taken.
  const day = days.find((candidate) => candidate.time.some((slot) => slot.active !== 0));
  const slot = day?.time.find((candidate) => candidate.active !== 0);
  if (!day || !slot) throw new Error('the service offers no open slot');
  const added = await post('requests/add', {
    description: 'ثبت درخواست با انتخاب البسه از اپلیکیشن',
    address_desc: '',
    date: day.date,
    time: String(slot.id),
    items: '[{"serviceId":"2","qty":3}]',
    name: 'سارا محمدی',
    cell: donor,
    address: 'تهران، میدان ونک، خیابان ملاصدرا، پلاک ۱۲',
    ...location,
    campaign: '1',
  });
  if (added.status !== true) throw new Error(`the request was refused: ${added.message}`);
  return { date: day.date, timeId: slot.id };
}
