import { useEffect } from 'react';
import { PageHookService } from '../../app/pageHookService';

/** After every build, runs the page hook once the following frame has been drawn. */
export function usePageHook(): void {
  useEffect(() => {
    requestAnimationFrame(() => PageHookService.run());
  });
}
