import { GALLERY_ROUTE } from '../config/pictures';

export const VIEWER_PATH = `${GALLERY_ROUTE}/picture/:index`;

export function viewerRoute(index: number): string {
  return `${GALLERY_ROUTE}/picture/${index}`;
}
