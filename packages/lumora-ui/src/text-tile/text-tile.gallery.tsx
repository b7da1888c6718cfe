/*
 * Gallery section showing one sentence with two links in the base look and in each kind. The
 * themed tiles share one state setter, so a tap in any of them replaces the target printed at the
 * bottom. The extra tile has tag-like text and no callback, so tapping its link leaves the output
 * unchanged.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraTextTile } from './lumora-text-tile.tsx';
import { CancelLeftAlignTextTileKind, CancelTextTileKind, LumoraTextTileThemeData, TermsTextTileKind, UnderlineTextTileKind } from './text-tile-theme.ts';

/**
 * The const assertion keeps each entry a name and class pair, so destructuring yields a class for
 * kind.
 */
const kinds = [
  ['LumoraTextTileThemeData', LumoraTextTileThemeData],
  ['UnderlineTextTileKind', UnderlineTextTileKind],
  ['CancelTextTileKind', CancelTextTileKind],
  ['CancelLeftAlignTextTileKind', CancelLeftAlignTextTileKind],
  ['TermsTextTileKind', TermsTextTileKind],
] as const;

function Tiles() {
  const [target, setTarget] = useState('');
  return (
    <div>
      {kinds.map(([name, kind]) => (
        <div key={name} data-gallery-kind={name}>
          <LumoraTextTile kind={kind} text="He leído y acepto la [política de privacidad](https://www.example.com/privacidad) y las [condiciones](conditions) (c)." onLinkTap={setTarget} />
        </div>
      ))}
      <LumoraTextTile text={'<img src=x onerror="alert(1)"> [sin acción](nada)'} />
      <output data-link-target="">{target}</output>
    </div>
  );
}

export const sections: GallerySection[] = [{ id: 'text-tiles', title: 'Texto con enlaces', element: <Tiles /> }];
