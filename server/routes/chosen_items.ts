/*
 * Turns the JSON text of a form field into item ids with counts, or refuses the whole field. The
 * checks run from the text as a whole to its syntax, then to each entry, then to the list against
 * the known ids. One bad entry refuses everything, so a caller does not get a partial list.
 */
import { refuse } from '../http/client_error';
import { messages } from '../http/messages';

export interface ChosenItem {
  readonly itemId: number;
  readonly qty: number;
}

const maxPiecesPerKind = 1000;
const maxItemsTextLength = 10_000;

/** The "items" field: [{"serviceId":"3","qty":2}, ...], each known kind once, each count at least 1. */
export function parseChosenItems(text: string | undefined, knownIds: ReadonlySet<number>): ChosenItem[] {
  if (text === undefined || text.trim() === '') refuse(messages.fieldMissing('البسه'));
  // Checked before parsing, so JSON.parse works on at most 10,000 characters.
  if (text.length > maxItemsTextLength) refuse(messages.itemsInvalid);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return refuse(messages.itemsInvalid);
  }
  if (!Array.isArray(parsed)) refuse(messages.itemsInvalid);
  const items = parsed.map(readItem);
  // A repeated id collapses in the set: ids 3, 3 and 5 give size 2 against 3 items, so the field
  // is refused and the counts are not added up.
  const ids = new Set(items.map((item) => item.itemId));
  if (ids.size !== items.length || items.some((item) => !knownIds.has(item.itemId)))
    refuse(messages.itemsInvalid);
  return items;
}

function readItem(entry: unknown): ChosenItem {
  if (typeof entry !== 'object' || entry === null) refuse(messages.itemsInvalid);
  const { serviceId, qty } = entry as { serviceId?: unknown; qty?: unknown };
  // Nine digits at most keep Number() exact. "03" and "3" both become 3, so together they count as
  // a duplicate.
  if (typeof serviceId !== 'string' || !/^\d{1,9}$/.test(serviceId)) refuse(messages.itemsInvalid);
  if (typeof qty !== 'number' || !Number.isInteger(qty) || qty < 1 || qty > maxPiecesPerKind)
    refuse(messages.itemsInvalid);
  return { itemId: Number(serviceId), qty };
}
