import { NavigationContext } from '@react-navigation/native';
import { Activity, useContext, useEffect, useState } from 'react';
import type { WhileOnScreenProps } from './WhileOnScreen.types';

/**
 * The browser takes a covered screen out of the layout, and a list measuring itself there at
 * width 0 would lay out every one of its items as if nothing were wider than nothing. While the
 * screen is covered, its content is kept as it is (state and scroll position) but not rendered,
 * measured or watched; it comes back as it was when the screen is on top again.
 */
export function WhileOnScreen({ children }: WhileOnScreenProps) {
  const navigation = useContext(NavigationContext);
  const [covered, setCovered] = useState(() => navigation?.isFocused() === false);
  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setCovered(false));
    const offBlur = navigation.addListener('blur', () => setCovered(true));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return <Activity mode={covered ? 'hidden' : 'visible'}>{children}</Activity>;
}
