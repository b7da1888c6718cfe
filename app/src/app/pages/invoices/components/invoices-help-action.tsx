import { BottomSheetModalFractionalSize, type BuildContext } from '@quorvel/browser';
import { Assets, LumoraAction } from '@quorvel/lumora-ui';
import { InvoicesHelp } from '#src/app/pages/help/invoices-help.tsx';
import { invoicesTexts } from './invoices-texts.ts';

/** The app bar's help action of the invoice pages: the invoices help in the fractional sheet. */
export function invoicesHelpAction(context: BuildContext) {
  return (
    <LumoraAction key="help" aria-label={invoicesTexts.help} onTap={() => void BottomSheetModalFractionalSize.show(<InvoicesHelp />, context)}>
      {Assets.icon.help.svg({ width: 24, height: 24, color: '#5f0aff' })}
    </LumoraAction>
  );
}
