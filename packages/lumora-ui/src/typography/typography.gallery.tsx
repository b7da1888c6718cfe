/*
 * Draws one sample line per typography name, in table order; names containing `OnPrimary` hold
 * white text, so they get a coloured background to be readable.
 */
import type { GallerySection } from '../gallery/types.ts';
import { LumoraText } from './lumora-text.tsx';
import { typographyNames } from './text-style.ts';

export const sections: GallerySection[] = [
  {
    id: 'typography',
    title: 'Tipografía',
    element: (
      <div>
        {typographyNames.map((name) => (
          <div key={name} style={{ background: name.includes('OnPrimary') ? '#5f0aff' : undefined }}>
            <LumoraText variant={name}>
              {name} · Consumo 20,5 GB
            </LumoraText>
          </div>
        ))}
      </div>
    ),
  },
];
