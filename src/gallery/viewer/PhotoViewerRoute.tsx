import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Button } from 'react-native-paper';
import type { PhotoGalleryConfig } from '@/config/activities';
import type { AppConfig } from '@/config/appConfig';
import { useAppConfig } from '@/config/AppConfigContext';
import { errorText } from '@/core/errorText';
import { print } from '@/core/log';
import type { RouteParams } from '@/core/navigationRef';
import * as texts from '@/gallery/state/galleryTexts';
import { AlertCard } from '@/ui/AlertCard';
import { FullWindow } from '@/ui/FullWindow';
import { ProgressSpinner } from '@/ui/ProgressSpinner';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import type { PHOTO_VIEWER_ROUTE, PhotoViewerParams } from './viewerRoute';

// A web address may leave a param out or give one of another form: each is checked where it is read.
type ViewerRouteParams = Partial<Record<keyof PhotoViewerParams, unknown>> | undefined;

export type PhotoViewerRouteProps = NativeStackScreenProps<RouteParams, typeof PHOTO_VIEWER_ROUTE>;

/** The gallery a viewer route names, or null when it names none. */
function viewerGallery(config: AppConfig, params: ViewerRouteParams): PhotoGalleryConfig | null {
  const descriptor = config.activityByRoute(String(params?.gallery ?? ''))?.descriptor;
  return descriptor?.kind === 'photoGallery' ? descriptor : null;
}

/**
 * The gallery a viewer route names, and the index in range; null when the gallery is unknown or
 * has no pictures. The gallery's pictures must have loaded.
 */
export function resolveViewerParams(
  config: AppConfig,
  params: ViewerRouteParams,
): { gallery: PhotoGalleryConfig; index: number } | null {
  const descriptor = viewerGallery(config, params);
  if (!descriptor || descriptor.content.pictures.length === 0) return null;
  // A web address carries the index as text, and may carry anything.
  const index = Math.trunc(Number(params?.index));
  const last = descriptor.content.pictures.length - 1;
  return {
    gallery: descriptor,
    index: Number.isFinite(index) ? Math.min(Math.max(index, 0), last) : 0,
  };
}

type Loading = 'loading' | 'loaded' | 'failed';

/**
 * Whether the gallery's pictures are there: opened from the grid they are; opened from a web
 * address they load first (`retry` starts again after a failure).
 */
function useGalleryPictures(gallery: PhotoGalleryConfig | null): [Loading, () => void] {
  const [attempt, setAttempt] = useState(0);
  const [settled, setSettled] = useState<{ attempt: number; loading: Loading } | null>(null);
  const content = gallery?.content;
  useEffect(() => {
    if (!content || content.isLoaded) return;
    let current = true;
    content.load().then(
      () => current && setSettled({ attempt, loading: 'loaded' }),
      (error: unknown) => {
        print(`Gallery pictures could not be loaded: ${errorText(error)}`);
        if (current) setSettled({ attempt, loading: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [content, attempt]);
  const loading: Loading =
    !content || content.isLoaded
      ? 'loaded'
      : settled?.attempt === attempt
        ? settled.loading
        : 'loading';
  return [loading, () => setAttempt((n) => n + 1)];
}

/** The viewer's route, over the whole window: the pictures full screen, or what stands for them. */
export function PhotoViewerRoute(props: PhotoViewerRouteProps) {
  return (
    <FullWindow>
      <ViewerRouteContent {...props} />
    </FullWindow>
  );
}

/** Finds the pictures the route names, and closes back to the gallery. */
function ViewerRouteContent({ navigation, route }: PhotoViewerRouteProps) {
  const config = useAppConfig();
  const params: ViewerRouteParams = route.params;
  const [loading, retry] = useGalleryPictures(viewerGallery(config, params));
  const resolved = loading === 'loaded' ? resolveViewerParams(config, params) : null;

  useEffect(() => {
    if (loading === 'loaded' && !resolved)
      print(`Photo viewer opened for no known gallery: ${JSON.stringify(route.params ?? null)}`);
  }, [loading, resolved, route.params]);

  // A link past either end shows the nearest picture: the address then names it, in place of
  // the link's (no history entry of its own).
  const shownIndex = resolved?.index;
  const askedIndex = params?.index;
  useEffect(() => {
    if (shownIndex === undefined || Number(askedIndex) === shownIndex) return;
    print(`Photo viewer link to picture ${String(askedIndex)} shows picture ${shownIndex}`);
    navigation.setParams({ index: shownIndex });
  }, [navigation, shownIndex, askedIndex]);

  if (loading === 'loading') return <ProgressSpinner />;
  if (loading === 'failed')
    return (
      <AlertCard
        title={texts.ERROR_TITLE}
        message={texts.ERROR_MESSAGE}
        actions={
          <Button uppercase={false} onPress={retry}>
            Try again
          </Button>
        }
      />
    );
  if (!resolved) {
    // A link to no known picture: the way out is the screen beneath, or the dashboard.
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.dispatch(StackActions.replace(config.initialRoute));
    };
    return (
      <AlertCard
        title="Critical error"
        actions={
          <Button uppercase={false} onPress={leave}>
            Back
          </Button>
        }
      />
    );
  }
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened straight from a web address: the gallery takes the viewer's place.
    else navigation.dispatch(StackActions.replace(resolved.gallery.route));
  };
  // The route keeps the picture on screen, so a web address reopens it; paging replaces the
  // address rather than adding a history entry per picture.
  const showing = (index: number) => navigation.setParams({ index });
  return (
    <PhotoViewerScreen
      pictures={resolved.gallery.content.pictures}
      initialIndex={resolved.index}
      gallery={resolved.gallery}
      onClose={close}
      onIndexChange={showing}
    />
  );
}
