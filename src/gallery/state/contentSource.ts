import { GalleryContent, type PhotoItem } from '@/config/activities';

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

/**
 * The pictures of one gallery, packaged with the app: the whole list in one response, once the
 * gallery's own module has loaded (the first fetch loads it).
 */
export class GalleryContentSource {
  private readonly content: GalleryContent;

  constructor(content: GalleryContent | readonly PhotoItem[]) {
    this.content = content instanceof GalleryContent ? content : new GalleryContent(content);
  }

  async fetch(): Promise<ContentSourceResponse<PhotoItem>> {
    return new ContentSourceResponse(await this.content.load());
  }
}
