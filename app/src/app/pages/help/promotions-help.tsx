/*
 * Presents two fixed questions, on promotion penalties and on the friend plan, and closes with the
 * link to the general help. Only the customer-care number comes from settings.
 */
import { customerCareNumber } from '#src/core/settings.ts';
import { HelpScaffold } from './help-scaffold.tsx';
import { HelpTextTile } from './help-text-tile.tsx';
import { helpTexts } from './help-texts.ts';
import { MoreHelpButton } from './more-help-button.tsx';

/** "Ayuda de ofertas". */
export function PromotionsHelp() {
  // The 15€ and the 25% are written into the answer and calculated nowhere here: by that text, a
  // 40€ invoice could be reduced by up to 10€ while the wallet has balance. The test counts two
  // questions plus the closing block's heading.
  return (
    <HelpScaffold
      title={helpTexts.promotionsTitle}
      body={
        <>
          <HelpTextTile
            title="Información de las penalizaciones de las promociones"
            text={`Todas las promociones de Quorvel llevan asociadas una permanencia y penalización, si quieres consultarlas revisa las Condiciones Generales de tu contrato o llama al ${customerCareNumber} para que te informemos. No queremos que te lleves ningún susto en tu factura y estés informado de las condiciones contratadas.`}
          />
          <HelpTextTile
            title="¿Qué es el plan amigo?"
            text="Cada vez que traigas un amigo y éste tenga un servicio activo con nosotros, te vamos a sumar 15€ en tu monedero virtual. Todos los meses, cuando emitamos tu factura, y siempre que tu monedero tenga saldo, vamos a descontar del total a pagar hasta un 25% del importe de dicha factura. Esto significa que siempre que tengas saldo, tu factura todos los meses será un 25% más económica"
          />
          <MoreHelpButton />
        </>
      }
    />
  );
}
