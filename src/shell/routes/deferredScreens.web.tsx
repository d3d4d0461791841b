// The screens after the splash come in two chunks the web build loads once the first screen is drawn
// (or at once when the address opens one of them): the dashboard's and About's, small, and the
// gallery's, which holds most of the app's code (the animation, gesture and list libraries), fetched
// once the first is there and the page has settled (the person's first input, or the first screen
// drawn and the link quiet), so it never holds the dashboard or a first tap back.
// The bundler moves what two chunks share (the screen frame, the drawer, the search) into a common
// chunk the page loads at start, whichever chunk asks for the other; that is small beside the gallery's.
// A failed load is not kept: the next screen that needs the chunk, the retry button and the
// browser coming back online each try again.
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';
import { errorText } from '@/core/errorText';
import { afterFirstScreen, firstScreenRendered } from '@/core/firstScreen';
import { print } from '@/core/log';
import { unreachable } from '@/core/unreachable';
import { whenIdle } from '@/core/whenIdle';
import { onBackOnline } from '@/platform/backOnline';
import { whenPageSettled } from '@/platform/pageSettled';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { chunkHolder, type ChunkHolder } from './chunkHolder';
import type {
  DeferredScreens,
  LoadScreensEarly,
  ScreensCodeSettled,
  ScreensTellFirstDraw,
} from './deferredScreens.types';
import { loadGalleryChunk, loadScreensChunk } from './screensChunk';

type GalleryCode = typeof import('./galleryChunk');

/**
 * Runs the gallery's screens' code in quiet moments after the first screen, before a tap needs it:
 * one library per quiet moment, so a tap meets at most one library's start-up (a gallery opened
 * before the end runs the rest at once).
 */
async function readyGalleryScreens(gallery: GalleryCode): Promise<void> {
  await afterFirstScreen();
  const steps = [...gallery.galleryWarmUpSteps, () => gallery.galleryScreens()];
  for (const step of steps) {
    // Each in a task of its own: a tap queued behind one waits for that library only.
    await whenIdle();
    try {
      step();
    } catch (error) {
      // The gallery screen that needs them meets the same error and shows it.
      print(`The gallery's screens failed to start: ${errorText(error)}`);
      return;
    }
  }
}

const galleryChunk = chunkHolder<GalleryCode>(
  "The gallery's screens",
  loadGalleryChunk,
  (gallery) => void readyGalleryScreens(gallery),
);

// Watched from the start: the first input may come before the screens' chunk is there.
const pageSettled = whenPageSettled();

const screensChunk = chunkHolder('The screens', loadScreensChunk, () => {
  // The gallery's code follows once the page has settled; a gallery opened before asks for it then.
  void pageSettled.then(galleryChunk.load);
});

void afterFirstScreen().then(screensChunk.load);

/** When the first screen is one of the chunk's, it is asked for at once. */
export const loadScreensEarly: LoadScreensEarly = screensChunk.load;

export const screensCodeSettled: ScreensCodeSettled = () =>
  new Promise((resolve) => {
    const settled = () => {
      const { kind } = screensChunk.current();
      if (kind !== 'ChunkLoaded' && kind !== 'ChunkFailed') return false;
      unsubscribe();
      resolve();
      return true;
    };
    const unsubscribe = screensChunk.subscribe(() => void settled());
    if (!settled()) screensChunk.load();
  });

// A spinner waiting for the chunk is not the first screen: what waits for that waits for the screen.
export const screensTellFirstDraw: ScreensTellFirstDraw = true;
onBackOnline(() => {
  for (const chunk of [screensChunk, galleryChunk])
    if (chunk.current().kind === 'ChunkFailed') chunk.load();
});

/** The screen that `pick` chooses once its chunk is there; a spinner or the retry screen until then. */
function deferred<T, P extends object>(
  chunk: ChunkHolder<T>,
  pick: (code: T) => ComponentType<P>,
): ComponentType<P> {
  return function DeferredScreen(props: P) {
    const state = useSyncExternalStore(chunk.subscribe, chunk.current);
    useEffect(() => chunk.load(), []);
    const drawn = state.kind === 'ChunkLoaded' || state.kind === 'ChunkFailed';
    useEffect(() => {
      if (drawn) firstScreenRendered();
    }, [drawn]);
    switch (state.kind) {
      case 'ChunkLoaded': {
        const Screen = pick(state.code);
        return <Screen {...props} />;
      }
      case 'ChunkFailed':
        return <ChunkFailed retry={chunk.load} />;
      case 'ChunkIdle':
      case 'ChunkLoading':
        return <ProgressSpinner />;
      default:
        return unreachable(state);
    }
  };
}

function ChunkFailed({ retry }: { retry: () => void }) {
  const { colors } = useTheme<MD2Theme>();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]} accessibilityRole="alert">
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        This page could not be loaded
      </Text>
      <Text style={[styles.message, { color: colors.text }]}>
        Check the connection. The page opens by itself once the network is back.
      </Text>
      <Pressable
        onPress={retry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={[styles.buttonText, { color: colors.primary }]}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 20, fontWeight: '500', textAlign: 'center' },
  message: { fontSize: 16, textAlign: 'center', maxWidth: 400 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4 },
  pressed: { opacity: 0.6 },
  buttonText: { fontSize: 14, fontWeight: '500', letterSpacing: 1.25, textTransform: 'uppercase' },
});

export const AboutScreen: DeferredScreens['AboutScreen'] = deferred(
  screensChunk,
  (screens) => screens.AboutScreen,
);
export const DashboardScreen: DeferredScreens['DashboardScreen'] = deferred(
  screensChunk,
  (screens) => screens.DashboardScreen,
);
export const GalleryScreen: DeferredScreens['GalleryScreen'] = deferred(
  galleryChunk,
  (gallery) => gallery.galleryScreens().GalleryScreen,
);
export const PhotoViewerRoute: DeferredScreens['PhotoViewerRoute'] = deferred(
  galleryChunk,
  (gallery) => gallery.galleryScreens().PhotoViewerRoute,
);
