/*
 * Checks how a connection state maps to online or offline, and how the fake delivers states to a
 * listener. The table rows show that an explicit false wins over the link type, and that an
 * unknown link counts as online only when the platform says it is connected.
 */
import { isOnline, type ConnectionType } from '../contract';
import { FakeConnectivity } from '../fake';

describe('isOnline', () => {
  it.each<[ConnectionType, boolean | null, boolean]>([
    ['wifi', true, true],
    ['cellular', true, true],
    ['vpn', true, true],
    ['ethernet', true, true],
    ['other', true, true],
    ['none', false, false],
    ['wifi', false, false],
    ['unknown', null, false],
    ['unknown', true, true],
  ])('%s (connected %s) -> %s', (type, isConnected, online) => {
    expect(isOnline({ type, isConnected })).toBe(online);
  });
});

describe('FakeConnectivity', () => {
  it('gives a new listener the current state, then every change, until it unsubscribes', () => {
    const fake = new FakeConnectivity({ type: 'none', isConnected: false });
    const seen: string[] = [];
    const stop = fake.watch((state) => seen.push(state.type));
    fake.emit({ type: 'wifi', isConnected: true });
    stop();
    // Emitted after the unsubscribe, so `seen` must not gain a second 'none'.
    fake.emit({ type: 'none', isConnected: false });
    expect(seen).toEqual(['none', 'wifi']);
    expect(fake.listenerCount).toBe(0);
  });
});
