import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { AboutConfig } from '@/config/activities';
import { ActivityPageFrame } from '@/screens/frame/ActivityPageFrame';
import { AboutContent } from './AboutContent';

/** The About activity: versions, title, developer and the link to the developer's page. */
export function AboutScreen({ descriptor }: { descriptor: AboutConfig }) {
  const scroll = useRef<ScrollView>(null);
  return (
    <ActivityPageFrame descriptor={descriptor}>
      <ScrollView
        ref={scroll}
        style={styles.scroll}
        // At least as tall as the region, so the flexible spaces share the free height.
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
        onContentSizeChange={() => scroll.current?.flashScrollIndicators()}
        testID="about-scroll"
      >
        <AboutContent descriptor={descriptor} />
      </ScrollView>
    </ActivityPageFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
});
