import { AdChanges } from './adChanges';
import { missingFactoryMessage, nativeAdFactory } from './nativeAdFactories';
import type { NativeAdLayout } from './nativeAdLayout';
import type { AdError, NativeAd, NativeAdOptions } from './sdk/adsSdk.types';

/**
 * A native ad as both SDKs keep it: one load, exactly one of the two callbacks unless disposed
 * first, and an ad that arrives after disposal released at once.
 */
export abstract class NativeAdHandle<Loaded> implements NativeAd {
  readonly kind = 'native';
  readonly adUnitId: string;
  readonly factoryId: string;
  readonly customOptions: NativeAdOptions['customOptions'];
  /** The layout registered under the factory id, which draws the loaded ad. */
  readonly layout: NativeAdLayout | undefined;
  readonly changes = new AdChanges();
  loaded: Loaded | undefined;
  #loadStarted = false;
  #disposed = false;

  constructor(private readonly options: NativeAdOptions) {
    this.adUnitId = options.adUnitId;
    this.factoryId = options.factoryId;
    this.customOptions = options.customOptions;
    this.layout = nativeAdFactory(options.factoryId);
  }

  /** Requests the ad; rejects when it cannot be loaded. */
  protected abstract request(): Promise<Loaded>;
  protected abstract release(loaded: Loaded): void;
  protected abstract errorOf(error: unknown): AdError;

  load(): void {
    if (this.#loadStarted || this.#disposed) return;
    this.#loadStarted = true;
    const loading = this.layout
      ? this.request()
      : Promise.reject(new Error(missingFactoryMessage(this.factoryId)));
    loading.then(
      (loaded) => {
        if (this.#disposed) {
          this.release(loaded);
          return;
        }
        this.loaded = loaded;
        this.changes.notify();
        this.options.onLoaded(this);
      },
      (error: unknown) => {
        if (!this.#disposed) this.options.onFailedToLoad(this, this.errorOf(error));
      },
    );
  }

  dispose(): void {
    this.#disposed = true;
    if (this.loaded !== undefined) this.release(this.loaded);
    this.loaded = undefined;
  }
}
