/** A failure's own text, whatever kind of thing was thrown. */
export function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (failure && typeof failure === 'object' && 'message' in failure) return String(failure.message);
  return String(failure);
}

/**
 * A console logger for a failure: its text and, for a refused request, the status. Never the
 * request itself, whose headers hold the participant's ID token.
 */
export function logFailure(prefix: string) {
  return (failure: unknown): void => {
    const status = (failure as { response?: { status?: unknown } } | null)?.response?.status;
    console.log(prefix, failureText(failure), typeof status === 'number' ? `status ${status}` : '');
  };
}

/**
 * Whether a request got no answer at all: no connection, or its time ran out. A browser's fetch
 * says so with a TypeError; our HTTP client with a failure that carries no `response`.
 */
export function isUnanswered(failure: unknown): boolean {
  if (failure instanceof TypeError) return true;
  const { name, response } = (failure ?? {}) as { name?: unknown; response?: unknown };
  return name === 'RequestFailure' && response === undefined;
}

/** What a participant reads when a save did not go through; the technical text is for the log. */
export function saveFailureText(failure: unknown): string {
  return isUnanswered(failure)
    ? 'Not saved: the server could not be reached. Check your connection and try again.'
    : 'Not saved: the server could not take it just now. Please try again in a few minutes.';
}
