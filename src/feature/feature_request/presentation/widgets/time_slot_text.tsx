/**
 * A pickup time ("09:00 - 12:00", alone or with its day) as every screen shows it: read from its
 * start on the right, like the Persian text around it, whatever the text beside it.
 */
export function PickupTimeText({ text }: { readonly text: string }) {
  return <bdi dir="rtl">{text}</bdi>;
}

/** A request's pickup slot and day, as its card and its detail join them. */
export function pickupWhen(time: string, date: string): string {
  return time + '  -  ' + date;
}
