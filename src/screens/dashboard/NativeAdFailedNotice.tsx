import { createContext, useContext } from 'react';
import type { NativeAdCardAppearance } from '@/config/appearances';

/** Sent up by a native-ad card whose ad failed to load; the grid above removes the card. */
export class NativeAdFailedNotice {
  constructor(readonly appearance: NativeAdCardAppearance) {}
}

type NoticeHandler = (notice: NativeAdFailedNotice) => void;

const NoticeContext = createContext<NoticeHandler | null>(null);

export const NativeAdFailedNoticeListener = NoticeContext.Provider;

/** Sends a notice to the nearest listener; with none above, it goes nowhere. */
export function useSendNativeAdFailedNotice(): NoticeHandler {
  return useContext(NoticeContext) ?? (() => {});
}
