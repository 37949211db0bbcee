import NetInfo from '@react-native-community/netinfo';
import type { Connectivity } from './connectivity';

// The library's own reachability check would ask a third party's host; the platform's own report is enough.
NetInfo.configure({ reachabilityShouldRun: () => false });

export const connectivity: Connectivity = {
  watch(listener) {
    // An unknown state (null) is not told as offline.
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
};
