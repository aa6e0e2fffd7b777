/** The text a controller shows for a caught error: a failed call's message, else the error's text. */
export function errorText(error: unknown): string {
  // A failed call ends with a DioCustomError, an Error whose message is the failure's text.
  if (error instanceof Error) return error.message;
  return error === undefined || error === null ? '' : String(error);
}
