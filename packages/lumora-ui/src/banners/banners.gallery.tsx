/*
 * Builds one gallery section of banner samples in a column 390 px wide at most. The samples cover
 * an error without a message, a success with an empty text, overlong title and text, and a
 * notification with an action link.
 */
import type { GallerySection } from '../gallery/types.ts';
import { ErrorBanner, NotificationsBanner, SucessfullBanner } from './banners.tsx';
import { LumoraText } from '../typography/lumora-text.tsx';

/**
 * Repeated twice for a title and three times for a text, so the long sample has to wrap and reach
 * the banner's line limits.
 */
const long = 'Tu factura de marzo se ha descargado en la carpeta de descargas del dispositivo y ya puedes consultarla cuando quieras desde esta pantalla';

function Banners() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '16px 0', width: 390, maxWidth: '100%' }}>
      <div data-demo="error-default">
        <ErrorBanner />
      </div>
      <div data-demo="success">
        <SucessfullBanner title="Contraseña guardada" text="" />
      </div>
      <div data-demo="success-long">
        <SucessfullBanner title={`${long}. ${long}.`} text={`${long}. ${long}. ${long}.`} />
      </div>
      <div data-demo="notification">
        <NotificationsBanner title="Te han enviado datos" text="Ana te ha enviado 2 GB" action={<LumoraText variant="bodylink">Visualizar</LumoraText>} onTap={() => undefined} />
      </div>
    </div>
  );
}

export const sections: GallerySection[] = [{ id: 'composite-banners', title: 'Avisos (banners)', element: <Banners /> }];
