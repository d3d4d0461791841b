/*
 * Checks how NetInfo states become network kinds, first through the mapping alone and then through
 * the service, whose listener is called by hand in place of NetInfo.
 */
import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';
import { connectivity, networkKindOf } from './connectivity';

describe('networkKindOf', () => {
  // The wifi row with false shows that the connection flag outweighs the type.
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.ethernet, true, 'wifi'],
    [NetInfoStateType.other, true, 'wifi'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.wifi, false, 'none'],
    [NetInfoStateType.unknown, null, 'none'],
  ])('%s, connected %s → %s', (type, isConnected, kind) => {
    expect(networkKindOf({ type, isConnected } as never)).toBe(kind);
  });
});

it('relays NetInfo changes as network kinds and cancels through NetInfo', () => {
  const unsubscribe = jest.fn();
  // The call jest.mocked only changes the type, so addEventListener must already be a mock here.
  // The one-time return value lets the end of the test see that cancelling reaches NetInfo's own
  // unsubscribe.
  const addEventListener = jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(unsubscribe);
  const kinds: string[] = [];
  const cancel = connectivity.onChange((kind) => kinds.push(kind));
  const netInfoListener = addEventListener.mock.calls[0][0];
  netInfoListener({ type: NetInfoStateType.cellular, isConnected: true } as never);
  netInfoListener({ type: NetInfoStateType.none, isConnected: false } as never);
  cancel();
  expect(kinds).toEqual(['mobile', 'none']);
  expect(unsubscribe).toHaveBeenCalled();
});
