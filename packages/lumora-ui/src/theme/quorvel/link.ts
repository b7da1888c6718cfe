import type { LumoraBase } from '../lumora-base.ts';
import { LumoraLinkThemeData } from '../../gestures/gesture-themes.ts';
import { ComponentsTextStyle } from '../../typography/shared-styles.ts';

/** The link: its style, no cursor. */
export const components: readonly LumoraBase[] = [new LumoraLinkThemeData({ textStyle: ComponentsTextStyle.link() })];
