// Placeholder until banner ads land: no banner box.
import type { ActivityConfig } from '../app/config/model';

export function BannerSlot(_props: { descriptor: ActivityConfig }) {
  return null;
}
