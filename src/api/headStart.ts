// Phones start the app's code at once: nothing is asked for ahead of it.
export type EarlyReply = { status: number; text: string };

export function takeHeadStart(_url: string, _userToken: string): Promise<EarlyReply> | null {
  return null;
}
