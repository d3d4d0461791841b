// Placeholder until the ads start-up lands.
import type { AppConfig } from '../app/config/model';

export async function AdsStartup(_config: AppConfig): Promise<void> {}
