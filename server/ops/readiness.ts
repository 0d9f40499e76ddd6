/** Where the process stands: it takes traffic only while ready. */
export type ReadinessState = 'starting' | 'ready' | 'draining';

/** Set by the start sequence and the shutdown; `/readyz` reads it. */
export class Readiness {
  state: ReadinessState = 'starting';
}
