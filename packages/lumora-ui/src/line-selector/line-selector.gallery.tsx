/*
 * A gallery page that shows the phone selector and the filter strip in their different states: no
 * lines, one line, one line with a global option, and many lines. The provider at the top wraps a
 * chosen line in a route parameter, and the watcher below it reads that parameter back and appends
 * the outcome to a visible list. That makes the round trip of a choice observable in the output
 * element.
 */
import { useState } from 'react';
import { Browser, NavigatorX, RouteParams } from '@quorvel/browser';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraTag } from '../tag/tag.tsx';
import { galleryPage, galleryStage } from '../dialogs/gallery-stage.tsx';
import { GenericAppbar, FilterButtomAppbar } from './app-bars.tsx';
import { PhoneSelector } from './phone-selector.tsx';
import { LineChoiceProvider, type PhoneLineShape } from './line-choice.tsx';

/** Stands in for the app's parameter of the chosen line. */
class ChosenLine extends RouteParams {
  /**
   * An absent line means all lines were chosen, which differs from receiving no parameter object
   * at all.
   */
  constructor(readonly line?: PhoneLineShape) {
    super();
  }
}

const one = [{ msisdn: '600111222' }];
/**
 * Padding the index to two digits keeps every number nine digits long and distinct, from 600111222
 * up to 613111222. The first has the same digits as the selected text used below.
 */
const many = Array.from({ length: 14 }, (_, i) => ({ msisdn: `6${String(i).padStart(2, '0')}111222` }));

function SelectorsPage() {
  const [results, setResults] = useState<string[]>([]);
  return (
    <LineChoiceProvider result={(line) => new ChosenLine(line)}>
      <Browser.watch
        didPopNextWithArguments={(context) => {
          // Looks the argument up by its class, so the provider above must build this same
          // ChosenLine type for the choice to be found.
          const chosen = NavigatorX.getArgumentAndClean(context, ChosenLine);
          // Three outcomes stay apart: no parameter gives 'nada', a parameter without a line gives
          // 'todas', and otherwise the number is added. The updater form appends to the latest
          // list even if several results arrive before a render.
          setResults((r) => [...r, chosen === undefined ? 'nada' : (chosen.line?.msisdn ?? 'todas')]);
        }}
      >
        <main style={galleryPage}>
          {GenericAppbar.scaffold('Mis líneas', { actions: [<span key="a">Ayuda</span>] })}
          <p>
            Resultado: <output data-line-result="">{results.join(',')}</output>
          </p>
          <div data-demo="no-lines" style={{ width: 147 }}>
            <PhoneSelector lines={[]} selected="" />
          </div>
          <div data-demo="one-line" style={{ width: 147 }}>
            <PhoneSelector lines={one} selected="600 111 222" />
          </div>
          <div data-demo="one-line-global" style={{ width: 147 }}>
            <PhoneSelector lines={one} selected="Todas" globalOption="Todas" />
          </div>
          <div data-demo="many-lines" style={{ width: 147 }}>
            <PhoneSelector lines={many} selected="600 111 222" />
          </div>
          <div data-demo="filter-strip" style={{ background: '#fff' }}>
            <FilterButtomAppbar
              availablesPhones={one}
              selectedPhone="Todas"
              globalOption="Todas"
              filterCount={2}
              showFilter
              filterIcon="assets/light/lineshare/filter_icon.svg"
              filterText="Filtros"
              tagSpace={36}
              tags={
                <div style={{ display: 'flex', gap: 8, padding: '4px 16px', height: 28 }}>
                  <LumoraTag>Enviados</LumoraTag>
                  <LumoraTag>Marzo</LumoraTag>
                </div>
              }
            />
          </div>
          <div data-demo="filter-strip-idle" style={{ background: '#fff' }}>
            <FilterButtomAppbar availablesPhones={many} selectedPhone="600 111 222" filterCount={0} showFilter filterIcon="assets/light/lineshare/filter_icon.svg" filterText="Filtros" />
          </div>
        </main>
      </Browser.watch>
    </LineChoiceProvider>
  );
}

export const sections: GallerySection[] = [{ id: 'composite-line-selector', title: 'Selector de línea y barras', element: galleryStage('gallery/line-selector', <SelectorsPage />), fullPage: true }];
