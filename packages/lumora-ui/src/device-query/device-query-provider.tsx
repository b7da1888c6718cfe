import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { deviceQueryDataOf, sameDeviceQueryData, setSp, sizeFactor, type DeviceQueryData, type Measurement } from './device-query.ts';
import styles from './device-query.module.css';

const DeviceQueryContext = createContext<DeviceQueryData | null>(null);

/** The browser's root font size as a text scale (16 px = 1); the user's text-size setting shows there. */
export function rootFontTextScale(): number {
  if (typeof document === 'undefined') return 1;
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(px) && px > 0 ? px / 16 : 1;
}

/**
 * The layout viewport: it keeps its size when an on-screen keyboard opens (only the visual viewport
 * shrinks), so the size factor does not jump while the customer types.
 */
export function measureWindow(): Measurement {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    devicePixelRatio: window.devicePixelRatio || 1,
    textScale: rootFontTextScale(),
  };
}

export interface DeviceQueryProviderProps {
  /** Measures the screen; the window's layout viewport by default (tests inject their own). */
  measure?: () => Measurement;
  /** Fixes the text-size setting (unclamped), in place of the root font size. */
  textScale?: number;
  children: (data: DeviceQueryData) => ReactNode;
}

const useIsoLayoutEffect = typeof window === 'undefined' ? useEffect : useLayoutEffect;

/** Measures the screen, publishes it, and draws nothing until the space has a size. */
export function DeviceQueryProvider({ measure = measureWindow, textScale, children }: DeviceQueryProviderProps) {
  const read = () => {
    const m = measure();
    return deviceQueryDataOf(textScale === undefined ? m : { ...m, textScale });
  };
  const [data, setData] = useState<DeviceQueryData | null>(read);
  const probe = useRef<HTMLSpanElement>(null);
  const latest = useRef({ measure, textScale });
  latest.current = { measure, textScale };

  useIsoLayoutEffect(() => {
    const update = () => {
      const m = latest.current.measure();
      const ts = latest.current.textScale;
      const next = deviceQueryDataOf(ts === undefined ? m : { ...m, textScale: ts });
      setData((prev) => (sameDeviceQueryData(prev, next) ? prev : next));
    };
    update();
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    // A change of the root font size (the text-size setting) resizes the 1rem probe.
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined' && probe.current) {
      observer = new ResizeObserver(update);
      observer.observe(probe.current);
    }
    return () => {
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
      observer?.disconnect();
    };
  }, [measure, textScale]);

  return (
    <>
      <span ref={probe} className={styles.probe} aria-hidden="true" />
      {data ? <DeviceQueryContext.Provider value={data}>{children(data)}</DeviceQueryContext.Provider> : null}
    </>
  );
}

/** The measured screen; null outside a provider. */
export function useDeviceQuery(): DeviceQueryData | null {
  return useContext(DeviceQueryContext);
}

/** Multiplies sizes by the screen's size factor (1 outside a provider). */
export function useSetSp(): (value: number) => number {
  const data = useContext(DeviceQueryContext);
  return (value) => (data ? setSp(value, data) : value);
}

export function useSizeFactor(): number {
  const data = useContext(DeviceQueryContext);
  return data ? sizeFactor(data) : 1;
}

/** Provides fixed data (tests and galleries that need a given screen). */
export function DeviceQuery({ data, children }: { data: DeviceQueryData; children?: ReactNode }) {
  return <DeviceQueryContext.Provider value={data}>{children}</DeviceQueryContext.Provider>;
}
