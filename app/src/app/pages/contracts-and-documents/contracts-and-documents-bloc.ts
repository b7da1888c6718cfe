/*
 * Loads the list of documents and downloads, shares or opens one of them, telling the page of each
 * step through a state. All states carry one immutable data object with the list, the paths of
 * finished downloads and two sets of ids in progress. Sharing uses a stored path or downloads
 * first; opening needs a path that is already stored. Handlers read the present state again after
 * each wait, because others may have changed it meanwhile.
 */
import { Bloc, noParams, OpenPdfNoPath, ShareFileNoPath, type Emitter } from '@quorvel/common';
import { isFetching, withId, withoutId } from '#src/core/utils/id-sets.ts';
import type { ContractsAndDocuments } from '#src/domain/entities/contracts-and-documents.ts';
import {
  DownloadContractsOrDocumentsParams,
  OpenPDFParams,
  ShareFileParams,
  type AskStoragePermissionUseCase,
  type DownloadContractsOrDocuments,
  type ObtainContractsAndDocuments,
  type OpenPDFUseCase,
  type ShareFileUseCase,
} from '#src/domain/usecases/download-usecases.ts';
import { documentFileNameOf } from './document-file-name.ts';

/**
 * An absent list has not been loaded, unlike an empty one. Paths and both loading sets are keyed
 * by document id, and a change is made by building a new object.
 */
export class ContractsAndDocumentsStateData {
  constructor(
    readonly availableDocuments?: readonly ContractsAndDocuments[],
    readonly downloadedPaths?: ReadonlyMap<number, string>,
    readonly invoicesDownloadLoading?: ReadonlySet<number>,
    readonly invoicesSharedLoading?: ReadonlySet<number>,
  ) {}

  /**
   * A value that is left out or undefined keeps the old one, so a field can't be made absent this
   * way. An empty map does replace the old one, which open relies on when it drops the last path.
   */
  copyWith(values: {
    availableDocuments?: readonly ContractsAndDocuments[];
    downloadedPaths?: ReadonlyMap<number, string>;
    invoicesDownloadLoading?: ReadonlySet<number>;
    invoicesSharedLoading?: ReadonlySet<number>;
  }): ContractsAndDocumentsStateData {
    return new ContractsAndDocumentsStateData(
      values.availableDocuments ?? this.availableDocuments,
      values.downloadedPaths ?? this.downloadedPaths,
      values.invoicesDownloadLoading ?? this.invoicesDownloadLoading,
      values.invoicesSharedLoading ?? this.invoicesSharedLoading,
    );
  }
}

export abstract class ContractsAndDocumentsEvent {}
export class ContractsAndDocumentsObtainDocumentsEvent extends ContractsAndDocumentsEvent {}
/** A document's id; absent for a document without one, which matches no document. */
abstract class DocumentEvent extends ContractsAndDocumentsEvent {
  constructor(readonly documentId: number | undefined) {
    super();
  }
}
export class ContractsAndDocumentsDownloadDocumentsEvent extends DocumentEvent {}
export class ContractsAndDocumentsOpenPdfEvent extends DocumentEvent {}
export class ContractsAndDocumentsSharedDocumentsEvent extends DocumentEvent {}

export abstract class ContractsAndDocumentsState {
  constructor(readonly data: ContractsAndDocumentsStateData) {}
}
export class ContractsAndDocumentsInitialState extends ContractsAndDocumentsState {}
export class ContractsAndDocumentsLoadingState extends ContractsAndDocumentsState {}
export class ContractsAndDocumentsObtainedState extends ContractsAndDocumentsState {}
export class ContractsAndDocumentsObtainedFailureState extends ContractsAndDocumentsState {}
/**
 * Emitted only for a plain download that succeeded, so documentId is the id of a listed document
 * and not the 0 that stands for a missing one.
 */
export class ContractsAndDocumentsDownloadState extends ContractsAndDocumentsState {
  constructor(
    data: ContractsAndDocumentsStateData,
    readonly documentId: number,
  ) {
    super(data);
  }
}
export class ContractsAndDocumentsDownloadUpdateState extends ContractsAndDocumentsState {}
export class ContractsAndDocumentsDownloadFailureState extends ContractsAndDocumentsState {}
export class ContractsAndDocumentsNoAppOrPermissionState extends ContractsAndDocumentsState {}
export class ContractsAndDocumentsOpenPdfProblemState extends ContractsAndDocumentsState {}

type Emit = Emitter<ContractsAndDocumentsState>;
/**
 * The mode decides which loading set is marked and whether ContractsAndDocumentsDownloadState is
 * emitted; the rest of a download is the same for both.
 */
type Mode = 'download' | 'share';

/**
 * The holder's contracts and documents. On the plain base: a late event is reported and
 * dropped by the base, never handled.
 */
export class ContractsAndDocumentsBloc extends Bloc<ContractsAndDocumentsEvent, ContractsAndDocumentsState> {
  static readonly holderName = 'ContractsAndDocumentsBloc';
  constructor(
    private readonly downloadDocument: DownloadContractsOrDocuments,
    private readonly obtainDocuments: ObtainContractsAndDocuments,
    private readonly openPdf: OpenPDFUseCase,
    private readonly shareFile: ShareFileUseCase,
    private readonly askStoragePermission: AskStoragePermissionUseCase,
  ) {
    super('ContractsAndDocumentsBloc', new ContractsAndDocumentsInitialState(new ContractsAndDocumentsStateData()));
    this.on(ContractsAndDocumentsObtainDocumentsEvent, (_event, emit) => this.obtain(emit));
    this.on(ContractsAndDocumentsDownloadDocumentsEvent, (event, emit) => this.download(event.documentId, 'download', emit));
    this.on(ContractsAndDocumentsSharedDocumentsEvent, (event, emit) => this.share(event.documentId, emit));
    this.on(ContractsAndDocumentsOpenPdfEvent, (event, emit) => this.open(event.documentId, emit));
  }

  /**
   * The old list stays in the data while loading and after a failure, so only a successful answer
   * replaces it.
   */
  private async obtain(emit: Emit): Promise<void> {
    emit(new ContractsAndDocumentsLoadingState(this.state.data));
    const result = await this.obtainDocuments.call(noParams);
    result.fold(
      () => emit(new ContractsAndDocumentsObtainedFailureState(this.state.data)),
      (documents) => emit(new ContractsAndDocumentsObtainedState(this.state.data.copyWith({ availableDocuments: documents }))),
    );
  }

  /**
   * A missing id has no path, even if one is stored under 0.
   */
  private pathOf(id: number | undefined): string | undefined {
    return id === undefined ? undefined : this.state.data.downloadedPaths?.get(id);
  }

  /**
   * Takes the id out of both sets, so the caller needn't know the mode. It starts from the present
   * state, which keeps the marks and paths of other downloads that ran meanwhile.
   */
  private withoutLoading(id: number, downloadedPaths?: ReadonlyMap<number, string>): ContractsAndDocumentsStateData {
    const d = this.state.data;
    return new ContractsAndDocumentsStateData(d.availableDocuments, downloadedPaths ?? d.downloadedPaths, withoutId(d.invoicesDownloadLoading, id), withoutId(d.invoicesSharedLoading, id));
  }

  /**
   * Every id goes the same way, whether the list holds it or not: loading, the storage permission,
   * then the document. A document without id is counted under 0 in the sets, but matches no
   * document, not even one whose id is 0.
   */
  private async download(documentId: number | undefined, mode: Mode, emit: Emit): Promise<void> {
    const id = documentId ?? 0;
    // One download per document at a time: a second tap while it runs starts nothing.
    if (isFetching(this.state.data, id)) return;
    const d = this.state.data;
    // The mark is set before the first await. Nothing can run between the check above and this
    // emit, so a second event for the same id finds it.
    emit(
      new ContractsAndDocumentsLoadingState(
        mode === 'download' ? d.copyWith({ invoicesDownloadLoading: withId(d.invoicesDownloadLoading, id) }) : d.copyWith({ invoicesSharedLoading: withId(d.invoicesSharedLoading, id) }),
      ),
    );
    const permission = await this.askStoragePermission.call(noParams);
    if (permission.isLeft()) {
      emit(new ContractsAndDocumentsNoAppOrPermissionState(this.withoutLoading(id)));
      return;
    }
    // The undefined check has to come first: comparing ids alone would match a missing id with a
    // listed document that has none. The list is looked up after the permission, so one that
    // arrived during the wait counts.
    const document = documentId === undefined ? undefined : this.state.data.availableDocuments?.find((doc) => doc.id === documentId);
    if (document === undefined) {
      emit(new ContractsAndDocumentsDownloadFailureState(this.withoutLoading(id)));
      return;
    }
    const result = await this.downloadDocument.call(new DownloadContractsOrDocumentsParams(document.path ?? '', documentFileNameOf(document.title, id, document.date)));
    result.fold(
      () => emit(new ContractsAndDocumentsDownloadFailureState(this.withoutLoading(id))),
      (path) => {
        // Copies the paths and adds the new one last, so a repeated download replaces its entry:
        // 12 with "/a.pdf" followed by 12 with "/b.pdf" leaves only "/b.pdf".
        const data = this.withoutLoading(id, new Map([...(this.state.data.downloadedPaths ?? []), [id, path]]));
        // Both states share the same data. The update comes last in either mode.
        if (mode === 'download') emit(new ContractsAndDocumentsDownloadState(data, id));
        emit(new ContractsAndDocumentsDownloadUpdateState(data));
      },
    );
  }

  /**
   * A stored path is shared straight away, without a loading state, a permission request or
   * another download.
   */
  private async share(id: number | undefined, emit: Emit): Promise<void> {
    let path = this.pathOf(id);
    if (path === undefined) {
      // While the same document is being downloaded the share ends here without a state, and it
      // isn't taken up again later.
      if (isFetching(this.state.data, id ?? 0)) return;
      await this.download(id, 'share', emit);
      // The download returns nothing; its success shows only as a path in the state. If there is
      // still none, it has already emitted the reason, and the share just stops.
      path = this.pathOf(id);
    }
    if (path === undefined) return;
    const shared = await this.shareFile.call(new ShareFileParams([path]));
    shared.fold(
      (failure) => {
        // A missing path emits two states in a row, this one and the next; any other failure emits
        // only the second.
        if (failure instanceof ShareFileNoPath) emit(new ContractsAndDocumentsOpenPdfProblemState(this.state.data));
        emit(new ContractsAndDocumentsNoAppOrPermissionState(this.state.data));
      },
      () => undefined,
    );
  }

  /**
   * Opening never downloads: without a stored path it reports a problem and asks nothing of the
   * use case.
   */
  private async open(id: number | undefined, emit: Emit): Promise<void> {
    const path = this.pathOf(id);
    if (path === undefined) {
      emit(new ContractsAndDocumentsOpenPdfProblemState(this.state.data));
      return;
    }
    const opened = await this.openPdf.call(new OpenPDFParams(path));
    opened.fold(
      (failure) => {
        if (failure instanceof OpenPdfNoPath) {
          // Entries are dropped by path, not by id. With 12 at "/a.pdf" and 13 at "/b.pdf", losing
          // "/a.pdf" keeps only 13, and a later share of 12 downloads it again.
          const kept = new Map([...(this.state.data.downloadedPaths ?? [])].filter(([, p]) => p !== path));
          emit(new ContractsAndDocumentsOpenPdfProblemState(this.state.data.copyWith({ downloadedPaths: kept })));
        } else {
          // Other failures say nothing about the file itself, so its path is kept for another try.
          emit(new ContractsAndDocumentsNoAppOrPermissionState(this.state.data));
        }
      },
      () => undefined,
    );
  }
}
