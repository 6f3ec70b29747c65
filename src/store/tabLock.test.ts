import {
  holderState,
  holdStore,
  nextHolderState,
  takeStore,
  type HolderEvent,
  type HolderState,
} from './tabLock';

describe('which tab holds the store', () => {
  test.each<[HolderState, HolderEvent, HolderState]>([
    // At start: the lock, or the message.
    ['asking', 'granted', 'held'],
    ['asking', 'busy', 'elsewhere'],
    // "Gunakan di sini" here, then the holder lets go.
    ['elsewhere', 'take', 'taking'],
    ['taking', 'granted', 'held'],
    // Another tab takes it from here: the database closes first.
    ['held', 'asked', 'releasing'],
    // Two tabs ask one after the other: the later one gets it, this one lets go on arrival.
    ['taking', 'asked', 'passing'],
    ['passing', 'granted', 'elsewhere'],
    ['passing', 'heldThere', 'elsewhere'],
    // An ask that comes while this tab still opens: answered once the lock has.
    ['asking', 'asked', 'askingAsked'],
    ['askingAsked', 'granted', 'elsewhere'],
    ['askingAsked', 'busy', 'passing'],
    // The holder closed: the waiting tab takes the store by itself.
    ['elsewhere', 'granted', 'held'],
    ['elsewhere', 'asked', 'passing'],
    // The holder finishes its filing first, and says so.
    ['taking', 'holderFiling', 'takingBehindFiling'],
    ['takingBehindFiling', 'granted', 'held'],
    ['finishing', 'filed', 'releasing'],
  ])('%s, then %s: %s', (state, event, next) => {
    expect(nextHolderState(state, event)).toBe(next);
  });

  it('keeps the store while a complaint is being filed here', () => {
    expect(nextHolderState('held', 'asked', true)).toBe('finishing');
    expect(nextHolderState('finishing', 'asked', true)).toBe('finishing');
  });

  test.each<[HolderState, HolderEvent]>([
    // Another tab's ask while this one does not hold the store changes nothing here.
    ['releasing', 'asked'],
    ['held', 'heldThere'],
    // A tap while the store is here or already moving does nothing.
    ['held', 'take'],
    ['taking', 'take'],
    ['releasing', 'take'],
    // Once letting go, nothing brings it back but the reload.
    ['releasing', 'granted'],
  ])('%s ignores %s', (state, event) => {
    expect(nextHolderState(state, event)).toBe(state);
  });

  test('where there are no Web Locks (phones), the store is always held', async () => {
    expect(holderState()).toBe('held');
    await expect(holdStore(async () => undefined)).resolves.toBeUndefined();
    takeStore();
    expect(holderState()).toBe('held');
  });
});
