import { useEffect, useState } from 'react';
import { print } from '@/core/log';
import { useCubitState } from '@/core/useCubit';
import {
  consentGate,
  privacyOptionsRequiredIn,
  refusedRequestLine,
  requestPermissionOf,
  type AdRequestPermission,
} from './consentGate';

/**
 * Whether a view may request its ad. Once it may, it keeps that for its lifetime: an ad already
 * requested is not torn down when the privacy options change the consent later. A refusal is
 * logged with `what` (nothing is logged without it: the view would request nothing anyway).
 */
export function useAdRequestPermission(what: string | undefined): AdRequestPermission {
  const now = requestPermissionOf(useCubitState(consentGate));
  const [granted, setGranted] = useState(false);
  if (now === 'request' && !granted) setGranted(true);
  const permission = granted ? 'request' : now;
  useEffect(() => {
    if (permission === 'refuse' && what !== undefined) print(refusedRequestLine(what));
  }, [permission, what]);
  return permission;
}

/** Whether the app must offer the privacy options form now. */
export function usePrivacyOptionsRequired(): boolean {
  return privacyOptionsRequiredIn(useCubitState(consentGate));
}
