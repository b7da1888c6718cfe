/*
 * Shows the account holder's personal data above a list of their contracts and documents, and
 * turns taps into bloc events. The page creates its bloc and asks for the documents at once; each
 * new state then flows down into the list and its tiles, while a listener turns some states into
 * banners. Tiles keep no state of their own: busy marks and downloaded paths are read from the
 * bloc's data by document id. The holder's data comes from the session bloc instead, so the header
 * and the list load independently.
 */
import { useBloc, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { useBuildContext } from '@quorvel/browser';
import { Assets, EmptyState, ErrorScreen, GenericAppbar, GenericLoader, GenericSlice, LumoraText } from '@quorvel/lumora-ui';
import { SessionBloc } from '#src/domain/bloc/session-bloc.ts';
import type { ContractsAndDocuments } from '#src/domain/entities/contracts-and-documents.ts';
import type { UserProfile } from '#src/domain/entities/user-profile.ts';
import { invoicesTexts } from '../invoices/components/invoices-texts.ts';
import { pdfBanners } from '../invoices/components/pdf-banners.tsx';
import {
  ContractsAndDocumentsBloc,
  ContractsAndDocumentsDownloadDocumentsEvent,
  ContractsAndDocumentsDownloadFailureState,
  ContractsAndDocumentsDownloadState,
  ContractsAndDocumentsNoAppOrPermissionState,
  ContractsAndDocumentsObtainDocumentsEvent,
  ContractsAndDocumentsObtainedFailureState,
  ContractsAndDocumentsOpenPdfEvent,
  ContractsAndDocumentsOpenPdfProblemState,
  ContractsAndDocumentsSharedDocumentsEvent,
  type ContractsAndDocumentsState,
} from './contracts-and-documents-bloc.ts';
import styles from './contracts-and-documents.module.css';

function HeaderTile({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.headerTile}>
      <LumoraText variant="extraSmallHint" as="p">
        {label}
      </LumoraText>
      <LumoraText variant="bodyBold" as="p">
        {value}
      </LumoraText>
    </div>
  );
}

/**
 * A missing profile puts a loader in the header only; the list below still renders. A missing
 * identity document leaves its tile with an empty value, whereas a missing birth date drops the
 * whole tile.
 */
function ContractsAndDocumentsHeader({ profile }: { profile: UserProfile | undefined }) {
  if (!profile) return <GenericLoader />;
  return (
    <div className={styles.header}>
      <LumoraText variant="subBodyHint" as="p">
        {'Datos del titular'.toLocaleUpperCase('es-ES')}
      </LumoraText>
      <HeaderTile label="Nombre del titular" value={profile.completeName} />
      <HeaderTile label="DNI" value={profile.identificationDocument ?? ''} />
      {profile.birthDate !== undefined && <HeaderTile label="Fecha de Nacimiento" value={profile.birthDate} />}
      <LumoraText variant="body" as="h2" className={styles.docsTitle}>
        Documentación
      </LumoraText>
    </div>
  );
}

function DocumentTile({ document, state, bloc }: { document: ContractsAndDocuments; state: ContractsAndDocumentsState; bloc: ContractsAndDocumentsBloc }) {
  // A document without id matches none: its actions report that it cannot be downloaded. While
  // they run it counts as 0, as the holder's sets do.
  const id = document.id;
  // Documents without an id all share key 0, so they show as busy together.
  const busyKey = id ?? 0;
  const d = state.data;
  // The path decides both the icon and the event of the second action. With id 7 and an entry for
  // 7 in downloadedPaths, the tile shows "visibility" and opens the PDF; without that entry it
  // shows "download" and requests the file. A document without an id has no path, so it stays on
  // "download".
  const path = id === undefined ? undefined : d.downloadedPaths?.get(id);
  return (
    <li>
      <GenericSlice
        title={document.title ?? ''}
        supportText={document.date ?? ''}
        shareBusy={d.invoicesSharedLoading?.has(busyKey) ?? false}
        secondActionBusy={d.invoicesDownloadLoading?.has(busyKey) ?? false}
        secondActionIcon={path === undefined ? 'download' : 'visibility'}
        onShare={() => bloc.add(new ContractsAndDocumentsSharedDocumentsEvent(id))}
        onSecondAction={() => bloc.add(path === undefined ? new ContractsAndDocumentsDownloadDocumentsEvent(id) : new ContractsAndDocumentsOpenPdfEvent(id))}
      />
    </li>
  );
}

function DocumentsList({ state, bloc }: { state: ContractsAndDocumentsState; bloc: ContractsAndDocumentsBloc }) {
  // Undefined means that no list has arrived, while an empty array is a real answer with nothing
  // in it. The checks below depend on that difference and on their order: the failure test must
  // come before the loader, since both see undefined. A failure state that still carries documents
  // falls through and keeps the list on screen.
  const documents = state.data.availableDocuments;
  // A failed list offers a retry instead of a loader that never ends.
  if (state instanceof ContractsAndDocumentsObtainedFailureState && documents === undefined) return <ErrorScreen primaryTitle="Reintentar" onPrimaryTap={() => bloc.add(new ContractsAndDocumentsObtainDocumentsEvent())} />;
  if (documents === undefined)
    return (
      <div className={styles.fill}>
        <GenericLoader />
      </div>
    );
  if (documents.length === 0) return <EmptyState image={Assets.emptystate.happyEmoji.svg({ width: 120, height: 120 })} title="No tiene contratos u otros documentos actualmente, pruebe más tarde" />;
  // The index keeps keys unique when ids are missing or repeated: two documents without an id
  // become "x-0" and "x-1".
  return (
    <ul className={styles.list} aria-label="Documentación">
      {documents.map((document, i) => (
        <DocumentTile key={`${document.id ?? 'x'}-${i}`} document={document} state={state} bloc={bloc} />
      ))}
    </ul>
  );
}

/** "Contratos y documentos": the holder's data and documents, to download, view or share. */
export function ContractsAndDocumentsPage() {
  const context = useBuildContext('ContractsAndDocumentsPage');
  const session = useBloc(SessionBloc);
  const profile = session.state.data.userProfile;
  // The first request is sent from this callback, so the page needs no effect of its own to start
  // loading.
  const bloc = usePageBloc(ContractsAndDocumentsBloc, (b) => b.add(new ContractsAndDocumentsObtainDocumentsEvent()));
  const state = useBlocState(bloc);
  // Banners belong in the listener and not in the render, where every re-render would show them
  // again. States not named here show no banner; a failed list is reported by the list itself. The
  // downloaded banner carries the id of its own state, so its action opens the document that was
  // just fetched.
  useBlocListener(bloc, (s: ContractsAndDocumentsState) => {
    if (s instanceof ContractsAndDocumentsDownloadState) pdfBanners.downloaded(context, invoicesTexts.documentDownloaded, () => bloc.add(new ContractsAndDocumentsOpenPdfEvent(s.documentId)));
    else if (s instanceof ContractsAndDocumentsDownloadFailureState) pdfBanners.cannotDownload(context);
    else if (s instanceof ContractsAndDocumentsNoAppOrPermissionState) pdfBanners.noApp(context);
    else if (s instanceof ContractsAndDocumentsOpenPdfProblemState) pdfBanners.pdfNotFound(context);
  });
  return (
    <div className={styles.page} data-testid="contracts-page">
      {GenericAppbar.scaffold('Contratos y documentos')}
      <div className={styles.scroll}>
        <ContractsAndDocumentsHeader profile={profile} />
        <DocumentsList state={state} bloc={bloc} />
      </div>
    </div>
  );
}
