import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectionType, ConnectivityAdapter, ConnectivityPort, ConnectivityState } from './contract';

const KNOWN: readonly ConnectionType[] = ['none', 'unknown', 'cellular', 'wifi', 'bluetooth', 'ethernet', 'wimax', 'vpn', 'other'];

function toState(state: NetInfoState): ConnectivityState {
  const type = (KNOWN as readonly string[]).includes(state.type) ? (state.type as ConnectionType) : 'other';
  return { type, isConnected: state.isConnected };
}

/** NetInfo serves both native and the browser (where it reads navigator.onLine and the connection API). */
class NetInfoConnectivity implements ConnectivityPort {
  watch(listener: (state: ConnectivityState) => void): () => void {
    // NetInfo calls a new listener with the current state first.
    return NetInfo.addEventListener((state) => listener(toState(state)));
  }
}

export const { createConnectivity }: ConnectivityAdapter = {
  createConnectivity: () => new NetInfoConnectivity(),
};
