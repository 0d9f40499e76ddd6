/** A start that cannot go on for a reason the operator can mend; its message is the one line they read. */
export class StartupError extends Error {
  override readonly name = 'StartupError';
}
