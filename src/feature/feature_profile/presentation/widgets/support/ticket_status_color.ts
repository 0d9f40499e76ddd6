/** The colour of a ticket's status in the list and in the ticket header: 2 green, 1 red, else grey. */
export function ticketStatusColor(status: number): string {
  if (status === 2) return '#4CAF50';
  if (status === 1) return '#F44336';
  return '#9E9E9E';
}

/** The pill's ground: the status colour at 20 % opacity. */
export function ticketStatusGround(status: number): string {
  return `${ticketStatusColor(status)}33`;
}
