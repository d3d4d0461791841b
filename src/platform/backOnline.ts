/*
 * Reduces NetInfo's state events to the moments when a lost connection returns.
 */
import NetInfo from '@react-native-community/netinfo';
import type { OnBackOnline } from './backOnline.types';

export const onBackOnline: OnBackOnline = (listener) => {
  // Undefined until the first state arrives, so starting online does not count as a return.
  let connected: boolean | undefined;
  return NetInfo.addEventListener((state) => {
    // An unknown (null) connection counts as lost.
    const now = state.isConnected === true;
    if (connected === false && now) listener();
    connected = now;
  });
};
