import { handOver, paymentLinkPlan, type LinkPlan } from './paymentLinks';

const load: LinkPlan = { kind: 'load' };
const block: LinkPlan = { kind: 'block' };
const hand = (tries: string[], fallback: string | null = null): LinkPlan => ({
  kind: 'hand',
  tries,
  fallback,
});

describe('paymentLinkPlan', () => {
  test.each<[string, LinkPlan]>([
    // Web pages and a page's own documents stay in the window.
    ['https://pay.example/3ds?step=2', load],
    ['http://shop.example/pay/7', load],
    ['HTTPS://PAY.EXAMPLE/', load],
    ['about:blank', load],
    ['about:srcdoc', load],
    ['data:text/html,<p>redirecting</p>', load],
    ['blob:https://pay.example/5b0c', load],
    // Everything else belongs to the phone.
    ['tel:+15550100', hand(['tel:+15550100'])],
    ['mailto:help@pay.example', hand(['mailto:help@pay.example'])],
    ['bankapp://approve?tx=42', hand(['bankapp://approve?tx=42'])],
    ['upi://pay?pa=shop@bank&am=10.00', hand(['upi://pay?pa=shop@bank&am=10.00'])],
    ['market://details?id=com.bank.app', hand(['market://details?id=com.bank.app'])],
    ['  sms:+15550100 ', hand(['sms:+15550100'])],
    // Android intents become the app's own address; its fallback page is shown here.
    [
      'intent://approve?tx=42#Intent;scheme=bankapp;package=com.bank.app;end',
      hand(['bankapp://approve?tx=42', 'market://details?id=com.bank.app']),
    ],
    [
      'intent://approve?tx=42#Intent;scheme=bankapp;package=com.bank.app;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fweb%3Ftx%3D42;end',
      hand(['bankapp://approve?tx=42'], 'https://pay.example/web?tx=42'),
    ],
    ['intent:#Intent;package=com.bank.app;end', hand(['market://details?id=com.bank.app'])],
    [
      'intent://pay.example/3ds#Intent;scheme=https;package=com.android.chrome;end',
      hand([], 'https://pay.example/3ds'),
    ],
    // A fallback that is not a web page, or a broken one, is no fallback.
    [
      'intent://x#Intent;scheme=bankapp;S.browser_fallback_url=javascript%3Aalert(1);end',
      hand(['bankapp://x']),
    ],
    ['intent://x#Intent;scheme=bankapp;S.browser_fallback_url=%E0%A4%A;end', hand(['bankapp://x'])],
    // An intent that names a scheme the page must not reach, or nothing at all.
    ['intent://etc/passwd#Intent;scheme=file;end', block],
    ['intent://x#Intent;scheme=intent;end', block],
    ['intent://approve?tx=42', block],
    // Local files and script never leave or load.
    ['file:///data/data/app/secret', block],
    ['content://media/external/images/1', block],
    ['javascript:alert(1)', block],
    ['//pay.example/no-scheme', block],
    ['', block],
  ])('%s', (url, plan) => {
    expect(paymentLinkPlan(url)).toEqual(plan);
  });
});

describe('handOver', () => {
  const TRIES = ['bankapp://x', 'market://details?id=com.bank.app'];
  test.each([
    // name, fallback, addresses an app takes, tried, result, shown, told
    ['the app opens', null, [TRIES[0]], [TRIES[0]], 'opened', [], false],
    ['only the store entry opens', null, [TRIES[1]], TRIES, 'opened', [], false],
    [
      'no app opens: the fallback page',
      'https://pay.example/web',
      [],
      TRIES,
      'shown',
      ['https://pay.example/web'],
      false,
    ],
    ['no app opens and no fallback', null, [], TRIES, 'told', [], true],
  ] as const)('%s', async (_name, fallback, opens, tried, result, shown, told) => {
    const calls: string[] = [];
    const seen: string[] = [];
    const tell = jest.fn();
    const phone = {
      open: async (url: string) => {
        calls.push(url);
        if (!(opens as readonly string[]).includes(url)) throw new Error(`No app for ${url}`);
      },
      show: (url: string) => void seen.push(url),
      tell,
    };
    expect(await handOver({ tries: TRIES, fallback }, phone)).toBe(result);
    expect(calls).toEqual(tried);
    expect(seen).toEqual(shown);
    expect(tell).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});
