/** What the process serving the load cases tells the bench once everything listens. */
export interface HostReady {
  readonly bareUrl: string;
  readonly engines: readonly {
    readonly name: string;
    readonly url: string;
    /** A signed-in donor for the reads. */
    readonly readToken: string;
    /** Many signed-in donors, so that each keeps as few addresses as a real one while the adds run. */
    readonly addTokens: readonly string[];
  }[];
}

export const bareRoutePath = '/x';
