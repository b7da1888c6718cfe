/*
 * Hosts banners above the app and draws one at a time. The root component owns a queue that
 * publishes its current banner through a state setter, and context gives descendants a way to
 * enqueue. The current banner is portalled into the document body inside an error boundary, and
 * its view turns the queue's phase into an animation. Drags and render errors travel back to the
 * queue by banner id, so the queue alone decides what shows next.
 */
import { Component, useEffect, useLayoutEffect, useMemo, useRef, useState, type ErrorInfo, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AnimationController, browserFrames } from './animation-controller.ts';
import {
  BannerQueue,
  bannerTransition,
  BANNER_SLIDE_MS,
  type ActiveBanner,
  type BannerBuilder,
  type OverlayManagerState,
} from './banner-queue.ts';
import { OverlayManagerContext, type BuildContext } from './build-context.ts';
import { Motion } from './motion.ts';
import { prefersReducedMotion } from './navigator-state.ts';
import { VelocityTracker } from './sheet-gestures.ts';
import { decorationFrame, primaryFrame, secondaryFrame, Transitions } from './transitions.ts';
import styles from './overlay-manager.module.css';

export interface OverlayManagerProps {
  children?: ReactNode | (() => ReactNode);
}

function OverlayManagerRoot({ children }: OverlayManagerProps) {
  const [active, setActive] = useState<ActiveBanner | undefined>(undefined);
  // The lazy initializer keeps one queue for the component's lifetime. The motion preference is
  // read at each call, so a changed setting counts from the next slide.
  const [queue] = useState(
    () => new BannerQueue(setActive, { slideMs: (ms) => (prefersReducedMotion() ? 0 : ms) }),
  );
  // StrictMode runs this effect, its cleanup and the effect again on the same queue. Without the
  // reopen, the second run would keep working with a disposed queue.
  useEffect(() => {
    queue.reopen();
    return () => queue.dispose();
  }, [queue]);
  // A stable value keeps context consumers from rendering again each time the active banner
  // changes.
  const state = useMemo<OverlayManagerState>(() => ({ enqueue: (request) => queue.enqueue(request) }), [queue]);
  return (
    <OverlayManagerContext.Provider value={state}>
      {typeof children === 'function' ? children() : children}
      {active && typeof document !== 'undefined'
        ? createPortal(
            <div className={styles.host} style={{ paddingTop: `calc(env(safe-area-inset-top, 0px) + ${active.topInset}px)` }} data-banner-host="">
              <BannerBoundary key={active.id} onError={(e) => queue.fail(active.id, e)}>
                <BannerView banner={active} queue={queue} />
              </BannerBoundary>
            </div>,
            document.body,
          )
        : null}
    </OverlayManagerContext.Provider>
  );
}

/**
 * The parent keys this boundary by banner id, so each banner starts with a fresh one and the
 * failed flag never needs a reset.
 */
class BannerBoundary extends Component<{ children: ReactNode; onError: (error: unknown) => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Runs after the failed tree has been replaced by nothing, at a point where React allows the
   * queue to set state.
   */
  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

function BannerView({ banner, queue }: { banner: ActiveBanner; queue: BannerQueue }) {
  const [controller] = useState(() => new AnimationController(browserFrames));
  const dismiss = useRef<HTMLDivElement>(null);
  const cover = useRef<HTMLDivElement>(null);
  const entry = useRef<HTMLDivElement>(null);
  const decoration = useRef<HTMLDivElement>(null);
  // The drag in progress, or undefined. It lives in a ref because moves write to the DOM directly
  // and need no render.
  const drag = useRef<{ pointer: number; startY: number; dy: number; tracker: VelocityTracker } | undefined>(undefined);
  const transition = banner.params.transition ?? Transitions.slide_down;

  // A layout effect places the banner before the browser paints, so it can't flash at its resting
  // place. It also runs before the passive effect below, so the listener is attached when the
  // animation starts.
  useLayoutEffect(() => {
    if (!cover.current || !entry.current || !decoration.current) return;
    const secondary = new Motion(cover.current);
    const primary = new Motion(entry.current);
    const deco = new Motion(decoration.current);
    // Entry and cover run on the same controller: at rest the banner sits a third of its height lower.
    const still = prefersReducedMotion();
    const draw = () => {
      // With reduced motion the cover keeps its unanimated position, while entry and decoration
      // are still drawn.
      if (!still) secondary.draw(secondaryFrame(transition, controller.value, controller.isReverse));
      primary.draw(primaryFrame(transition, controller.value, controller.isReverse));
      deco.draw(decorationFrame(transition, controller.value));
    };
    draw();
    const off = controller.addListener(draw);
    // Unsubscribe first, so no late frame draws over the cleared styles.
    return () => {
      off();
      secondary.clear();
      primary.clear();
      deco.clear();
    };
  }, [controller, transition]);

  // The queue owns the phases and this effect only follows them: entering runs forward, shown
  // jumps to the end value even if the slide was cut short, and any other phase runs in reverse.
  // Reduced motion turns both durations into 0.
  useEffect(() => {
    const slide = (ms: number) => (prefersReducedMotion() ? 0 : ms);
    if (banner.phase === 'entering') void controller.forward(slide(banner.params.duration ?? BANNER_SLIDE_MS));
    else if (banner.phase === 'shown') controller.value = 1;
    else void controller.reverse(slide(banner.params.reverseDuration ?? BANNER_SLIDE_MS));
  }, [banner.phase, banner.params, controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  // Moves the outermost element, which the animation never touches, so drag and slide add up
  // instead of overwriting each other. An offset of 0 removes the inline transform.
  const setOffset = (dy: number) => {
    if (dismiss.current) dismiss.current.style.transform = dy === 0 ? '' : `translateY(${dy}px)`;
  };

  return (
    <div
      ref={dismiss}
      className={styles.dismiss}
      data-banner=""
      data-banner-phase={banner.phase}
      onPointerDown={(e) => {
        const tracker = new VelocityTracker();
        tracker.add(browserFrames.now(), e.clientY);
        drag.current = { pointer: e.pointerId, startY: e.clientY, dy: 0, tracker };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Other fingers are ignored; only the pointer that started the drag moves the banner.
        if (!d || d.pointer !== e.pointerId) return;
        // Only upwards: a pull down barely moves it.
        const raw = e.clientY - d.startY;
        // The pointer is taken only once the banner is dragged: a tap still reaches the banner's action.
        if (Math.abs(raw) > 8 && dismiss.current?.hasPointerCapture?.(e.pointerId) === false) dismiss.current.setPointerCapture(e.pointerId);
        // Upward movement counts in full and downward at a tenth: 50 px down shifts the banner 5
        // px. The tracker below gets the unscaled position, so the damping doesn't distort the
        // speed.
        d.dy = raw < 0 ? raw : raw * 0.1;
        d.tracker.add(browserFrames.now(), e.clientY);
        setOffset(d.dy);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        if (!d || d.pointer !== e.pointerId) return;
        drag.current = undefined;
        const height = dismiss.current?.getBoundingClientRect().height ?? 0;
        const velocity = d.tracker.velocity(browserFrames.now());
        // Upward is negative. A banner 100 px high closes once dragged up 40 px, or at any
        // distance when released faster than 700 px/s upwards. With an unknown height of 0 only
        // speed can close it.
        if ((height > 0 && -d.dy >= height * 0.4) || velocity < -700) {
          queue.close(banner.id, true);
          return;
        }
        setOffset(0);
      }}
      onPointerCancel={() => {
        // The browser took the gesture over, so the banner returns to its place and no release is
        // judged.
        drag.current = undefined;
        setOffset(0);
      }}
    >
      <div ref={cover} className={styles.cover}>
        <div ref={entry} className={styles.entry}>
          <div ref={decoration} className={styles.decoration} />
          <div className={styles.content}>{banner.content}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * Queues a banner in the nearest `OverlayManager`: it slides down from the top when every earlier
 * banner has gone. Without a manager above the context nothing happens.
 */
/** Space above a banner: the app bar of the page around the context, else 40. */
function bannerTopInset(context: BuildContext): number {
  // An app bar height of 0 is kept as 0; only a missing one falls back to 40.
  return context.appBarHeight ?? 40;
}

function enqueueBanner(context: BuildContext, builder: BannerBuilder): void {
  const manager = context.overlay;
  if (!manager) return;
  manager.enqueue({ builder, params: bannerTransition, topInset: bannerTopInset(context) });
}

/** The banner host above the navigator, and its queue. */
export const OverlayManager = Object.assign(OverlayManagerRoot, {
  enqueueBanner,
  of: (context: BuildContext): OverlayManagerState | undefined => context.overlay,
});
