import { useBuildContext } from '@quorvel/browser';
import { openGenericHelp } from '#src/app/sheets/open-generic-help.tsx';
import { HelpRow } from './help-row.tsx';
import { HelpTextTile } from './help-text-tile.tsx';
import { helpTexts } from './help-texts.ts';

/** "¿No has encontrado lo que buscas?" and the row that opens the general help on top. */
export function MoreHelpButton() {
  const context = useBuildContext('MoreHelpButton');
  return (
    <div data-more-help="">
      <HelpTextTile title={helpTexts.moreHelpQuestion} text={helpTexts.moreHelpAnswer} />
      <HelpRow text={helpTexts.moreHelpRow} icon="next" onTap={() => void openGenericHelp(context)} />
    </div>
  );
}
