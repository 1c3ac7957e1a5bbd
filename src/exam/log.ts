/** One diagnostic line: a fixed prefix, then the error's text when there is one. */
export type Log = (prefix: string, error?: unknown) => void;

let sink: Log = () => {};

/**
 * The exam's rules write their diagnostics through this port; the app plugs its console helper
 * in once at start (tests do the same), so nothing here depends on the platform.
 */
export function plugLog(log: Log): void {
  sink = log;
}

export const examLog: Log = (prefix, error) => sink(prefix, error);
