/** A refusal caused by the caller's input: answered as {"status": false, "message"} with status 200. */
export class ClientError extends Error {
  constructor(
    readonly userMessage: string,
    /** One line for the server's log, for the few refusals an operator should see; most need none. */
    readonly logNote?: string,
  ) {
    super(userMessage);
    this.name = 'ClientError';
  }
}

export function refuse(userMessage: string): never {
  throw new ClientError(userMessage);
}
