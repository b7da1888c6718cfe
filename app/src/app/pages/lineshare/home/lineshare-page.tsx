/*
 * Shows the poster tab and turns taps on its three actions into page pushes. A tap adds an event
 * to the bloc, the bloc answers with a fresh state, and the listener in LinesharePage picks the
 * route from that state's class, so the body and the buttons know no routes. The header works
 * apart from the bloc: it measures its own box, hands the size to positioningLayout and draws the
 * circles it gets back, again whenever the box changes size.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { NavigatorX, TransitionParams, useBuildContext } from '@quorvel/browser';
import { useBlocListener, useCreateBloc } from '@quorvel/common';
import { argbToCss, Assets, GenericAppbar, LumoraAction, LumoraIconButton, LumoraText, NavigationTabIconButtonKind, type SvgGenImage } from '@quorvel/lumora-ui';
import { showLineshareHelp } from '#src/app/sheets/show-lineshare-help.tsx';
import { positioningLayout, type Size } from './lineshare-header-layout.ts';
import {
  LineshareBloc,
  LineshareHistoricState,
  LineshareNavigateToHistoricEvent,
  LineshareNavigateToRequestEvent,
  LineshareNavigateToSendEvent,
  LineshareRequestState,
  LineshareSendState,
  type LineshareState,
} from './lineshare-bloc.ts';
import styles from './lineshare.module.css';
import { routeNames } from '#src/core/route-names.ts';

export const lineshareTabTexts = {
  title: 'LineShare',
  slogan: '¡No os quedéis sin Gigas, compártelos con los tuyos!',
  historic: 'Histórico',
  request: 'Solicitar GB',
  send: 'Enviar GB',
  help: 'Ayuda',
} as const;

// The send and request pages give way to the wizard at once; the long transition is theirs.
const transferTransition = () => new TransitionParams({ duration: 10000, useIosPageRoute: true });

/** The fourth tab: the Lineshare poster and its three actions. */
export function LinesharePage() {
  const bloc = useCreateBloc(() => new LineshareBloc());
  const context = useBuildContext('LinesharePage');
  // The class of the state is the whole message, so a new destination needs its own state class
  // and a branch here. The initial state matches no branch and leaves the tab where it is.
  useBlocListener(bloc, (state: LineshareState) => {
    if (state instanceof LineshareHistoricState) void NavigatorX.pushNamed(context, routeNames.lineshareHistoric);
    else if (state instanceof LineshareSendState) void NavigatorX.pushNamed(context, routeNames.lineshareSend, { transitionParams: transferTransition() });
    else if (state instanceof LineshareRequestState) void NavigatorX.pushNamed(context, routeNames.lineshareRequest, { transitionParams: transferTransition() });
  });
  return <LineshareBody bloc={bloc} />;
}

export function LineshareBody({ bloc }: { bloc: LineshareBloc }) {
  const context = useBuildContext('LineshareBody');
  // Help goes round the bloc: it opens its sheet directly with this component's context, so no
  // state is emitted and the page listener isn't involved.
  const help = (
    <LumoraAction key="help" onTap={() => void showLineshareHelp(context)} aria-label={lineshareTabTexts.help}>
      <span className={styles.help}>{Assets.icon.help.svg({ height: 24, color: argbToCss(0xff5f0aff) })}</span>
    </LumoraAction>
  );
  return (
    <div className={styles.page} data-lineshare-tab="">
      {GenericAppbar.scaffold(lineshareTabTexts.title, { disableLeading: true, actions: [help] })}
      <div className={styles.body} style={{ backgroundImage: Assets.lineshare.backgroundLines.provider() }}>
        <div className={styles.headerBox}>
          <LineshareHeader />
        </div>
        <LineshareActions bloc={bloc} />
      </div>
    </div>
  );
}

/**
 * Gives a ref to attach and the last measured size of its element. The size starts at 0 by 0, and
 * the layout effect replaces it before the browser paints, so the zero-sized first render isn't
 * seen. The effect runs once per mount, so the ref must sit on an element that is there from the
 * first render.
 */
function useElementSize(): [React.RefObject<HTMLDivElement | null>, Size] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      // Handing back the old object when nothing changed lets React skip the render; a new object
      // with equal numbers would count as a change.
      setSize((s) => (s.width === r.width && s.height === r.height ? s : { width: r.width, height: r.height }));
    };
    read();
    // Without ResizeObserver the size read at mount stays in use.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}

/** The collage of round pictures and data bubbles, scaled by the shorter side of its box. */
export function LineshareHeader() {
  const [ref, size] = useElementSize();
  const placed = positioningLayout(size);
  // A text bubble takes the smaller of its module's font size and the size that fits the circle,
  // counting 0.62 em per character and 4px of margin. With a shorter side of 301, "10GB" has a
  // 68px circle: (68 - 4) / (4 * 0.62) ≈ 25.8px, which wins over its 30px.
  return (
    <div ref={ref} className={styles.header} aria-hidden="true" data-lineshare-header="">
      {placed.map(({ key, module, size: s, offset }) => (
        <div key={key} className={styles.bullet} style={{ left: offset.x, top: offset.y, width: s, height: s, background: argbToCss(module.color) }} data-bullet={key}>
          {module.picture ? (
            <img className={styles.bulletPicture} src={Assets.lineshare[module.picture].url} alt="" draggable={false} />
          ) : (
            <span className={styles.bulletText} style={{ fontSize: `min(${module.fontSize ?? 20}px, ${(s - 4) / Math.max(1, (module.text ?? '7GB').length * 0.62)}px)` }}>
              {module.text ?? '7GB'}
            </span>
          )}
        </div>
      ))}
    </div>
  );
}

function LineshareTab({ label, picture, onTap }: { label: string; picture: SvgGenImage; onTap: () => void }) {
  return (
    <LumoraIconButton kind={NavigationTabIconButtonKind} icon={<span className={styles.tabIcon}>{picture.svg({ width: 40, height: 40, color: '#ffffff' })}</span>} onTap={onTap}>
      <LumoraText variant="extraSmallOnPrimary" maxLines={2} align="center">
        {label}
      </LumoraText>
    </LumoraIconButton>
  );
}

/**
 * The buttons only add events, so they lead nowhere unless a listener on the same bloc is mounted,
 * as LinesharePage does.
 */
export function LineshareActions({ bloc }: { bloc: LineshareBloc }) {
  return (
    <div className={styles.actions}>
      <LumoraText as="p" variant="mediumOnPrimary" className={styles.slogan}>
        {lineshareTabTexts.slogan}
      </LumoraText>
      <div className={styles.tabs}>
        <LineshareTab label={lineshareTabTexts.historic} picture={Assets.lineshare.historic} onTap={() => bloc.add(new LineshareNavigateToHistoricEvent())} />
        <div className={styles.tabMiddle}>
          <LineshareTab label={lineshareTabTexts.request} picture={Assets.lineshare.request} onTap={() => bloc.add(new LineshareNavigateToRequestEvent())} />
        </div>
        <LineshareTab label={lineshareTabTexts.send} picture={Assets.lineshare.send} onTap={() => bloc.add(new LineshareNavigateToSendEvent())} />
      </div>
    </div>
  );
}
