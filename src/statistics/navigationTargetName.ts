import type { ActivityConfig, ActivityKind } from '@/config/activities';

// Fixed texts rather than class names, which a minified build renames.
const TYPE_NAMES: Record<ActivityKind, string> = {
  dashboard: 'DashboardConfig',
  photoGallery: 'PhotoGalleryConfig',
  about: 'AboutConfig',
};

/** The "to" of a "v3-navigation" event: one name per kind of descriptor. */
export function navigationTargetName(target: ActivityConfig): string {
  return TYPE_NAMES[target.kind];
}
