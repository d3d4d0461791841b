import type { PhotoItem } from '@/config/activities';
import { Cubit } from '@/core/cubit';
import { debugPrint } from '@/core/log';
import type { ConnectivityService, NetworkKind } from '@/platform/connectivity';
import { SocketException } from '@/platform/files.shared';
import type { HostResolver } from '@/platform/hostResolution';
import type { GalleryContentSource } from './contentSource';
import {
  GalleryConnectionRestored,
  GalleryFailed,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailed,
  GalleryRefreshing,
  picturesOf,
  type GalleryState,
} from './galleryStates';
import * as texts from './galleryTexts';
import { isNetworkFailure } from './networkFailure';

/** How the cubit notices that the network is usable again. */
export interface GalleryNetwork {
  readonly connectivity: ConnectivityService;
  readonly resolveHost: HostResolver;
  /** A public host that resolves reliably. */
  readonly probeHost: string;
}

interface Watch {
  active: boolean;
  cancel: () => void;
}

const errorText = (error: unknown): string =>
  error instanceof Error ? error.toString() : String(error);

/** Loads one gallery's pictures and publishes its state to the gallery screen. */
export class GalleryCubit extends Cubit<GalleryState> {
  private pictures: readonly PhotoItem[] = [];
  private watch: Watch | undefined;

  constructor(
    private readonly source: Pick<GalleryContentSource, 'fetch'>,
    private readonly network: GalleryNetwork,
  ) {
    super(GalleryInitial());
  }

  async initialize(): Promise<void> {
    this.emit(GalleryLoading());
    try {
      await this.load();
    } catch (error) {
      if (isNetworkFailure(error)) {
        this.emit(GalleryFailed(texts.NETWORK_ERROR_TITLE, texts.NETWORK_ERROR_MESSAGE));
      } else {
        debugPrint(errorText(error));
        this.emit(GalleryFailed(texts.ERROR_TITLE, texts.ERROR_MESSAGE));
      }
    }
  }

  async refresh(): Promise<void> {
    this.emit(GalleryRefreshing(this.pictures));
    try {
      await this.load();
    } catch (error) {
      const network = isNetworkFailure(error);
      if (!network) debugPrint(errorText(error));
      this.emit(GalleryRefreshFailed(this.pictures));
      if (network) this.watchConnectivity();
    }
  }

  /** Every picture comes with the first response: nothing more to fetch. */
  async loadMore(): Promise<void> {}

  /** After a network failure: announces, once, that the network is usable again. */
  watchConnectivity(): void {
    this.cancelWatch();
    const watch: Watch = { active: true, cancel: () => {} };
    this.watch = watch;
    watch.cancel = this.network.connectivity.onChange((kind) => {
      // An error other than a socket error is a fault and goes to the uncaught-error handler.
      void this.onNetworkKind(kind, watch);
    });
  }

  close(): void {
    this.cancelWatch();
    super.close();
  }

  private async load(): Promise<void> {
    const response = await this.source.fetch();
    this.pictures = response.data;
    if (this.pictures.length === 0) {
      this.emit(GalleryFailed(texts.NO_PICTURES_TITLE, texts.NO_PICTURES_MESSAGE));
    } else {
      this.emit(GalleryLoaded(this.pictures));
    }
  }

  private async onNetworkKind(kind: NetworkKind, watch: Watch): Promise<void> {
    if (kind === 'none') return;
    let addresses;
    try {
      addresses = await this.network.resolveHost(this.network.probeHost);
    } catch (error) {
      if (error instanceof SocketException) return;
      throw error;
    }
    // A resolution that outlived its watch (cancelled, replaced, cubit closed) publishes nothing.
    if (!watch.active) return;
    if (addresses.length > 0 && addresses[0].rawAddress.length > 0) {
      this.emit(GalleryConnectionRestored(picturesOf(this.state)));
      this.stop(watch);
    }
  }

  private cancelWatch(): void {
    if (this.watch) this.stop(this.watch);
  }

  private stop(watch: Watch): void {
    watch.active = false;
    watch.cancel();
    if (this.watch === watch) this.watch = undefined;
  }
}
