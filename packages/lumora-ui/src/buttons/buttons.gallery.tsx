/*
 * Lays out the button samples of the gallery in three sections: states with a live tap count,
 * button kinds in each state, and icon-button kinds in each state. The samples are generated by
 * crossing the kind lists with the state lists, so a new entry in a list appears without further
 * markup. The data attributes on the wrappers name the kind and state of a sample, and extra
 * samples show an unknown kind, a theme override and a label too long for its box.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraButton, LumoraIconButton } from './lumora-button.tsx';
import {
  ActionButtonKind,
  BottomButtonKind,
  CheckoutButtonKind,
  ChipButtonKind,
  ChipIconButtonKind,
  ErrorIconButtonKind,
  HistoricTransactionButtonKind,
  LeadingButtonKind,
  LeftIconButtonKind,
  LeftIconButtonWithBorderKind,
  LinkButtonKind,
  LinkButtonPaddingKind,
  LumoraButtonTheme,
  LumoraButtonThemeData,
  LumoraIconButtonThemeData,
  NavigationTabIconButtonKind,
  PayPostButtonKind,
  RightIconButtonKind,
  SecondaryButtonKind,
  type LumoraButtonState,
  type LumoraIconButtonState,
} from './button-theme.ts';
import { boxFill, EdgeInsets } from '../theme/values.ts';

/**
 * Private to this module, so no theme can hold an entry for it; its sample shows what a button
 * looks like when the kind lookup finds nothing.
 */
class UnregisteredButtonKind extends LumoraButtonThemeData {}

/**
 * A new button state must be added here by hand; the type rejects wrong names but does not notice
 * a missing one.
 */
const states: LumoraButtonState[] = ['enabled', 'disabled', 'disabledWorkinTaps', 'working'];
const iconStates: LumoraIconButtonState[] = ['enabled', 'disabled', 'working'];

/**
 * Makes the difference between look and reaction visible: the count rises for 'enabled' and
 * 'disabledWorkinTaps' and stays at 0 for 'disabled' and 'working'.
 */
function TapCounter({ state }: { state: LumoraButtonState }) {
  // Each TapCounter keeps its own count, so tapping one state leaves the others unchanged.
  const [taps, setTaps] = useState(0);
  return (
    <div data-gallery-button={state}>
      <LumoraButton state={state} onTap={() => setTaps((n) => n + 1)}>
        {state === 'enabled' ? 'Continuar' : `Continuar (${state})`}
      </LumoraButton>
      <output data-taps={state}>{taps}</output>
    </div>
  );
}

/**
 * The name is written beside the class so that labels and data attributes do not depend on the
 * class's runtime name, which a minifier may change. `as const` keeps each pair a tuple, so
 * destructuring gives a string and a class rather than a union of both. Ten kinds in four states
 * make 40 samples.
 */
const buttonKinds = [
  ['SecondaryButtonKind', SecondaryButtonKind],
  ['PayPostButtonKind', PayPostButtonKind],
  ['ChipButtonKind', ChipButtonKind],
  ['LinkButtonKind', LinkButtonKind],
  ['ActionButtonKind', ActionButtonKind],
  ['LeadingButtonKind', LeadingButtonKind],
  ['CheckoutButtonKind', CheckoutButtonKind],
  ['BottomButtonKind', BottomButtonKind],
  ['HistoricTransactionButtonKind', HistoricTransactionButtonKind],
  ['LinkButtonPaddingKind', LinkButtonPaddingKind],
] as const;

/**
 * Starts with the base class itself, to compare the plain look with the kinds. Seven entries in
 * three states make 21 samples.
 */
const iconKinds = [
  ['LumoraIconButtonThemeData', LumoraIconButtonThemeData],
  ['LeftIconButtonKind', LeftIconButtonKind],
  ['RightIconButtonKind', RightIconButtonKind],
  ['ErrorIconButtonKind', ErrorIconButtonKind],
  ['LeftIconButtonWithBorderKind', LeftIconButtonWithBorderKind],
  ['ChipIconButtonKind', ChipIconButtonKind],
  ['NavigationTabIconButtonKind', NavigationTabIconButtonKind],
] as const;

/**
 * Filled with currentColor, so the star follows the text colour around it, and hidden from
 * assistive technology, so the label alone names the button.
 */
const Star = () => (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" fill="currentColor" />
  </svg>
);

/**
 * In the kinds section, the override sample puts a SecondaryButtonKind inside a button theme,
 * where the override wins over the kind. The long sample sits in a 160 px box to force its label
 * to wrap and be cut off.
 */
export const sections: GallerySection[] = [
  {
    id: 'button-states',
    title: 'Botón: estados',
    element: (
      <>
        {states.map((s) => (
          <TapCounter key={s} state={s} />
        ))}
      </>
    ),
  },
  {
    id: 'button-kinds',
    title: 'Botón: tipos',
    element: (
      <>
        {buttonKinds.map(([name, kind]) =>
          states.map((s) => (
            <div key={`${name}-${s}`} data-gallery-kind={name} data-gallery-state={s}>
              <LumoraButton kind={kind} state={s} onTap={() => undefined}>
                {`${name} · ${s}`}
              </LumoraButton>
            </div>
          )),
        )}
        <div data-gallery-kind="unregistered">
          <LumoraButton kind={UnregisteredButtonKind}>Tipo sin registrar</LumoraButton>
        </div>
        <div data-gallery-kind="override">
          <LumoraButtonTheme.Override data={new LumoraButtonThemeData({ decoration: boxFill(0xff2fd284), padding: EdgeInsets.all(4) })}>
            <LumoraButton kind={SecondaryButtonKind}>Dentro de un tema de botón</LumoraButton>
          </LumoraButtonTheme.Override>
        </div>
        <div style={{ width: 160 }} data-gallery-kind="long">
          <LumoraButton>Una etiqueta muy larga que no cabe en dos líneas de este botón estrecho</LumoraButton>
        </div>
      </>
    ),
  },
  {
    id: 'icon-buttons',
    title: 'Botón con icono',
    element: (
      <>
        {iconKinds.map(([name, kind]) =>
          iconStates.map((s) => (
            <div key={`${name}-${s}`} data-gallery-kind={name} data-gallery-state={s}>
              <LumoraIconButton kind={kind} state={s} icon={<Star />} onTap={() => undefined}>
                {name}
              </LumoraIconButton>
            </div>
          )),
        )}
      </>
    ),
  },
];
