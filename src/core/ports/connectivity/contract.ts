/** The kinds of network link the platform reports. */
export type ConnectionType =
  | 'none'
  | 'unknown'
  | 'cellular'
  | 'wifi'
  | 'bluetooth'
  | 'ethernet'
  | 'wimax'
  | 'vpn'
  | 'other';

export interface ConnectivityState {
  type: ConnectionType;
  /** Null while the platform does not know yet. */
  isConnected: boolean | null;
}

/** Network connectivity changes: NetInfo on native and web, a hand-driven fake in tests. */
export interface ConnectivityPort {
  /** Calls `listener` with the current state and then on every change; returns the unsubscribe. */
  watch(listener: (state: ConnectivityState) => void): () => void;
}

/**
 * Whether a state counts as online: a mobile, Wi-Fi or VPN link, and also the wired and "other"
 * links that browsers report (a desktop browser is rarely on Wi-Fi as far as the page can tell).
 */
export function isOnline(state: ConnectivityState): boolean {
  if (state.isConnected === false) return false;
  switch (state.type) {
    case 'cellular':
    case 'wifi':
    case 'vpn':
    case 'ethernet':
    case 'wimax':
    case 'bluetooth':
    case 'other':
      return true;
    case 'unknown':
      return state.isConnected === true;
    case 'none':
      return false;
  }
}

/** What each platform's adapter module provides. */
export interface ConnectivityAdapter {
  createConnectivity(): ConnectivityPort;
}
