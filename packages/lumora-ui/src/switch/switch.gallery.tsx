/*
 * Shows the switch, select, toggle, tag and measure components in two gallery sections. The first
 * pairs a live switch, whose taps change its state, with one fixed switch for each entry of
 * `lumoraSwitchStates`. The second sets the small components side by side, with two kinds of
 * toggle driven by one boolean. Both keep their state locally, so it starts afresh when a section
 * is mounted again.
 */
import { useState } from 'react';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraSwitch } from './switch.tsx';
import { lumoraSwitchStates, type LumoraSwitchState } from './switch-theme-data.ts';
import { LumoraSelect } from '../select/select.tsx';
import { LumoraToggle } from '../toggle/toggle.tsx';
import { ToggleWithBorderKind } from '../toggle/toggle-theme-data.ts';
import { LumoraTag, LumoraTagIconText } from '../tag/tag.tsx';
import { RecivingTagThemeData, SelectableTagThemeData, SendingTagThemeData, UnknowTagThemeData, WhiteTagThemeData } from '../tag/tag-theme-data.ts';
import { LumoraMeasureText } from '../measure-text/measure-text.tsx';

function Switches() {
  const [state, setState] = useState<LumoraSwitchState>('active');
  // One count serves the live switch and the fixed ones. A tap on the fixed active or disable
  // switch raises the number beside the live label too, while the three working ones leave it
  // unchanged because they never call `onTap`.
  const [taps, setTaps] = useState(0);
  return (
    <div style={{ padding: 16, display: 'grid', gap: 16, background: '#fff' }}>
      <label style={{ display: 'flex', gap: 12, alignItems: 'center' }} data-testid="switch-live">
        <LumoraSwitch
          state={state}
          aria-label="Buzón de voz"
          onTap={() => {
            setTaps((n) => n + 1);
            // The live switch starts at active and flips between active and disable, so it never
            // enters a working state; those are seen only in the fixed rows.
            setState((s) => (s === 'active' ? 'disable' : 'active'));
          }}
        />
        <span>Buzón de voz ({taps})</span>
      </label>
      {lumoraSwitchStates.map((s) => (
        <span key={s} style={{ display: 'flex', gap: 12 }} data-testid={`switch-${s}`}>
          <LumoraSwitch state={s} aria-label={s} onTap={() => setTaps((n) => n + 1)} />
          <span>{s}</span>
        </span>
      ))}
    </div>
  );
}

function Small() {
  // Shared by both toggles: a tap on either one flips the selection and the wording of the two
  // together, which lets their kinds be compared in the same state.
  const [selected, setSelected] = useState(false);
  return (
    <div style={{ padding: 16, display: 'grid', gap: 16, background: '#eff2fc' }}>
      <LumoraSelect text="Línea 600 000 001 con un nombre muy largo que no cabe" onTap={() => undefined} />
      <LumoraToggle selected={selected} onTap={() => setSelected((v) => !v)}>
        {selected ? 'Deseleccionar' : 'Seleccionar'}
      </LumoraToggle>
      <LumoraToggle kind={ToggleWithBorderKind} selected={selected} onTap={() => setSelected((v) => !v)}>
        {selected ? 'Deseleccionar' : 'Seleccionar'}
      </LumoraToggle>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <LumoraTag>Fibra</LumoraTag>
        <LumoraTag kind={SendingTagThemeData}>Enviado</LumoraTag>
        <LumoraTag kind={RecivingTagThemeData}>Recibido</LumoraTag>
        <LumoraTag kind={UnknowTagThemeData}>Otro</LumoraTag>
        <LumoraTag kind={SelectableTagThemeData}>Elegido</LumoraTag>
        <LumoraTag kind={WhiteTagThemeData}>Blanco</LumoraTag>
        <LumoraTagIconText icon={<span>★</span>} text="Una etiqueta con texto largo que termina en puntos suspensivos" />
      </div>
      <LumoraMeasureText value="2,5" unit="GB" />
    </div>
  );
}

export const sections: GallerySection[] = [
  { id: 'switches', title: 'Interruptores', element: <Switches /> },
  { id: 'selects-toggles-tags', title: 'Selectores, conmutadores y etiquetas', element: <Small /> },
];
