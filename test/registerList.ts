// Drives a register list screen (Ppiu or Pihk) as a user would: the search box, the rows shown and
// the round trips through its filter screen, which closes itself on every choice.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { renderStack } from './render';

type ListScreen =
  | { list: 'Ppiu'; filter: 'FilterStack'; search: 'Cari PPIU'; rowPrefix: 'ppiu-row-' }
  | {
      list: 'Pihk';
      filter: 'FilterPihkStack';
      search: 'Cari PIHK';
      rowPrefix: 'pihk-row-';
    };

type Stack = () => string[];
export type FilterFields = { province?: string; city?: string; sk?: string; grade?: string };

export function registerListDriver({ list, filter, search, rowPrefix }: ListScreen) {
  /** Renders the list over what the store holds and waits for its rows. */
  async function open() {
    const rendered = renderStack({ name: list });
    await screen.findByRole('searchbox', { name: search });
    return rendered;
  }

  /** The names of the rows shown, top to bottom: each row's first line, without the blanks around it. */
  const shown = () =>
    screen
      .queryAllByTestId(new RegExp(`^${rowPrefix}`))
      .map((row) =>
        String(within(row).getByTestId('row-name').props.children).slice(1).replace(/ $/, ''),
      );
  const searchBox = () => screen.getByRole('searchbox', { name: search });

  async function fromFilterScreen(button: 'Filter' | 'Urutkan', choose: () => void, stack: Stack) {
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(stack()).toEqual([list, filter]));
    choose();
    await waitFor(() => expect(stack()).toEqual([list]));
  }

  const sortBy = (label: 'Nama : A - Z' | 'Nama : Z - A', stack: Stack) =>
    fromFilterScreen(
      'Urutkan',
      () => fireEvent.press(screen.getByRole('button', { name: label })),
      stack,
    );

  const reset = (stack: Stack) =>
    fromFilterScreen(
      'Urutkan',
      () => fireEvent.press(screen.getByRole('button', { name: 'Reset' })),
      stack,
    );

  /** Fills the given fields of the filter screen (the PIHK one has no region) and applies them. */
  const filterBy = ({ province, city, sk, grade }: FilterFields, stack: Stack) =>
    fromFilterScreen(
      'Filter',
      () => {
        if (province !== undefined)
          fireEvent(screen.getByLabelText('Provinsi'), 'valueChange', province);
        if (city !== undefined) fireEvent(screen.getByLabelText('Kota'), 'valueChange', city);
        if (sk !== undefined) fireEvent.changeText(screen.getByLabelText('Nomor SK'), sk);
        if (grade !== undefined)
          fireEvent(screen.getByLabelText('Nilai Akreditasi'), 'valueChange', grade);
        fireEvent.press(screen.getByRole('button', { name: 'Terapkan' }));
      },
      stack,
    );

  return { open, shown, searchBox, fromFilterScreen, sortBy, reset, filterBy };
}
