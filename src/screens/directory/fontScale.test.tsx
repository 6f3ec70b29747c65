// At the font sizes a phone offers (1.0, 1.3 and 2.0 times), every text of the register lists, the
// sanctions list and the complaint form's PPIU chooser is held whole: no box around it has a fixed
// height, and an organiser's name is never cut to one line.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';

import { travel } from '../../../test/fixtures';
import { registerListDriver } from '../../../test/registerList';
import { renderStack } from '../../../test/render';
import { openStore } from '../../store/database';
import { SanctionStore, TravelStore } from '../../store/repositories';
import { PpiuChooser } from '../complaints/PpiuChooser';
import { toolsStacked } from './ToolRow';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const LONG =
  'PT Amanah Wisata Haji dan Umrah Cahaya Madinah Al Munawwarah Nusantara Sejahtera Abadi';
const RECORDS = [
  travel(1, LONG, { no_sk: 'U.1234/2019 tanggal 12 Januari 2019 perpanjangan 2024' }),
  travel(2, 'Barokah'),
];

/** Every height fixed on the element or a box around it: a text inside one is cut when it grows. */
function fixedHeights(element: ReactTestInstance): number[] {
  const found: number[] = [];
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
    for (const key of ['height', 'maxHeight'] as const) {
      const value = style?.[key];
      if (typeof value === 'number') found.push(value);
    }
  }
  return found;
}

/** The host texts under `root`, with what would cut them. */
function cuts(root: ReactTestInstance) {
  return root
    .findAll((node: ReactTestInstance) => node.type === 'Text')
    .map((text: ReactTestInstance) => ({
      text: text.props.children,
      heights: fixedHeights(text),
      lines: text.props.numberOfLines,
    }))
    .filter(({ heights }: { heights: number[] }) => heights.length > 0);
}

const { open, searchBox } = registerListDriver({
  list: 'Ppiu',
  filter: 'FilterStack',
  search: 'Cari PPIU',
  rowPrefix: 'ppiu-row-',
});

beforeEach(async () => {
  jest.useFakeTimers();
  await openStore(':memory:');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each([
  [320, 1, false],
  [320, 1.3, true],
  [390, 1.3, false],
  [390, 2, true],
  [750, 2, false],
])(
  'at %i wide and font scale %f the tool buttons go under the search box: %s',
  (width, scale, stacked) => {
    expect(toolsStacked(width, scale)).toBe(stacked);
  },
);

describe.each([1, 1.3, 2])('at font scale %s', (scale) => {
  beforeEach(() => jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(scale));

  it('the PPIU list holds every text whole: the long name on as many lines as it needs', async () => {
    await TravelStore.replaceAll(RECORDS);
    await open();
    // The whole screen: header, count line, tool row and rows.
    expect(cuts(screen.root)).toEqual([]);
    const name = within(screen.getByTestId('ppiu-row-1')).getByTestId('row-name');
    expect(name).toHaveTextContent(` ${LONG}`);
    expect(name.props.numberOfLines).toBeUndefined();
    // The other two lines may take two lines each.
    const [sk, phone] = within(screen.getByTestId('ppiu-row-1')).getAllByText(/^(U\.|021)/);
    expect([sk.props.numberOfLines, phone.props.numberOfLines]).toEqual([2, 2]);
    // Once "Urutkan" no longer fits, the search box takes the whole width over "Filter" and "Urutkan".
    const boxColumn = screen.getByTestId('search-column');
    const stacked = toolsStacked(Dimensions.get('window').width, scale);
    expect(StyleSheet.flatten(boxColumn.props.style).width).toBe(stacked ? '100%' : '50%');
    // The no-match line too.
    fireEvent.changeText(searchBox(), 'zzz');
    expect(cuts(screen.root)).toEqual([]);
    await act(() => jest.advanceTimersByTimeAsync(0));
  });

  it('the sanctions list shows whole names', async () => {
    const fetchMock = jest.fn(() =>
      Promise.resolve({
        ok: true,
        status: 200,
        text: () =>
          Promise.resolve(
            JSON.stringify({
              travel: [{ id: 1, nama_travel: LONG, no_sk: 'U.1', alamat: 'Jl. Panjang' }],
            }),
          ),
      }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    await SanctionStore.replaceAll([]);
    renderStack({ name: 'BlackListPPIU' });
    const name = await screen.findByText(` ${LONG}`);
    expect(name.props.numberOfLines).toBeUndefined();
    expect(cuts(screen.getByTestId('sanction-list'))).toEqual([]);
  });

  it("the complaint form's PPIU chooser shows whole names", async () => {
    await TravelStore.replaceAll(RECORDS);
    render(<PpiuChooser visible onClose={() => undefined} />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    const name = await screen.findByText(` ${LONG}`);
    expect(name.props.numberOfLines).toBeUndefined();
    expect(cuts(screen.getByTestId('ppiu-chooser'))).toEqual([]);
  });
});
