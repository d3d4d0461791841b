import type { PageHookConfig } from '@/config/appConfig';

/** Holds the page-hook settings, set once by the root app; every page frame runs it after each build. */
export class PageHookServiceImpl {
  private config: PageHookConfig | undefined;

  set(config: PageHookConfig): void {
    if (this.config !== undefined) throw new Error("Field 'config' has already been initialized.");
    this.config = config;
  }

  run(_context?: unknown): void {
    if (this.config === undefined) throw new Error("Field 'config' has not been initialized.");
    // Disabled pages have nothing to do; what an enabled hook does is not part of this app.
    if (!this.config.enabled) return;
  }

  /** Tests only: forget the settings. */
  resetForTests(): void {
    this.config = undefined;
  }
}

export const PageHookService = new PageHookServiceImpl();
