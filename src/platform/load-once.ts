/**
 * Capacitor asks a plugin's loader afresh for every call made before the first load has finished,
 * which would give a stateful web stand-in several instances; this hands every caller the one.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () => (loading ??= load());
}
