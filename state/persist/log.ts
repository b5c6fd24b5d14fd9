// Restore and save failures are logged by slice and error kind only: error texts can quote the
// stored data, and what sits in protected storage must never reach a log.
export function logPersistFailure(context: string, error: unknown): void {
  const kind = error instanceof Error ? error.name : typeof error;
  console.warn(`store -> ${context}`, kind);
}
