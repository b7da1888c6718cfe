/*
 * Shows three fixed questions about sending GB to contacts, followed by the block that leads to
 * the general help. Nothing here is computed or loaded.
 */
import { HelpScaffold } from './help-scaffold.tsx';
import { HelpTextTile } from './help-text-tile.tsx';
import { helpTexts } from './help-texts.ts';
import { MoreHelpButton } from './more-help-button.tsx';

/** "Ayuda de Lineshare". */
export function LineshareHelp() {
  // The limits of 30GB and 10 recipients are plain text, so a change to them elsewhere does not
  // reach this page. The test expects exactly three questions.
  return (
    <HelpScaffold
      title={helpTexts.lineshareTitle}
      body={
        <>
          <HelpTextTile
            title="¿Cómo funciona Lineshare?"
            text="Gracias al Lineshare podrás enviar GB a tus contactos de Quorvel. Solo tendrás que indicar a qué número quieres mandar los GB y la cantidad a enviar. Los GB recibidos no son acumulables, por lo que el día uno del mes siguiente desaparecerá y las promociones no son acumulables ni pueden transferirse."
          />
          <HelpTextTile title="¿Cuál es el máximo de gigas que puedo mandar?" text="Puedes transferir hasta 30GB al mes como máximo a cualquier contacto de Quorvel." />
          <HelpTextTile title="¿Cuántas veces puedo utilizar el Lineshare al mes?" text="Puedes enviar como máximo a 10 receptores distintos durante el mes." />
          <MoreHelpButton />
        </>
      }
    />
  );
}
