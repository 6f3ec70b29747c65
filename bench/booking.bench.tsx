// A booking's answer to its first screen on the portion-number check, in Jest's renderer: 2,000
// hotels against the same booking with 10, measured in the same run. The list draws only what is on
// screen, so the larger booking should cost little more than its decoding.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { generateBookings, SAMPLE_PORSI } from '../standins/data/bookings';
import { renderStack } from '../test/render';
import { report } from './measure';

// The organiser's row still reads the register's state.
jest.mock('../src/sync/sync', () => ({
  ...jest.requireActual('../src/sync/sync'),
  startRegisterSync: jest.fn(),
}));

const fetchMock = jest.fn();
global.fetch = fetchMock;

const now = () => Number(process.hrtime.bigint()) / 1e6;

const booking = generateBookings().get(SAMPLE_PORSI.full)![0]!;
const withHotels = (count: number) =>
  JSON.stringify({
    status: true,
    data: [
      {
        ...booking,
        hotel_jamaah: Array.from({ length: count }, (_, at) => ({
          hotel_nama: `Hotel ${at + 1}`,
          lokasi_hotel: 'Makkah',
          tanggal_mulai: '2027-02-08',
          tanggal_selesai: '2027-02-13',
        })),
      },
    ],
  });

/** From the answer's arrival (its body handed over) to the result drawn. */
async function answerToFirstScreen(body: string): Promise<number> {
  let release: () => void = () => undefined;
  fetchMock.mockImplementation(
    () =>
      new Promise((resolve) => {
        release = () => resolve({ ok: true, status: 200, text: () => Promise.resolve(body) });
      }),
  );
  renderStack({ name: 'Home' }, { name: 'CheckPorsiUmrah' });
  await screen.findByRole('header', { name: 'Nomor Porsi Umrah' });
  fireEvent.changeText(screen.getByLabelText('No Porsi Umrah'), SAMPLE_PORSI.full);
  fireEvent.press(screen.getByRole('button', { name: 'Cari' }));
  const start = now();
  await act(async () => release());
  await screen.findByTestId('porsi-result');
  return now() - start;
}

// One look-up per test: the renderer is made anew for each (and cleaned up after it), the two
// bookings in turns, the first round of each left out as warm-up.
const times: Record<'small' | 'large', number[]> = { small: [], large: [] };
const ROUNDS = 10;
const small = withHotels(10);
const large = withHotels(2000);

test.each(
  Array.from(
    { length: ROUNDS * 2 },
    (_, at) => [Math.floor(at / 2), at % 2 ? 'large' : 'small'] as const,
  ),
)('round %d, %s booking', async (round, size) => {
  const took = await answerToFirstScreen(size === 'small' ? small : large);
  if (round > 0) times[size].push(took);
});

test('a booking of 2,000 hotels, answer to first screen', () => {
  const median = (list: number[]) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)]!;
  const baseline = median(times.small);
  const measured = median(times.large);
  console.log(
    report('booking, answer to first screen, 2,000 hotels vs 10 (Jest)', measured, baseline),
  );
  console.log(
    `booking, answer to first screen, 2,000 hotels: ${measured.toFixed(1)} ms (target <= 100 ms, ${measured <= 100 ? 'within target' : 'OVER TARGET'})`,
  );
});
