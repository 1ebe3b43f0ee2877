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
