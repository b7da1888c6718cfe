import type { LumoraBase } from '../lumora-base.ts';
import { SharedStyles } from '../../typography/shared-styles.ts';
import {
  CancelLeftAlignTextTileKind,
  CancelTextTileKind,
  LumoraTextTileThemeData,
  TermsTextTileKind,
  UnderlineTextTileKind,
} from '../../text-tile/text-tile-theme.ts';

/** Text tiles (5); none sets the text direction. */
export const components: readonly LumoraBase[] = [
  new LumoraTextTileThemeData({ textStyle: SharedStyles.body(), linkStyle: SharedStyles.bodyLink(), textAlign: 'center' }),
  new UnderlineTextTileKind({ textStyle: SharedStyles.body(), linkStyle: SharedStyles.linkUnderline() }),
  new CancelTextTileKind({ textStyle: SharedStyles.body(), linkStyle: SharedStyles.linkUnderlineRed(), textAlign: 'center' }),
  new CancelLeftAlignTextTileKind({ textStyle: SharedStyles.body(), linkStyle: SharedStyles.linkUnderlineRed(), textAlign: 'left' }),
  new TermsTextTileKind({ textStyle: SharedStyles.body(), linkStyle: SharedStyles.bodyLink(), textAlign: 'left' }),
];
