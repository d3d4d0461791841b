import type { PhotoItem } from '../../app/config/activities';

/** What a content source answers: its items and optional metadata. */
export class ContentSourceResponse<T, M = unknown> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${String(this.meta)}}`;
  }
}

/** The pictures of one gallery, packaged with the app: the whole list in one response. */
export class GalleryContentSource {
  constructor(private readonly pictures: readonly PhotoItem[]) {}

  async fetch(): Promise<ContentSourceResponse<PhotoItem>> {
    return new ContentSourceResponse(this.pictures);
  }
}
