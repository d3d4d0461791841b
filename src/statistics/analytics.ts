// Placeholder until analytics lands.
import type { AppConfig } from '../app/config/model';

export function setUpAnalytics(_config: AppConfig): void {}

export function logAnalyticsEvent(_name: string, _parameters: Record<string, string>): void {}
