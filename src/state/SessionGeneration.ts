/**
 * One guardian's time signed in on this device. A load takes the current session when
 * it starts and writes its answer only while that session lasts: an answer that comes
 * back after a sign-out (or after the next guardian signed in) belongs to nobody.
 */
export type Session = { readonly generation: number; readonly live: boolean };

// A process starts inside whatever session the stored tokens hold.
let current: Session = { generation: 0, live: true };

export const SessionGeneration = {
  current: (): Session => current,

  /** A sign-in completed: what the previous session started is dropped from now on. */
  begin: (): void => {
    current = { generation: current.generation + 1, live: true };
  },

  /** A sign-out started: nothing started before it, or until the next sign-in, is kept. */
  end: (): void => {
    current = { generation: current.generation + 1, live: false };
  },

  /**
   * True while the session the load started in is the guardian's session now; a load
   * started after a sign-out, before the next sign-in, belongs to no session.
   */
  isCurrent: (session: Session): boolean => session.live && session === current,
};
