export {
  arcEquals,
  arcToString,
  computeArcIntervals,
  computeArcs,
  drawableSegments,
  intervalProgress,
  sectorPath,
  total,
  type AbstractCircularSegmentCategory,
  type ArcData,
  type SingleSegmentCategory,
} from './layout.ts';
export { CircularChart, GROW_DURATION_MS, useGrowOnce, type CircleToolTip, type CirclePaintInfo, type CircularChartProps } from './CircularChart.tsx';
