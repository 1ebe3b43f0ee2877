export type MeetingRequest = { meetingId?: string; passcode?: string };

/** The query of any link, whatever its scheme: a custom scheme is not something URL parses reliably. */
function queryOf(link: string): URLSearchParams {
  const start = link.indexOf('?');
  if (start === -1) return new URLSearchParams();
  const end = link.indexOf('#', start);
  return new URLSearchParams(link.slice(start + 1, end === -1 ? undefined : end));
}

/** The meeting a link asks for (its query says `to=meeting`), or null for any other link. */
export function meetingRequestOf(link: string | null | undefined): MeetingRequest | null {
  if (!link) return null;
  const query = queryOf(link);
  if (query.get('to') !== 'meeting') return null;
  return { meetingId: query.get('id') ?? undefined, passcode: query.get('passcode') ?? undefined };
}
