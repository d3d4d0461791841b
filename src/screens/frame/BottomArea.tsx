import { View } from 'react-native';
import { BannerSlot } from '@/ads/BannerSlot';
import type { ActivityConfig } from '@/config/activities';
import { BottomTabBar } from './BottomTabBar';

/**
 * Below the content: the banner slot (the banner, or only the bottom inset where the activity
 * shows none), then the tab bar.
 */
export function BottomArea({ descriptor }: { descriptor: ActivityConfig }) {
  return (
    <View>
      <BannerSlot descriptor={descriptor} />
      <BottomTabBar descriptor={descriptor} />
    </View>
  );
}
