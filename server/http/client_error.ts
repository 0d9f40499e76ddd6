/** A refusal caused by the caller's input: answered as {"status": false, "message"} with status 200. */
export class ClientError extends Error {
  constructor(readonly userMessage: string) {
    super(userMessage);
    this.name = 'ClientError';
  }
}

export function refuse(userMessage: string): never {
  throw new ClientError(userMessage);
}
