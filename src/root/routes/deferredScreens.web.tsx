// The screens after the splash hold most of the app's code (the animation and gesture libraries
// among it), so the web build loads them in one chunk of their own, once the first screen is drawn
// (or at once when the address opens one of them).
// One chunk, not one per screen: the bundler moves code shared by two chunks into a chunk that loads
// at start, which would bring those libraries back into it.
// A failed load is not kept: the next screen that needs the chunk, the retry button and the
// browser coming back online each try again.
import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme, type MD2Theme } from 'react-native-paper';
import { afterFirstScreen, firstScreenRendered } from '../../core/firstScreen';
import { print } from '../../core/log';
import { unreachable } from '../../core/unreachable';
import { whenIdle } from '../../core/whenIdle';
import { onBackOnline } from '../../platform/backOnline';
import { ProgressSpinner } from '../../ui/ProgressSpinner';
import type {
  DeferredScreens,
  LoadScreensEarly,
  ScreensTellFirstDraw,
} from './deferredScreens.types';
import { loadScreensChunk } from './screensChunk';

type Screens = typeof import('./appScreens');

type ChunkState =
  | { readonly kind: 'ChunkIdle' | 'ChunkLoading' | 'ChunkFailed' }
  | { readonly kind: 'ChunkLoaded'; readonly screens: Screens };

let chunk: ChunkState = { kind: 'ChunkIdle' };
const listeners = new Set<() => void>();

function publish(next: ChunkState): void {
  chunk = next;
  for (const listener of listeners) listener();
}

/** Starts a load unless one is running or has succeeded. */
function loadScreens(): void {
  if (chunk.kind === 'ChunkLoading' || chunk.kind === 'ChunkLoaded') return;
  publish({ kind: 'ChunkLoading' });
  loadScreensChunk().then(
    (screens) => {
      publish({ kind: 'ChunkLoaded', screens });
      void readyGalleryScreens(screens);
    },
    (error: unknown) => {
      print(
        `The screens could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
      publish({ kind: 'ChunkFailed' });
    },
  );
}

/**
 * Runs the gallery's screens' code in quiet moments after the first screen, before a tap needs it:
 * one library per quiet moment, so a tap meets at most one library's start-up (a gallery opened
 * before the end runs the rest at once).
 */
async function readyGalleryScreens(screens: Screens): Promise<void> {
  await afterFirstScreen();
  // An older chunk (cached across a deploy) has no steps: the gallery's code then runs in one piece.
  const steps = [...(screens.galleryWarmUpSteps ?? []), () => screens.galleryScreens()];
  for (const step of steps) {
    // Each in a task of its own: a tap queued behind one waits for that library only.
    await whenIdle();
    try {
      step();
    } catch (error) {
      // The gallery screen that needs them meets the same error and shows it.
      print(
        `The gallery's screens failed to start: ${error instanceof Error ? error.message : String(error)}`,
      );
      return;
    }
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => chunk;

void afterFirstScreen().then(loadScreens);

/** When the first screen is one of the chunk's, it is asked for at once. */
export const loadScreensEarly: LoadScreensEarly = loadScreens;

// A spinner waiting for the chunk is not the first screen: what waits for that waits for the screen.
export const screensTellFirstDraw: ScreensTellFirstDraw = true;
onBackOnline(() => {
  if (chunk.kind === 'ChunkFailed') loadScreens();
});

/** The screen that `pick` chooses once the chunk is there; a spinner or the retry screen until then. */
function deferred<P extends object>(
  pick: (screens: Screens) => ComponentType<P>,
): ComponentType<P> {
  return function DeferredScreen(props: P) {
    const state = useSyncExternalStore(subscribe, current);
    useEffect(loadScreens, []);
    const drawn = state.kind === 'ChunkLoaded' || state.kind === 'ChunkFailed';
    useEffect(() => {
      if (drawn) firstScreenRendered();
    }, [drawn]);
    switch (state.kind) {
      case 'ChunkLoaded': {
        const Screen = pick(state.screens);
        return <Screen {...props} />;
      }
      case 'ChunkFailed':
        return <ChunkFailed />;
      case 'ChunkIdle':
      case 'ChunkLoading':
        return <ProgressSpinner />;
      default:
        return unreachable(state);
    }
  };
}

function ChunkFailed() {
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
        onPress={loadScreens}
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
  (screens) => screens.AboutScreen,
);
export const DashboardScreen: DeferredScreens['DashboardScreen'] = deferred(
  (screens) => screens.DashboardScreen,
);
export const GalleryScreen: DeferredScreens['GalleryScreen'] = deferred(
  (screens) => screens.galleryScreens().GalleryScreen,
);
export const PhotoViewerRoute: DeferredScreens['PhotoViewerRoute'] = deferred(
  (screens) => screens.galleryScreens().PhotoViewerRoute,
);
