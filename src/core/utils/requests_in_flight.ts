/** The service requests under way, so that work done ahead can wait until the donor's own have landed. */
let inFlight = 0;
let waiting: (() => void)[] = [];

/** Counts `reply` as under way until it settles. */
export function tracked<T>(reply: Promise<T>): Promise<T> {
  inFlight += 1;
  const settle = () => {
    inFlight -= 1;
    if (inFlight > 0) return;
    const ready = waiting;
    waiting = [];
    for (const work of ready) work();
  };
  reply.then(settle, settle);
  return reply;
}

/** Runs `work` once no service request is under way: at once when none is. */
export function whenNoRequestInFlight(work: () => void): void {
  if (inFlight === 0) work();
  else waiting.push(work);
}
