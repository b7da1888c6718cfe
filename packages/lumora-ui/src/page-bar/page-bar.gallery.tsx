/*
 * Supplies the gallery sections for paged views: one page view driven by two page bars, and one
 * with dots. In the first, the bars and the view share a page controller from the provider around
 * them, so a tap in either bar moves the pages and both indicators follow.
 */
import type { GallerySection } from '../gallery/types.ts';
import { LumoraPageControlerProviderBuilder } from '../page-controller/page-controller-provider.tsx';
import { LumoraPageView } from '../page-controller/page-view.tsx';
import { LumoraPageBar } from './page-bar.tsx';
import { UnderLinePageBarThemeData } from './page-bar-theme-data.ts';
import { SvgTab, TextTab } from '../tabs/tabs.tsx';
import { LumoraDottedPageView } from '../dotted-page-view/dotted-page-view.tsx';

/**
 * One name for each page and tab. The page view's itemCount is a fixed 4 and its pages read
 * names[i], so a change in length must be made in both places.
 */
const names = ['Productos', 'Facturas', 'Ofertas', 'LineShare'];

/**
 * Without a colour it paints with currentColor, the text colour it inherits.
 */
function Dot({ size, color }: { size: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24">
      <circle cx="12" cy="12" r="9" fill={color ?? 'currentColor'} />
    </svg>
  );
}

/**
 * Tapping from the first tab to the second animates; from the first to the third, two pages away,
 * it jumps.
 */
function FourPages() {
  return (
    <LumoraPageControlerProviderBuilder initialPage={0}>
      <div style={{ background: '#fff' }} data-testid="four-pages">
        <LumoraPageBar kind={UnderLinePageBarThemeData} label="Secciones" tabs={names.map((n) => <TextTab key={n} label={n} />)} />
        <LumoraPageView
          label="Páginas"
          itemCount={4}
          itemBuilder={(i) => (
            <div style={{ height: 160, display: 'grid', placeItems: 'center', background: i % 2 ? '#f4eeff' : '#eff2fc' }} data-page={i}>
              Página {names[i]}
            </div>
          )}
        />
        <LumoraPageBar label="Navegación" tabs={names.map((n) => <SvgTab key={n} label={n} picture={(p) => <Dot {...p} />} />)} />
      </div>
    </LumoraPageControlerProviderBuilder>
  );
}

/**
 * Sets up no page controller provider, unlike the four pages above. Pages count from 0 in
 * data-page and from 1 in the visible text.
 */
function Dotted() {
  return (
    <div style={{ background: '#fff', paddingBottom: 8 }} data-testid="dotted-view">
      <LumoraDottedPageView
        label="Meses"
        itemCount={3}
        itemBuilder={(i) => (
          <div style={{ height: 120, display: 'grid', placeItems: 'center' }} data-page={i}>
            Mes {i + 1}
          </div>
        )}
      />
    </div>
  );
}

export const sections: GallerySection[] = [
  { id: 'page-bar', title: 'Barra de páginas', element: <FourPages /> },
  { id: 'dotted-page-view', title: 'Páginas con puntos', element: <Dotted /> },
];
