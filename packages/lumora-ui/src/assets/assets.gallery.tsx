/*
 * Draws the vector and bitmap handles of the asset catalogue as captioned figures, followed by a
 * few tinted icons and the transfer animation.
 */
import type { GallerySection } from '../gallery/types.ts';
import { Assets, assetPaths } from './catalogue.gen.ts';
import { AssetGenImage, RiveGenImage, SvgGenImage } from './handles.tsx';
import { TransferAnimationWithTheme } from './transfer-animation.tsx';

type Node = { [k: string]: Node | SvgGenImage | AssetGenImage | RiveGenImage };

function handles(node: Node): (SvgGenImage | AssetGenImage)[] {
  // Groups are walked depth first. A Rive handle must give an empty list here: treated as a group,
  // its path string would be split into characters, and a single character yields itself again, so
  // the recursion would not end.
  return Object.values(node).flatMap((v) => (v instanceof SvgGenImage || v instanceof AssetGenImage ? [v] : v instanceof RiveGenImage ? [] : handles(v)));
}

const all = handles(Assets);

/**
 * Vector pictures are drawn at twice their width up to 96, so 24 becomes 48 and 60 stops at 96.
 * The data-asset-count value comes from assetPaths, not from the number of figures, which leave
 * out Rive handles.
 */
export const sections: GallerySection[] = [
  {
    id: 'assets',
    title: 'Imágenes',
    element: (
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, background: '#eff2fc', padding: 8 }} data-asset-count={assetPaths.length}>
        {all.map((h) => (
          <figure key={h.path} style={{ margin: 0, width: 104, fontSize: 10, overflowWrap: 'anywhere' }}>
            <div style={{ background: h.path.includes('white') || h.path.includes('background_error') ? '#5f0aff' : undefined }}>
              {h instanceof SvgGenImage ? h.svg({ width: Math.min(96, h.width * 2) }) : h.image({ width: 96 })}
            </div>
            <figcaption>{h.path.replace('assets/light/', '')}</figcaption>
          </figure>
        ))}
      </div>
    ),
  },
  {
    id: 'tinted-icons',
    title: 'Iconos teñidos',
    element: (
      <div style={{ display: 'flex', gap: 12 }}>
        {Assets.icon.back.svg({ color: '#5f0aff', alt: 'Atrás' })}
        {Assets.icon.help.svg({ color: '#2fd284', width: 32 })}
        {Assets.icon.alert.svg({ color: '#ff4040', width: 48, height: 24 })}
      </div>
    ),
  },
  { id: 'transfer-animation', title: 'Animación de envío', element: <TransferAnimationWithTheme /> },
];
