/*
 * Launch links of tapped notifications. A push reaches the app on the same link stream as any
 * link from outside, so the notification service notes each launch link as it is tapped and the
 * link handler asks whether a link it receives is one of them.
 */

/** A tapped push's link arrives within moments; a note older than this is stale. */
const NOTE_LIFETIME_MS = 60_000;
const MAX_NOTES = 16;

const notes = new Map<string, number>();

/** Notes the launch link of a notification the reader tapped. */
export function notePushLaunchLink(url: string, now: number = Date.now()): void {
  if (!url) return;
  notes.delete(url);
  notes.set(url, now);
  while (notes.size > MAX_NOTES) notes.delete(notes.keys().next().value as string);
}

/** Whether `url` is a noted push launch link; the note is used up. */
export function takePushLaunchLink(url: string, now: number = Date.now()): boolean {
  const at = notes.get(url);
  if (at === undefined) return false;
  notes.delete(url);
  return now - at <= NOTE_LIFETIME_MS;
}
