/*
 * Checks the mapping from state to callback by itself, then the mounted element, with
 * AppState.addEventListener mocked so that the test holds the listener and can report states by
 * hand. In both parts the callbacks push their names onto an array, so the assertions cover which
 * ones ran, how often and in what order.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { AppStateWatcher, handleAppStateChange } from './AppStateWatcher';

describe('handleAppStateChange', () => {
  test.each([
    ['active', 'onActive'],
    ['background', 'onBackground'],
    ['inactive', 'onInactive'],
    ['unknown', null],
    ['extension', null],
  ])('"%s" calls %s', (state, expected) => {
    const called: string[] = [];
    const callbacks = {
      onActive: () => called.push('onActive'),
      onBackground: () => called.push('onBackground'),
      onInactive: () => called.push('onInactive'),
    };
    handleAppStateChange(state as AppStateStatus, callbacks);
    // Comparing the whole array also rules out extra calls: 'background' must leave exactly
    // ['onBackground'], and 'extension' an empty array.
    expect(called).toEqual(expected === null ? [] : [expected]);
  });

  it('does nothing for a callback that was not given', () => {
    expect(() => handleAppStateChange('background', {})).not.toThrow();
  });
});

describe('AppStateWatcher', () => {
  afterEach(() => jest.restoreAllMocks());

  it('calls onActive once, then subscribes; when removed calls onBackground once, then unsubscribes', () => {
    const order: string[] = [];
    let handler: ((state: AppStateStatus) => void) | undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      order.push('subscribe');
      handler = listener;
      return { remove: () => order.push('unsubscribe') };
    });
    const callbacks = {
      onActive: () => order.push('onActive'),
      onBackground: () => order.push('onBackground'),
      onInactive: () => order.push('onInactive'),
    };
    const view = render(<AppStateWatcher {...callbacks} />);
    expect(view.toJSON()).toBeNull();
    // No state has been reported yet, so this 'onActive' comes from mounting alone and must
    // precede the subscription.
    expect(order).toEqual(['onActive', 'subscribe']);

    handler?.('inactive');
    // A redraw with new callbacks neither subscribes again nor keeps calling the old ones.
    view.rerender(
      <AppStateWatcher {...callbacks} onInactive={() => order.push('new onInactive')} />,
    );
    handler?.('inactive');
    view.unmount();
    // The handler was only ever given 'inactive', so 'onBackground' here can come only from the
    // unmount cleanup, which runs it before removing the subscription.
    expect(order).toEqual([
      'onActive',
      'subscribe',
      'onInactive',
      'new onInactive',
      'onBackground',
      'unsubscribe',
    ]);
  });
});
