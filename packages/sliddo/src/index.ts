export * from './types.ts';
export { Sliddo, type SliddoProps } from './Sliddo.tsx';
export {
  setUpSliddo,
  positionByValue as getPositionByValue,
  valueByPosition as getValueByPosition,
  valueByPositionIgnoreOffset as getValueByPositionIgnoreOffset,
  realValue,
  reported,
  SetUpMessages,
  HANDLER_SIZE,
  HANDLERS_PADDING,
  TOUCH_MARGIN,
  type SliddoSetup,
  type SliddoSetUpResult,
  type SliddoOffsets,
  type SliddoPlacement,
  type SliddoModelInputs,
} from './model.ts';
