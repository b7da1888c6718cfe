import type { ReactNode } from 'react';

/**
 * One section of the component gallery (/__dev/gallery). A file `*.gallery.tsx` exports
 * `sections: GallerySection[]`; each section opens alone at /__dev/gallery#<id>.
 */
export interface GallerySection {
  /** Anchor of the section; the slug of the title when absent. */
  readonly id?: string;
  readonly title: string;
  readonly element: ReactNode;
  /** Draw the section alone on the whole page (screens), without the gallery's frame. */
  readonly fullPage?: boolean;
}

export function gallerySlug(s: GallerySection): string {
  return (
    s.id ??
    s.title
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
  );
}
