import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

/** The network kinds the app tells apart. */
export type NetworkKind = 'none' | 'wifi' | 'mobile';

export interface ConnectivityService {
  /** Reports the current kind, then every change; returns the cancel function. */
  onChange(listener: (kind: NetworkKind) => void): () => void;
}

/**
 * Cellular is mobile; any other connected link (wifi, ethernet, vpn, the web's "other") counts
 * as wifi, so a restored link is noticed whatever carries it. Unknown or disconnected is none.
 */
export function networkKindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): NetworkKind {
  if (state.type === 'none' || state.isConnected !== true) return 'none';
  return state.type === 'cellular' ? 'mobile' : 'wifi';
}

export const connectivity: ConnectivityService = {
  onChange(listener) {
    return NetInfo.addEventListener((state) => listener(networkKindOf(state)));
  },
};
