import { afterFirstScreen } from '@/core/firstScreen';
import type { WhenPageSettled } from './pageSettled.types';

// The phones' bundle holds every screen and fetches nothing for the first: drawn and idle is settled.
let settled: Promise<void> | undefined;

export const whenPageSettled: WhenPageSettled = () => (settled ??= afterFirstScreen());
