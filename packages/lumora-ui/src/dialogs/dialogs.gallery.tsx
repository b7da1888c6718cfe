/*
 * Gallery pages for trying the dialogs by hand. One page opens the generic dialog, the two
 * permission alerts and a long confirmation sheet through a navigator; the other mounts the update
 * dialog directly in its tree. Both keep small counters or lists in local state and print them in
 * `output` elements, so the effect of closing a dialog or opening the store is visible on the
 * page.
 */
import { useState } from 'react';
import { Browser, NavigatorX, useBuildContext, type BuildContext } from '@quorvel/browser';
import { ActionModalSheet } from './action-modal-sheet.tsx';
import type { GallerySection } from '../gallery/types.ts';
import { LumoraButton } from '../buttons/lumora-button.tsx';
import { SecondaryButtonKind } from '../buttons/button-theme.ts';
import { LumoraText } from '../typography/lumora-text.tsx';
import { showGenericDialog } from './generic-dialog.tsx';
import { MandatoryAppUpdateDialog } from './mandatory-update-dialog.tsx';
import { NoPermissionDialog } from './no-permission-dialog.tsx';
import { galleryPage, galleryStage } from './gallery-stage.tsx';

const paragraph = 'Si repites el envío, la otra línea recibirá de nuevo los datos y se descontarán de tu bono en este mismo momento. ';

/**
 * A confirmation sheet with the paragraph repeated twelve times, to make the text overflow and
 * scroll while the title and buttons stay outside the scrolling area. Either button just pops the
 * sheet, and `ActionModalSheet` lets only the first tap through, so a double tap cannot pop a
 * second route.
 */
function LongSheet() {
  const context = useBuildContext('LongSheetGallery');
  return (
    <ActionModalSheet
      title="¿Quieres repetir el envío?"
      text={<LumoraText variant="body">{paragraph.repeat(12)}</LumoraText>}
      secondaryLabel="Volver"
      primaryLabel="Repetir envío"
      secondaryAction={() => void NavigatorX.pop(context)}
      primaryAction={() => void NavigatorX.pop(context)}
    />
  );
}

/**
 * The sheet is passed as a builder, so `LongSheet` obtains its own build context when it is
 * rendered instead of reusing the page's.
 */
const showLongSheet = (context: BuildContext) => void Browser.showModalBottomSheet('#ffffff', () => <LongSheet />, context);

function DialogsPage() {
  const context = useBuildContext('DialogsGallery');
  // Rises when the promise from `showGenericDialog` resolves, that is, once per closed summary
  // dialog. The permission alerts and the long sheet leave it unchanged.
  const [closed, setClosed] = useState(0);
  return (
    <main style={galleryPage}>
      <LumoraButton
        onTap={() =>
          void showGenericDialog(context, {
            title: 'Resumen de tu mejora',
            content: <LumoraText variant="body">Tu nueva tarifa se aplicará en el próximo ciclo de facturación.</LumoraText>,
          }).then(() => setClosed((n) => n + 1))
        }
      >
        Ver resumen
      </LumoraButton>
      <LumoraButton kind={SecondaryButtonKind} onTap={() => void NoPermissionDialog.requestContacts(context)}>
        Permiso de agenda
      </LumoraButton>
      <LumoraButton kind={SecondaryButtonKind} onTap={() => void NoPermissionDialog.requestStorage(context)}>
        Permiso de memoria
      </LumoraButton>
      <LumoraButton kind={SecondaryButtonKind} onTap={() => showLongSheet(context)}>
        Hoja larga
      </LumoraButton>
      <p>
        Diálogos cerrados: <output data-closed="">{closed}</output>
      </p>
    </main>
  );
}

/**
 * The dialog is on screen from the first render and stays there. `onOpenStore` replaces the
 * default opener, so pressing the button adds the link to the list instead of opening a window.
 * The counter button sits behind the modal: while the page is inert its number should not move.
 */
function UpdatePage() {
  const [opens, setOpens] = useState<string[]>([]);
  const [behind, setBehind] = useState(0);
  return (
    <main style={galleryPage}>
      <button type="button" onClick={() => setBehind((n) => n + 1)} data-behind="">
        Detrás del diálogo ({behind})
      </button>
      <output data-store-opens="">{opens.join(',')}</output>
      <MandatoryAppUpdateDialog storeLink="https://www.quorvel.example/" onOpenStore={(url) => setOpens((o) => [...o, url])} />
    </main>
  );
}

/**
 * Only the first section needs `galleryStage`, because its components push and pop routes. The
 * update dialog uses no navigator, so it is placed bare.
 */
export const sections: GallerySection[] = [
  { id: 'composite-dialogs', title: 'Diálogos', element: galleryStage('gallery/dialogs', <DialogsPage />), fullPage: true },
  { id: 'composite-update-dialog', title: 'Actualización obligatoria', element: <UpdatePage />, fullPage: true },
];
