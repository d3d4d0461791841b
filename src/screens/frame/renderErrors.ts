import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import { errorReporting } from '@/platform/errorReporting';
import { stackOf } from '@/platform/guardedZone.shared';

/** Logs and reports a render error that a boundary caught; `activity` names the screen. */
export function reportRenderError(error: unknown, activity: string | undefined): void {
  print(`${activity ?? 'The app'} could not be shown: ${errorText(error)}`);
  errorReporting()
    .captureException(error, stackOf(error), activity)
    .catch((failure: unknown) => print(`Error report not sent: ${errorText(failure)}`));
}
