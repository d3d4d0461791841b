import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import type { PhotoGalleryConfig } from '../../app/config/activities';
import type { AppConfig } from '../../app/config/appConfig';
import { useAppConfig } from '../../app/config/AppConfigContext';
import { print } from '../../core/log';
import { AlertCard } from '../../ui/AlertCard';
import { PhotoViewerScreen } from './PhotoViewerScreen';
import type { PhotoViewerParams } from './viewerRoute';

/** The gallery a viewer route names, and the index in range; null when the gallery is unknown. */
export function resolveViewerParams(
  config: AppConfig,
  params: Partial<Record<keyof PhotoViewerParams, unknown>> | undefined,
): { gallery: PhotoGalleryConfig; index: number } | null {
  const descriptor = config.activityByRoute(String(params?.gallery ?? ''))?.descriptor;
  if (descriptor?.kind !== 'photoGallery' || descriptor.content.pictures.length === 0) return null;
  // A web address carries the index as text, and may carry anything.
  const index = Math.trunc(Number(params?.index));
  const last = descriptor.content.pictures.length - 1;
  return {
    gallery: descriptor,
    index: Number.isFinite(index) ? Math.min(Math.max(index, 0), last) : 0,
  };
}

/** The viewer's route: finds the pictures the route names, and closes back to the gallery. */
export function PhotoViewerRoute() {
  const config = useAppConfig();
  const navigation = useNavigation();
  const route = useRoute();
  const resolved = resolveViewerParams(
    config,
    route.params as Partial<PhotoViewerParams> | undefined,
  );

  useEffect(() => {
    if (!resolved)
      print(`Photo viewer opened for no known gallery: ${JSON.stringify(route.params ?? null)}`);
  }, [resolved, route.params]);

  if (!resolved) return <AlertCard title="Critical error" />;
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
    // Opened straight from a web address: the gallery takes the viewer's place.
    else navigation.dispatch(StackActions.replace(resolved.gallery.route));
  };
  // The route keeps the picture on screen, so a web address reopens it; paging replaces the
  // address rather than adding a history entry per picture.
  const showing = (index: number) => navigation.setParams({ index } as never);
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
