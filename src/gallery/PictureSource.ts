import type { GalleryConfig, PictureItem } from '../config/types';

function pictureText(item: PictureItem): string {
  return `PictureItem{assetPath: ${item.assetPath}, title: ${item.title}, caption: ${item.caption}, fileName: ${item.fileName}}`;
}

/** What a content source answers: the pictures in catalogue order and paging information, if any. */
export class ContentSourceResponse {
  constructor(
    readonly data: readonly PictureItem[],
    readonly meta: unknown = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(pictureText).join(', ')}], meta: ${String(this.meta)}}`;
  }
}

export interface ContentSource {
  fetch(): Promise<ContentSourceResponse>;
}

/** The gallery's pictures ship with the app: the configured list is the whole catalogue. */
export class PictureSource implements ContentSource {
  constructor(readonly config: GalleryConfig) {}

  async fetch(): Promise<ContentSourceResponse> {
    return new ContentSourceResponse(this.config.pictures.items, null);
  }
}
