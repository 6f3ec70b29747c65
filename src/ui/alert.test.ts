/*
 * Exercises both branches of confirmAlert with the real dialogs replaced. The phone case takes the
 * buttons handed to Alert.alert from the spy and presses them by hand; the browser case gives
 * window.confirm a fixed answer. Either way the calls to onConfirm are counted, to show that it
 * runs on agreement and not on refusal.
 */
import { Alert, Platform, type AlertButton } from 'react-native';

import { confirmAlert } from './alert';

const ASK = {
  title: 'Buang pengaduan yang belum dikirim?',
  confirm: 'Buang',
  cancel: 'Lanjutkan mengisi',
};

afterEach(() => jest.restoreAllMocks());

describe('confirmAlert', () => {
  it('on a phone: two buttons, the safe one first as the cancel, the other destructive and the only one that acts', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onConfirm = jest.fn();
    confirmAlert({ ...ASK, onConfirm });
    const [title, message, buttons = []] = alert.mock.calls[0] as [
      string,
      string | undefined,
      AlertButton[],
    ];
    expect({ title, message }).toEqual({ title: ASK.title, message: undefined });
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Lanjutkan mengisi', 'cancel'],
      ['Buang', 'destructive'],
    ]);
    // The cancel button is built without an onPress, so the optional call does nothing and the
    // count must stay at zero.
    buttons[0].onPress?.();
    expect(onConfirm).not.toHaveBeenCalled();
    buttons[1].onPress?.();
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])("in a browser: the page's own dialog, answered %p, acts %p times", (answer, times) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const ask = jest.fn(() => answer);
    // Assigned directly rather than spied on, so restoreAllMocks cannot undo it; the finally block
    // puts it back even when an expectation throws.
    const saved = window.confirm;
    window.confirm = ask;
    try {
      const onConfirm = jest.fn();
      confirmAlert({ ...ASK, message: 'Teks yang diketik akan hilang.', onConfirm });
      expect(ask).toHaveBeenCalledWith(
        'Buang pengaduan yang belum dikirim?\n\nTeks yang diketik akan hilang.',
      );
      expect(onConfirm).toHaveBeenCalledTimes(times);
    } finally {
      window.confirm = saved;
    }
  });
});
