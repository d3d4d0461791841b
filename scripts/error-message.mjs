// The text of a caught value for a one-line report: what is thrown is not always an Error.

/** @param {unknown} error */
export const messageOf = (error) => (error instanceof Error ? error.message : String(error));
