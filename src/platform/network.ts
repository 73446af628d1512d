/** Network state on the phone: @react-native-community/netinfo. */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import type { NetState, NetworkPort } from './network.types';

// netinfo reports null before it knows; that is not "offline".
const of = (s: NetInfoState): NetState => ({
  connected: s.isConnected !== false,
  wifi: s.type === NetInfoStateType.wifi || s.type === NetInfoStateType.ethernet,
});

export const network = {
  state: async () => of(await NetInfo.fetch()),
  onChange(listener) {
    return NetInfo.addEventListener((s) => listener(of(s)));
  },
} satisfies NetworkPort;
