/*
 * Lays out three billing questions as fixed texts in the help scaffold and ends with the way to
 * the general help. It holds no state; the customer-care number is the one value taken from
 * settings.
 */
import { customerCareNumber } from '#src/core/settings.ts';
import { HelpScaffold } from './help-scaffold.tsx';
import { HelpTextTile } from './help-text-tile.tsx';
import { helpTexts } from './help-texts.ts';
import { MoreHelpButton } from './more-help-button.tsx';

/** "Ayuda de facturas". */
export function InvoicesHelp() {
  // The payment answer is a template because it shows the number twice, and both places follow the
  // setting. The page's test finds that answer by its title and compares parts of its wording, so
  // change them together.
  return (
    <HelpScaffold
      title={helpTexts.invoicesTitle}
      body={
        <>
          <HelpTextTile
            title="¿Qué día del mes se factura?"
            text="El periodo de facturación en Quorvel coincide con el mes natural. Quiere decir que el día 1 de cada mes procedemos a emitir una factura por los importes y tarifas correspondientes al mes anterior."
          />
          <HelpTextTile
            title="¿Qué pasa si devuelvo un recibo?"
            text="Si devuelvo un recibo de Quorvel los servicios pasarán al estado suspendido si no se realiza el pago además de tener que abonar un recargo de 5,00€ (IVA incl.)."
          />
          <HelpTextTile
            title="Nuevos métodos de pago"
            text={`Si no puedes pagar el recibo de Quorvel a través de tu cuneta bancaria, llámanos al ${customerCareNumber} para recibir un SMS y pagar mediante TPV y tu tarjeta bancaria. Además, podrás pagar tu factura mensual o anteriores en cualquier oficia de Correos. Llama al ${customerCareNumber} y te daremos toda la información que necesites.`}
          />
          <MoreHelpButton />
        </>
      }
    />
  );
}
