// Where an address the payment page navigates to should go: web pages stay in the window, links
// meant for another app (a bank app, the dialler, an Android intent) go to the phone.

/** Addresses to hand to the phone in turn, and the page to show here when none of them opens. */
export type HandOver = { tries: string[]; fallback: string | null };

export type LinkPlan = { kind: 'load' } | { kind: 'block' } | ({ kind: 'hand' } & HandOver);

// Web pages, and the documents a page makes for itself (an empty frame, a generated file).
const IN_VIEW = new Set(['http', 'https', 'about', 'data', 'blob']);
// Neither here nor on the phone: a page must not reach the phone's own files or run script
// through an address.
const NOWHERE = new Set(['file', 'content', 'javascript']);

const isWeb = (scheme: string) => scheme === 'http' || scheme === 'https';

function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * An Android intent address (`intent://host/path#Intent;scheme=bank;package=…;end`): the phone
 * cannot open it as it is, so it becomes the app's own address, then the store entry of the
 * app's package; its fallback page is shown here instead when it names one.
 */
function intentPlan(url: string): LinkPlan {
  const rest = url.trim().slice('intent:'.length);
  const marker = rest.indexOf('#Intent;');
  if (marker < 0) return { kind: 'block' };
  const body = rest.slice(0, marker);
  const fields = new Map<string, string>();
  for (const part of rest.slice(marker + '#Intent;'.length).split(';')) {
    const equals = part.indexOf('=');
    if (equals > 0) fields.set(part.slice(0, equals), part.slice(equals + 1));
  }
  const target = (fields.get('scheme') ?? '').toLowerCase();
  let fallback: string | null = null;
  try {
    const page = decodeURIComponent(fields.get('S.browser_fallback_url') ?? '');
    if (isWeb(schemeOf(page) ?? '')) fallback = page;
  } catch {
    // A badly encoded fallback is no fallback.
  }
  if (isWeb(target)) return { kind: 'hand', tries: [], fallback: `${target}:${body}` };
  const tries: string[] = [];
  if (/^[a-z][a-z0-9+.-]*$/.test(target) && !NOWHERE.has(target) && target !== 'intent') {
    tries.push(`${target}:${body}`);
  }
  const pkg = fields.get('package') ?? '';
  if (!fallback && /^[A-Za-z0-9_.]+$/.test(pkg)) tries.push(`market://details?id=${pkg}`);
  if (!tries.length && !fallback) return { kind: 'block' };
  return { kind: 'hand', tries, fallback };
}

/** What to do with an address the payment page is about to load. */
export function paymentLinkPlan(url: string): LinkPlan {
  const scheme = schemeOf(url);
  if (!scheme || NOWHERE.has(scheme)) return { kind: 'block' };
  if (IN_VIEW.has(scheme)) return { kind: 'load' };
  if (scheme === 'intent') return intentPlan(url);
  return { kind: 'hand', tries: [url.trim()], fallback: null };
}

/**
 * An address an embedded frame of the page (a bank's form, an advert) navigates to: web pages
 * load inside that frame, and nothing else goes anywhere. Only the payment page itself may hand
 * a link to another app.
 */
export function framePlan(url: string): LinkPlan {
  const scheme = schemeOf(url);
  return scheme && IN_VIEW.has(scheme) ? { kind: 'load' } : { kind: 'block' };
}

export type Phone = {
  /** Opens an address in another app; rejects when no app takes it. */
  open: (url: string) => Promise<unknown>;
  /** Shows a web page in the payment window instead. */
  show: (url: string) => void;
  /** Tells the shopper nothing on the phone could open the link. */
  tell: () => void;
};

/** Tries each address on the phone in turn; then the fallback page, or a word to the shopper. */
export async function handOver(plan: HandOver, phone: Phone): Promise<'opened' | 'shown' | 'told'> {
  for (const url of plan.tries) {
    try {
      await phone.open(url);
      return 'opened';
    } catch {
      // No app for this one: try the next.
    }
  }
  if (plan.fallback) {
    phone.show(plan.fallback);
    return 'shown';
  }
  phone.tell();
  return 'told';
}
