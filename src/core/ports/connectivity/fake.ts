/*
 * Hand-driven connectivity for tests: it keeps the latest state, hands it to each new listener at
 * once, and passes on what `emit` is given.
 */
import type { ConnectivityPort, ConnectivityState } from './contract';

export class FakeConnectivity implements ConnectivityPort {
  private readonly listeners = new Set<(state: ConnectivityState) => void>();

  constructor(public state: ConnectivityState = { type: 'wifi', isConnected: true }) {}

  watch(listener: (state: ConnectivityState) => void): () => void {
    this.listeners.add(listener);
    listener(this.state);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(state: ConnectivityState): void {
    this.state = state;
    // Iterates over a copy, so a listener added during the round is not called twice with the same
    // state.
    for (const listener of [...this.listeners]) listener(state);
  }
}
