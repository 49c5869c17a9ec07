// The web page sends the home's store requests before the app's scripts arrive (web/start.js);
// the client takes each reply once, in place of sending the same request again.
export type EarlyReply = { status: number; text: string };

type HeadStart = { at: number; userToken: string; replies: Record<string, Promise<EarlyReply>> };

// A reply older than this is not taken: the app asks afresh.
const FRESH_MS = 30_000;

/**
 * The page's reply for `url`, when it sent that request with the same shopper's token and not
 * too long ago; each is handed out once. Null: send the request.
 */
export function takeHeadStart(url: string, userToken: string): Promise<EarlyReply> | null {
  const start = (window as { __merxoHomeStart?: HeadStart }).__merxoHomeStart;
  const reply = start?.replies[url];
  if (!start || !reply) return null;
  delete start.replies[url];
  if (start.userToken !== userToken || performance.now() - start.at > FRESH_MS) return null;
  return reply;
}
