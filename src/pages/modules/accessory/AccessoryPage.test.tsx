/*
 * Tests the accessory tab against a faked web API and a mocked publish gate. List answers are
 * taken from a queue the test fills, while other GET paths receive an empty array. The tests drive
 * the real page by taps and keys, then check three records: the serialized list queries, the
 * opened routes and the cards on screen. Between them they cover the type grid's layout,
 * filtering, the publish entry and opening a detail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { RouteAnimation } from '@/navigation/RouteAnimation';
import { serializeQuery } from '@/services/request/QuerySerializer';
import { ResponseData } from '@/services/request/ResponseData';
import { renderWithApp } from '@/testing/renderWithApp';
import { WebRequest } from '@/services/request/WebRequest';
import { LocationModel } from '@/services/location/LocationModel';
import { MachineTypeModel } from '@/pages/modules/common/machineType/MachineTypeModel';
import { CarParam } from '@/pages/modules/common/machineType/CarParam';
import { checkPublishGate } from '@/pages/modules/common/PublishGate';
import { AccessoryPage } from './AccessoryPage';

// Replaces the gate for the page as well, since the mock is registered before the imports are
// evaluated.
vi.mock('@/pages/modules/common/PublishGate', () => ({ checkPublishGate: vi.fn() }));

const card = (id: string) => ({ id, mainType: 'M1', accessoryName: `配件${id}`, price: 100 });
/**
 * Builds a successful answer of n cards with ids from a0 up, so page(2) holds a0 and a1.
 */
const page = (n: number) =>
  new ResponseData(0, 'success', {
    items: Array.from({ length: n }, (_, i) => card(`a${i}`)),
    hasMore: true,
  });

/**
 * Used up from the front, one per list request; once it is empty, a request gets a page with no
 * cards.
 */
let answers: ResponseData[];
let get: MockInstance<typeof WebRequest.instance.getAsync>;
/**
 * Looks at list requests only, so banner or machine type calls do not disturb the counts.
 */
const listQueries = () =>
  get.mock.calls.filter((c) => String(c[0]) === '/api/Accessory/List').map((c) => serializeQuery(c[1]));

beforeEach(() => {
  answers = [];
  get = vi.spyOn(WebRequest.instance, 'getAsync').mockImplementation((path: string) => {
    // Other requests the page makes get a successful empty answer and stay out of the queue.
    if (path !== '/api/Accessory/List') return Promise.resolve(new ResponseData(0, 'success', []));
    return Promise.resolve(answers.shift() ?? page(0));
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

const opened: string[] = [];
function open(machineTypes = new MachineTypeModel()) {
  // Emptied in place, because the routes callback and the tests share this one array.
  opened.length = 0;
  return renderWithApp(<AccessoryPage />, {
    models: [new LocationModel(), machineTypes],
    routes: (s) => {
      // Missing arguments are written as "null", so the text shows whether a page was opened with
      // an id.
      opened.push(`${s.name} ${JSON.stringify(s.arguments ?? null)}`);
      return RouteAnimation.materialRoute(<div data-testid="pushed" />, { settings: s });
    },
  });
}

const cells = () => screen.getAllByTestId('machine-type-cell');
/**
 * Counts the cells within each row, which shows how the types are split and not just how many
 * there are.
 */
const rowSizes = () =>
  screen
    .getAllByTestId('machine-type-row')
    .map((r) => within(r).queryAllByTestId('machine-type-cell').length);

describe('AccessoryPage', () => {
  it.each([
    [7, [4, 3]],
    [10, [5, 5]],
    [12, [6, 6]],
  ])('lays %i machine types out in two rows, the first holding the larger half', (n, sizes) => {
    // Keys run from M1 to the given count, so the larger cases also exercise the picture fallback
    // checked below.
    const items = Array.from(
      { length: n },
      (_, i) => new CarParam({ key: `M${i + 1}`, name: `类型${i + 1}` }),
    );
    open(new MachineTypeModel(items));
    expect(rowSizes()).toEqual(sizes);
    expect(cells().map((c) => c.textContent)).toEqual(items.map((p) => p.name));
    // A key without its own picture still gets one.
    for (const img of screen.getByTestId('machine-type-grid').querySelectorAll('img')) {
      expect(img.getAttribute('src')).toBeTruthy();
    }
  });

  it('cards two by two; a type narrows from page 1, the selected one again asks nothing', async () => {
    answers = [page(5)];
    open();
    await waitFor(() => expect(screen.getAllByTestId('accessory-card')).toHaveLength(5));
    const rows = document.querySelectorAll('.accessory-card-row');
    expect([...rows].map((r) => r.querySelectorAll('[data-testid=accessory-card]').length)).toEqual([
      2, 2, 1,
    ]);
    // Unset filters still go out as bare names, so the comparison fixes the full parameter set and
    // its order.
    expect(listQueries()).toEqual([
      'pageIndex=1&pageSize=15&keyword&mainType&priceLevel&accessoryName&addressProvince&addressCity',
    ]);
    // The third cell of the default table carries the key M3, which the next query must contain.
    fireEvent.click(within(cells()[2]!).getByTestId('image-title'));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    expect(listQueries()[1]).toBe(
      'pageIndex=1&pageSize=15&keyword&mainType=M3&priceLevel&accessoryName&addressProvince&addressCity',
    );
    expect(cells()[2]).toHaveAttribute('data-selected', 'true');
    // The repeated tap has no check of its own here; had it asked, the count further down would be
    // four and not three.
    fireEvent.click(within(cells()[2]!).getByTestId('image-title'));
    fireEvent.change(screen.getByPlaceholderText('搜索'), { target: { value: '滤芯' } });
    // Only Enter asks: the next answer shows for it, and by then it is the one request since the type's.
    answers = [page(2)];
    fireEvent.keyDown(screen.getByPlaceholderText('搜索'), { key: 'Enter', keyCode: 13 });
    await waitFor(() => expect(screen.getAllByTestId('accessory-card')).toHaveLength(2));
    expect(listQueries()).toHaveLength(3);
    // The keyword is sent percent-encoded, and the machine type chosen earlier is still there:
    // filters add up.
    expect(listQueries()[2]).toContain('keyword=%E6%BB%A4%E8%8A%AF&mainType=M3&');
    expect(screen.getByTestId('accessory-region')).toHaveTextContent('选择城市');
  });

  it('"发布配件" asks the gate once while it runs and opens the form only on its yes', async () => {
    const gate = vi.mocked(checkPublishGate);
    let answer!: (yes: boolean) => void;
    // Every call replaces answer, so the second check is settled by the second resolver.
    gate.mockImplementation(() => new Promise((r) => (answer = r)));
    open();
    const entry = screen.getByTestId('accessory-publish');
    fireEvent.click(entry);
    fireEvent.click(entry);
    expect(gate).toHaveBeenCalledTimes(1);
    expect(gate.mock.calls[0]?.[1]).toBe(false);
    // A no must also release the entry, or the next tap would not reach the gate again.
    await act(async () => answer(false));
    expect(opened).toEqual([]);
    fireEvent.click(entry);
    expect(gate).toHaveBeenCalledTimes(2);
    await act(async () => answer(true));
    // The form opens without an id, as for a new listing.
    await waitFor(() => expect(opened).toEqual(['/accessory/publish null']));
  });

  it('a card opens its detail with the listing id', async () => {
    answers = [page(2)];
    open();
    await waitFor(() => expect(screen.getAllByTestId('accessory-card')).toHaveLength(2));
    // The second card has the id a1, as ids count from zero.
    fireEvent.click(screen.getAllByTestId('market-row')[1]!);
    await waitFor(() => expect(opened).toEqual(['/accessory/detail "a1"']));
  });
});
