/*
 * Supplies the app bar's two looks to the app theme. One shared field set is spread into both
 * entries, so they differ only in class and background colour.
 */
import type { LumoraBase } from '../lumora-base.ts';
import { appbarTitleStyle } from '../../typography/shared-styles.ts';
import { LumoraAppbarThemeData, MyAccountAppbarKind, type LumoraAppbarFields } from '../../app-bar/app-bar-theme-data.ts';
import { Assets } from '../../assets/catalogue.gen.ts';

// The back picture, tinted violet, at its own size.
const backIcon = () => Assets.icon.back.svg({ color: 'rgb(95, 10, 255)', fit: 'none' });

/**
 * Both entries hold the same title style object and icon builder, since this literal is evaluated
 * once.
 */
const common: LumoraAppbarFields = {
  shadowColor: 0x88bfc7e5,
  surfaceTintColor: 0xffffffff,
  elevation: 0,
  scrolledUnderElevation: 1,
  titleTextStyle: appbarTitleStyle(),
  backIcon,
};

export const components: readonly LumoraBase[] = [
  new LumoraAppbarThemeData({ ...common, backgroundColor: 0xffffffff }),
  new MyAccountAppbarKind({ ...common, backgroundColor: 0xffeff2fc }),
];
