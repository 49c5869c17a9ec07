/*
 * Exercises RemotePicker against a real HTTP server on the local machine, so requests, cancelling
 * and late replies go through the actual client. Each test fills a table of pages, opens the
 * picker, acts on it through its roles and labels, then checks the rows, the ticks or the list of
 * addresses asked for. The server is shared by all tests, while the pages and the log are emptied
 * before each one.
 */
import './testFonts';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithOverlay as render } from '@/testing/overlay';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { FlatList } from 'react-native';

import { gate } from '@/testing/testStore';
import { RemotePicker } from './RemotePicker';

// A small store of named pages: each path answers its body, optionally after a hold.
type Page = { body: unknown; hold?: Promise<void> };
let server: Server;
let base = '';
let pages: Record<string, Page> = {};
/**
 * Every request in order of arrival, which lets a test prove that a page was not asked for.
 */
let asked: string[] = [];

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    // The request carries only a path, and URL needs some base to parse it; the host is not used.
    const url = new URL(req.url ?? '/', 'http://x');
    // Repeated keys are joined with a comma, so a key sent twice would give "?key=a,a" and match
    // no page, instead of passing unnoticed.
    const key = url.searchParams.getAll('key');
    const name = `${url.pathname}${key.length ? `?key=${key.join(',')}` : ''}`;
    // Logged before the reply, so a test can see that a held request has arrived.
    asked.push(name);
    const page = pages[name];
    const answer = () => {
      res.writeHead(page ? 200 : 404, { 'content-type': 'application/json' });
      res.end(JSON.stringify(page ? page.body : { message: 'No such page' }));
    };
    if (page?.hold) page.hold.then(answer, () => res.destroy());
    else answer();
  });
  // Port 0 lets the system choose a free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Kept-alive connections would otherwise hold up the callback of close.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => {
  pages = {};
  asked = [];
});

/**
 * The id is the name in lower case: "Austria" gives { id: 'austria', name: 'Austria' }.
 */
const items = (...names: string[]) => names.map((n) => ({ id: n.toLowerCase(), name: n }));
const rows = () => screen.queryAllByRole('checkbox').map((r) => r.props.accessibilityLabel);
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
const ticked = () =>
  screen.queryAllByRole('checkbox', { checked: true }).map((r) => r.props.accessibilityLabel);
const apply = () => fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
const typeSearch = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search ...'), text);

/**
 * Opens the picker by pressing its field and returns the change callback. The given props are
 * spread last, so a test can override any default.
 */
function open(props: Partial<React.ComponentProps<typeof RemotePicker>> = {}) {
  const onValueChange = jest.fn();
  render(
    <RemotePicker
      url={`${base}/list`}
      fieldValue="id"
      fieldLabel="name"
      placeholder="Country"
      onValueChange={onValueChange}
      {...props}
    />,
  );
  // Matches "Country" alone as well as "Country, Lyon", since the field's label grows once a
  // choice is shown.
  fireEvent.press(screen.getByRole('button', { name: /^Country(, |$)/ }));
  return onValueChange;
}

describe('RemotePicker paging', () => {
  test('the next page is appended at the end of the list; none after the last', async () => {
    pages['/list'] = { body: { items: items('Austria', 'Belgium'), pageUrlNext: `${base}/p2` } };
    pages['/p2'] = { body: { items: items('Chile') } };
    open();
    await waitFor(() => expect(rows()).toEqual(['Austria', 'Belgium']));
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    await waitFor(() => expect(rows()).toEqual(['Austria', 'Belgium', 'Chile']));
    // The second page named no next address, so reaching the end again must send nothing.
    fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    // Something that should not happen cannot be waited for, so a stray request gets 50 ms to show
    // up.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked).toEqual(['/list', '/p2']);
  });

  test('a failed page leaves the list as it was', async () => {
    // No page is registered for /list, so the server answers 404.
    open();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(asked).toEqual(['/list']);
    expect(rows()).toEqual([]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('RemotePicker search', () => {
  test('autocomplete: a late reply for "a" never replaces the one for "ab"', async () => {
    const slow = gate();
    pages['/list'] = { body: { items: items('Everything') } };
    pages['/list?key=a'] = { body: { items: items('Angola', 'Abkhazia') }, hold: slow.hold };
    pages['/list?key=ab'] = { body: { items: items('Abkhazia') } };
    open({ showSearch: true, autocomplete: true });
    await waitFor(() => expect(rows()).toEqual(['Everything']));
    typeSearch('a');
    // Typing on before this request reached the server would leave no late reply to test.
    await waitFor(() => expect(asked).toContain('/list?key=a'));
    typeSearch('ab');
    await waitFor(() => expect(rows()).toEqual(['Abkhazia']));
    // Lets the held reply for "a" go, now that the rows for "ab" are shown.
    slow.open();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rows()).toEqual(['Abkhazia']);
  });

  test('local search ignores case, clears the ticks and shows all for an empty text', async () => {
    const localData = items('Paris', 'Pamplona', 'Lyon', 'parma');
    open({
      showSearch: true,
      isLocalSearch: true,
      localData,
      selected: { label: 'Lyon', value: 'lyon' },
    });
    // The current choice is ticked when the sheet opens.
    expect(rows()).toEqual(['Paris', 'Pamplona', 'Lyon', 'parma']);
    // The selected value "lyon" matches the id made from the name.
    expect(ticked()).toEqual(['Lyon']);
    tick('Paris');
    typeSearch('pa');
    expect(rows()).toEqual(['Paris', 'Pamplona', 'parma']);
    // Paris still matches "pa", yet its tick is gone: typing clears them all.
    expect(ticked()).toEqual([]);
    typeSearch('');
    expect(rows()).toEqual(['Paris', 'Pamplona', 'Lyon', 'parma']);
    expect(asked).toEqual([]);
  });

  test('the search button asks with one key; a ticked item searched away is not applied', async () => {
    pages['/list'] = { body: { items: items('Chad', 'Cuba', 'Peru') } };
    pages['/list?key=Pe ru'] = { body: { items: items('Peru') } };
    const onValueChange = open({ showSearch: true, isMultipleSelection: true });
    await waitFor(() => expect(rows()).toHaveLength(3));
    tick('Chad');
    tick('Peru');
    typeSearch('Pe ru');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(rows()).toEqual(['Peru']));
    // The key is compared after decoding, so the space is back, and it appears once.
    expect(asked).toEqual(['/list', '/list?key=Pe ru']);
    apply();
    // Chad was ticked but is not among the rows found, so only Peru is reported.
    expect(onValueChange).toHaveBeenCalledWith([
      { value: 'peru', label: 'Peru', item: expect.objectContaining({ value: 'peru' }) },
    ]);
  });
});

describe('RemotePicker apply', () => {
  // An empty result has two shapes: null for a single choice and an empty array for a multiple
  // one.
  test.each<[string, boolean, unknown]>([
    ['single', false, null],
    ['multiple', true, []],
  ])('%s choice with nothing ticked', async (_, multiple, result) => {
    const onValueChange = open({ localData: items('Mali'), isMultipleSelection: multiple });
    apply();
    expect(onValueChange).toHaveBeenCalledWith(result);
    // The button is gone because applying also closes the sheet.
    expect(screen.queryByRole('button', { name: 'Apply' })).toBeNull();
  });

  test('single choice: a second tick replaces the first, values compare loosely', () => {
    const localData = [
      { id: 5, name: 'Niger' },
      { id: 6, name: 'Oman' },
    ];
    // The text "5" has to tick the row whose id is the number 5.
    const onValueChange = open({ localData, selected: { label: 'Niger', value: '5' } });
    expect(ticked()).toEqual(['Niger']);
    tick('Oman');
    expect(ticked()).toEqual(['Oman']);
    apply();
    // The reported value is the record's own number 6, not its text.
    expect(onValueChange).toHaveBeenCalledWith(
      expect.objectContaining({ value: 6, label: 'Oman' }),
    );
  });

  test('the field shows the first choice, with "..." when there are more', () => {
    render(
      <RemotePicker
        url=""
        isMultipleSelection
        placeholder="Sizes"
        selected={[
          { label: 'S', value: 1 },
          { label: 'M', value: 2 },
        ]}
      />,
    );
    // The sheet is never opened here, so the field is drawn from the selected prop alone and the
    // empty url is not used.
    expect(screen.getByText('S...')).toBeOnTheScreen();
  });
});
