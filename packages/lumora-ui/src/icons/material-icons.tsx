/*
 * Builds a table of inline SVG components that share one renderer and differ only in name and path
 * data. The factory runs once per table entry when the module loads, and the component it returns
 * keeps that name and path in its closure. Per-use choices such as size, colour and spoken name
 * arrive as props at render time, so the same component can appear many times with different looks
 * and holds no state.
 */
import type { CSSProperties } from 'react';

/** A few of the toolkit's standard icons, drawn in the current text colour unless given one. */
export interface MaterialIconProps {
  /**
   * Used for both width and height, in pixels, 24 when absent. The drawing grid stays 24 by 24, so
   * a size of 48 draws every path at twice its scale.
   */
  size?: number;
  /**
   * Fills the path; null or undefined falls back to the text colour inherited from the surrounding
   * element.
   */
  color?: string;
  /** Spoken name; decorative when absent. */
  label?: string;
  /**
   * Spread after the built-in flex and display values, so a caller can override either of them.
   */
  style?: CSSProperties;
}

/**
 * Closes over the name and path and returns a new component type on each call. Call it at module
 * level: a type created during a render would differ each time, and React would remount the icon.
 */
function icon(name: string, path: string) {
  function Icon({ size = 24, color, label, style }: MaterialIconProps) {
    // An empty label is falsy and so counts as absent: the icon is then hidden from assistive
    // technology instead of being announced as an unnamed image.
    const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
    return (
      <svg {...a11y} width={size} height={size} viewBox="0 0 24 24" style={{ flex: 'none', display: 'block', ...style }} data-icon={name}>
        <path d={path} fill={color ?? 'currentColor'} />
      </svg>
    );
  }
  // Without this, every icon would show up in React's developer tools under the same name, Icon.
  Icon.displayName = name;
  return Icon;
}

/**
 * Keys are camel case while the name given to the factory uses underscores, so accessTime renders
 * data-icon="access_time"; selectors must use the second form.
 */
export const MaterialIcons = {
  search: icon(
    'search',
    'M15.5 14h-.79l-.28-.27A6.471 6.471 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
  ),
  close: icon('close', 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z'),
  star: icon('star', 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z'),
  accessTime: icon(
    'access_time',
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  ),
  share: icon(
    'share',
    'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
  ),
  download: icon('download', 'M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z'),
  visibility: icon(
    'visibility',
    'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  ),
  check: icon('check', 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z'),
  checkRounded: icon(
    'check_rounded',
    'M8.79 15.88 5.32 12.41a.996.996 0 1 0-1.41 1.41l4.18 4.18c.39.39 1.02.39 1.41 0L20.08 7.41a.996.996 0 1 0-1.41-1.41L8.79 15.88z',
  ),
  checkCircle: icon(
    'check_circle',
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  ),
  priorityHigh: icon('priority_high', 'M12 19m-2 0a2 2 0 1 0 4 0a2 2 0 1 0 -4 0M10 3h4v12h-4z'),
  errorOutline: icon(
    'error_outline',
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  ),
  history: icon(
    'history',
    'M13 3c-4.97 0-9 4.03-9 9H1l3.89 3.89.07.14L9 12H6c0-3.87 3.13-7 7-7s7 3.13 7 7-3.13 7-7 7c-1.93 0-3.68-.79-4.94-2.06l-1.42 1.42C8.27 19.99 10.51 21 13 21c4.97 0 9-4.03 9-9s-4.03-9-9-9zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8H12z',
  ),
  fileDownloadOff: icon(
    'file_download_off',
    'M9.83 8H11V6h2v4.17L9.83 8zM19 9h-4V3H9v.17l7.69 7.69L19 9zm1.9 12.9L18.73 20H5v-2h11.73L13 14.27 12 15l-7-7h2.73L2.1 3.1 3.51 1.69l18.8 18.8-1.41 1.41z',
  ),
  searchOff: icon(
    'search_off',
    'M15.5 14h-.79l-.28-.27C15.41 12.59 16 11.11 16 9.5 16 5.91 13.09 3 9.5 3 6.08 3 3.28 5.64 3.03 9h2.02C5.3 6.75 7.18 5 9.5 5 11.99 5 14 7.01 14 9.5S11.99 14 9.5 14c-.17 0-.33-.03-.5-.05v2.02c.17.02.33.03.5.03 1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zM6.47 10.82 4 13.29l-2.47-2.47-.71.71L3.29 14 .82 16.47l.71.71L4 14.71l2.47 2.47.71-.71L4.71 14l2.47-2.47-.71-.71z',
  ),
} as const;
