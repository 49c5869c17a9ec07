/**
 * @jest-environment jsdom
 */
import { SNAPSHOT_CAP, SNAPSHOT_KEY, saveHomeSnapshot } from './homeSnapshot.web';

/**
 * saveHomeSnapshot compares each data-box with this size: a left above 390 or a top above 844
 * counts as off the screen.
 */
const VIEW = { width: 390, height: 844 };

// jsdom lays nothing out: each element says where it is through data-box="left top width height".
function layOut() {
  // Replaced on the prototype, so every element in these tests answers from its attribute. One
  // without data-box gets 0 0 10 10, which is on the screen, so plain wrappers are kept.
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const [left, top, width, height] = (this.getAttribute('data-box') ?? '0 0 10 10')
      .split(' ')
      .map(Number);
    // A box of "16 489 140 235" ends at right 156 and bottom 724, inside the view.
    return { left, top, width, height, right: left + width, bottom: top + height } as DOMRect;
  };
}

/**
 * Passing null leaves the head without the app-build tag, and saveHomeSnapshot then gives up
 * before it looks at the screen.
 */
function page(body: string, build: string | null = 'b1') {
  document.head.innerHTML = build ? `<meta name="app-build" content="${build}">` : '';
  document.body.innerHTML = `<div id="root">${body}</div>`;
  Object.assign(window, { innerWidth: VIEW.width, innerHeight: VIEW.height });
}

/**
 * A missing key parses to null rather than throwing, which lets the cap case read its build as
 * undefined.
 */
const saved = () => JSON.parse(localStorage.getItem(SNAPSHOT_KEY) ?? 'null');

beforeAll(layOut);
beforeEach(() => localStorage.clear());

describe('the saved picture of the home screen', () => {
  it('keeps what is on the screen, with boxes for what is off it and no cart badge', () => {
    page(`
      <div data-testid="home-section-card" data-box="16 489 140 235">Coat</div>
      <div data-box="400 489 140 235" style="margin: 0px 6px">Off to the side</div>
      <div data-box="0 900 390 300" style="position: absolute">Below, laid over</div>
      <svg data-box="20 20 24 24"><path data-box="-50 -50 1 1" d="M0 0h24"></path></svg>
      <div data-testid="cart-badge" data-box="200 20 18 18">3</div>`);
    expect(saveHomeSnapshot()).toBe(true);
    const { v, build, width, height, html } = saved();
    expect({ v, build, width, height }).toEqual({ v: 1, build: 'b1', ...VIEW });
    // Test ids renamed, so nothing looking for the live screen finds the picture.
    expect(html).toContain('data-snapshot-testid="home-section-card"');
    // The renamed attribute does not contain this text, so a single id left as it was would fail
    // here.
    expect(html).not.toContain('data-testid');
    expect(html).not.toContain('Off to the side');
    expect(html).toContain('width: 140px; height: 235px; margin: 0px 6px;');
    expect(html).not.toContain('Below, laid over');
    // A drawing on the screen keeps all of its shapes.
    expect(html).toContain('<path');
    expect(html).not.toContain('cart-badge');
  });

  // What is left: the older picture, or none once the screen has outgrown the cap.
  it.each([
    ['the page names no build (a development server)', 'old', () => page('<div>x</div>', null)],
    [
      'a list is scrolled away from its start',
      'old',
      () => {
        page('<div id="list" style="overflow: auto"><div>x</div></div>');
        document.getElementById('list')!.scrollTop = 120;
      },
    ],
    [
      'the screen is bigger than the cap',
      undefined,
      () => page(`<div>${'x'.repeat(SNAPSHOT_CAP)}</div>`),
    ],
  ])('keeps nothing when %s', (_, left, setUp) => {
    // Two fields are enough for the older picture, since saving never reads what is stored.
    localStorage.setItem(SNAPSHOT_KEY, JSON.stringify({ v: 1, build: 'old' }));
    setUp();
    expect(saveHomeSnapshot()).toBe(false);
    // The first two cases return before storage is touched; only the cap removes the older
    // picture.
    expect(saved()?.build).toBe(left);
  });
});
