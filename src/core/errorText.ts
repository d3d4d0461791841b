/** The text of a caught failure, for a log line. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);
