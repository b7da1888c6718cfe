/*
 * Renders the roaming help page as three fixed question tiles inside a help scaffold. The
 * component takes no props and keeps no state; what can vary comes from the imported settings,
 * texts and link helpers. Just the last tile has a footer, a link whose address and tap action are
 * both built from the same help path, so the two have to be changed together.
 */
import { LumoraLink } from '@quorvel/lumora-ui';
import { customerCareNumber } from '#src/core/settings.ts';
import { HelpScaffold } from './help-scaffold.tsx';
import { HelpTextTile } from './help-text-tile.tsx';
import { helpPaths, helpTexts } from './help-texts.ts';
import { helpCenterUrl, openHelpCenter } from './help-links.ts';

/**
 * Being exported, this label may be used elsewhere by its exact wording, so a change of the text
 * can reach beyond this page.
 */
export const roamingConditionsLink = 'Condiciones de uso del roaming';

/** "Ayuda de Roaming": ends with the roaming conditions, without "Más ayuda". */
export function RoamingHelp() {
  // The first two tiles join their paragraphs with line breaks into the one string a tile takes,
  // so a new paragraph is one more array entry. The third passes a plain string.
  return (
    <HelpScaffold
      title={helpTexts.roamingTitle}
      body={
        <>
          <HelpTextTile
            title="¿Qué es el Roaming?"
            text={[
              'El servicio de roaming te permite hacer y recibir llamadas desde tu teléfono móvil, navegar por internet y enviar y recibir mensajes cuando viajas fuera de España.',
              'El roaming está incluido en tu tarifa siempre y cuando viajes a la zona 1 y no realices un tráfico abusivo, excepto si viajas en barco o en avión.',
              `Para consultar el resto de zonas, contacta con nosotros en el ${customerCareNumber}.`,
            ].join('\n')}
          />
          <HelpTextTile
            title="¿Hay límite de uso en el roaming?"
            text={[
              'Dentro de la zona 1, el roaming está incluido por regulación desde el 15 de junio de 2017, por lo que el tráfico de voz y datos tiene límites debido a esta regulación legal. Por tanto, un uso abusivo de tu tarifa en roaming puede provocar que se facturen cantidades adicionales.',
              'Los límites de uso considerados razonables, se calculan en base a los precios mayoristas aprobados por la Comisión Europea.',
              'Para consultar el tráfico abusivo en roaming visita nuestro centro de ayuda ',
            ].join('\n')}
          />
          <HelpTextTile
            title="¿Se incluye las llamadas de roaming en mi tarifa contratada?"
            text="Las llamadas hechas en roaming desde un país de la zona 1 a números españoles o a números pertenecientes a países de la zona 1, se encontrarán dentro de los minutos de tu tarifa. Fuera de estos minutos, se tarificarán con precio nacional. Ten en cuenta que este hecho solo se produce cuando te encuentres fuera de España. Si realizas una llamada en España a un país de la zona 1, será considerado llamada internacional y se aplicará el precio correspondiente."
            footer={
              <LumoraLink
                url={helpCenterUrl(helpPaths.roamingConditions)}
                text={roamingConditionsLink}
                onTap={() => openHelpCenter(helpPaths.roamingConditions)}
              />
            }
          />
        </>
      }
    />
  );
}
