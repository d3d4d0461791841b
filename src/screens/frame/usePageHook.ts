import { useEffect } from 'react';
import { PageHookService } from './pageHookService';

/** After every build, runs the page hook once the following frame has been drawn. */
export function usePageHook(): void {
  useEffect(() => {
    requestAnimationFrame(() => PageHookService.run());
  });
}
