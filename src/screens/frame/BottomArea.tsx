import { View } from 'react-native';
import { BannerSlot } from '../../ads/BannerSlot';
import type { ActivityConfig } from '../../app/config/activities';
import { BottomTabBar } from './BottomTabBar';

/** Below the content: the banner slot (when the activity shows banners), then the tab bar. */
export function BottomArea({ descriptor }: { descriptor: ActivityConfig }) {
  return (
    <View>
      {descriptor.showBanner ? <BannerSlot descriptor={descriptor} /> : null}
      <BottomTabBar descriptor={descriptor} />
    </View>
  );
}
