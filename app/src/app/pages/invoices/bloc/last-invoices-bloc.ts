/*
 * Loads the invoice history and runs the download, share and open actions on single invoices.
 * Handlers registered in the bloc's constructor turn events into states, and each state carries a
 * LastInvoicesStateData snapshot, so the list and the known paths outlive a change of state. A
 * download stores the file's path under the invoice id; sharing uses that path, or runs the same
 * download first when there is none. After an await the handlers read this.state again, because
 * another event may have changed the data meanwhile.
 */
import { noParams, OpenPdfNoPath, SafeBloc, ShareFileNoPath, type Emitter } from '@quorvel/common';
import { isFetching, withId, withoutId } from '#src/core/utils/id-sets.ts';
import type { InvoiceData } from '#src/domain/entities/invoice.ts';
import {
  DownloadInvoiceParams,
  OpenPDFParams,
  ShareFileParams,
  type AskStoragePermissionUseCase,
  type DownloadInvoiceUseCase,
  type OpenPDFUseCase,
  type ShareFileUseCase,
} from '#src/domain/usecases/download-usecases.ts';
import { GetInvoicesHistoricParams, type GetInvoicesHistoricUseCase } from '#src/domain/usecases/invoice-usecases.ts';
import { invoiceSet, sameInvoices, unpaidSet } from './invoice-sets.ts';

/**
 * Undefined equals only undefined, so a missing set and an empty set differ. Otherwise equal sizes
 * plus every id of a found in b is enough: {1, 2} equals {2, 1} but not {1, 3}.
 */
const sameIds = (a: ReadonlySet<number> | undefined, b: ReadonlySet<number> | undefined) =>
  a === undefined || b === undefined ? a === b : a.size === b.size && [...a].every((x) => b.has(x));

/**
 * Undefined invoicesData means that the history has not arrived, an empty array that it arrived
 * without invoices; the page shows its loader only for the first. The two loading sets hold the
 * ids being fetched, kept apart so that the right button of a tile shows as busy.
 */
export class LastInvoicesStateData {
  constructor(
    readonly invoicesData: readonly InvoiceData[] | undefined = undefined,
    readonly downloadPaths: ReadonlyMap<number, string> = new Map(),
    readonly invoicesDownloadLoading: ReadonlySet<number> | undefined = undefined,
    readonly invoicesSharedLoading: ReadonlySet<number> | undefined = undefined,
    readonly impaidInvoices: readonly InvoiceData[] | undefined = undefined,
  ) {}

  /**
   * Undefined means "keep the current value", so no field can be reset to undefined through here.
   * An empty map or set does replace the old one, which open needs when it removes the last path.
   */
  copyWith(values: {
    invoicesData?: readonly InvoiceData[];
    downloadPaths?: ReadonlyMap<number, string>;
    invoicesDownloadLoading?: ReadonlySet<number>;
    invoicesSharedLoading?: ReadonlySet<number>;
    impaidInvoices?: readonly InvoiceData[];
  }): LastInvoicesStateData {
    return new LastInvoicesStateData(
      values.invoicesData ?? this.invoicesData,
      values.downloadPaths ?? this.downloadPaths,
      values.invoicesDownloadLoading ?? this.invoicesDownloadLoading,
      values.invoicesSharedLoading ?? this.invoicesSharedLoading,
      values.impaidInvoices ?? this.impaidInvoices,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof LastInvoicesStateData)) return false;
    // With equal sizes a one-way check of the paths is enough, as no extra key can be left over.
    // {5 → a} and {6 → a} differ, because looking up 5 in the second gives undefined.
    return (
      sameInvoices(this.invoicesData, other.invoicesData) &&
      this.downloadPaths.size === other.downloadPaths.size &&
      [...this.downloadPaths].every(([k, v]) => other.downloadPaths.get(k) === v) &&
      sameIds(this.invoicesDownloadLoading, other.invoicesDownloadLoading) &&
      sameIds(this.invoicesSharedLoading, other.invoicesSharedLoading) &&
      sameInvoices(this.impaidInvoices, other.impaidInvoices)
    );
  }
}

export abstract class LastInvoicesEvent {}
export class ObtainHistoricEvent extends LastInvoicesEvent {}
export class DownloadInvoiceEvent extends LastInvoicesEvent {
  constructor(
    readonly invoiceId: number | undefined,
    readonly fileName: string,
  ) {
    super();
  }
}
/**
 * Has the same two fields as DownloadInvoiceEvent, so share can hand the event to download
 * unchanged.
 */
export class SharedInvoiceEvent extends LastInvoicesEvent {
  constructor(
    readonly invoiceId: number | undefined,
    readonly fileName: string,
  ) {
    super();
  }
}
export class OpenPDF extends LastInvoicesEvent {
  constructor(readonly path: string | undefined) {
    super();
  }
}

export abstract class LastInvoicesState {
  constructor(readonly data: LastInvoicesStateData) {}
}
export class LastInvoicesInitial extends LastInvoicesState {}
/**
 * Emitted for any history that was obtained, with or without invoices; the list in its data tells
 * the two apart.
 */
export class LastInvoicesNoHistoricAvailable extends LastInvoicesState {}
/** The history could not be obtained: not an empty history. */
export class LastInvoicesHistoricError extends LastInvoicesState {}
export class LastInvoicesDownlaodingInvoiceId extends LastInvoicesState {}
export class LastInvoicesAskPermissionManual extends LastInvoicesState {}
/**
 * Carries the path itself, so a listener can offer to open the file without knowing the invoice
 * id.
 */
export class LastInvoicesDownloadSuccess extends LastInvoicesState {
  constructor(
    data: LastInvoicesStateData,
    readonly path: string,
  ) {
    super(data);
  }
}
export class LastInvoicesDownloadUpdate extends LastInvoicesState {}
export class LastInvoicesProblemDownloaded extends LastInvoicesState {}
export class LastInvoicesPDFNotPathFound extends LastInvoicesState {}
export class LastInvoicesPdfOpened extends LastInvoicesState {}
export class LastInvoicesNoAppOrPermission extends LastInvoicesState {}
export class LastInvoiceSharedSuccess extends LastInvoicesState {}

type Emit = Emitter<LastInvoicesState>;
/**
 * Selects the loading set that is marked, and whether the finished download is announced with
 * LastInvoicesDownloadSuccess.
 */
type Mode = 'download' | 'share';

/** The invoice history: every invoice, newest first, to download, open or share. */
export class LastInvoicesBloc extends SafeBloc<LastInvoicesEvent, LastInvoicesState> {
  static readonly holderName = 'LastInvoicesBloc';
  constructor(
    private readonly getInvoicesHistoric: GetInvoicesHistoricUseCase,
    private readonly downloadInvoice: DownloadInvoiceUseCase,
    private readonly openPdf: OpenPDFUseCase,
    private readonly shareFile: ShareFileUseCase,
    private readonly askStoragePermission: AskStoragePermissionUseCase,
  ) {
    super('LastInvoicesBloc', new LastInvoicesInitial(new LastInvoicesStateData()));
    this.on(ObtainHistoricEvent, (_event, emit) => this.obtain(emit));
    this.on(DownloadInvoiceEvent, (event, emit) => this.download(event, 'download', emit));
    this.on(SharedInvoiceEvent, (event, emit) => this.share(event, emit));
    this.on(OpenPDF, (event, emit) => this.open(event, emit));
  }

  /**
   * Both lists come from the same result and are replaced in one state, so the unpaid invoices
   * cannot lag behind the history. A failure keeps the snapshot as it was, known paths included.
   */
  private async obtain(emit: Emit): Promise<void> {
    // A retry after a failure shows the loader again while it runs.
    if (this.state instanceof LastInvoicesHistoricError) emit(new LastInvoicesInitial(this.state.data));
    const result = await this.getInvoicesHistoric.call(new GetInvoicesHistoricParams(false, true));
    result.fold(
      () => emit(new LastInvoicesHistoricError(this.state.data)),
      (list) => emit(new LastInvoicesNoHistoricAvailable(this.state.data.copyWith({ invoicesData: invoiceSet(list), impaidInvoices: unpaidSet(list) }))),
    );
  }

  /**
   * Clears the id from both sets, so callers need not know which mode marked it. It calls the
   * constructor rather than copyWith, which would keep the old set if withoutId gave undefined.
   */
  private withoutLoading(id: number, extra: { downloadPaths?: ReadonlyMap<number, string> } = {}): LastInvoicesStateData {
    const d = this.state.data;
    return new LastInvoicesStateData(d.invoicesData, extra.downloadPaths ?? d.downloadPaths, withoutId(d.invoicesDownloadLoading, id), withoutId(d.invoicesSharedLoading, id), d.impaidInvoices);
  }

  /**
   * Serves both modes and reports its outcome through states, not a return value: share awaits it
   * and then looks for the path in the state.
   */
  private async download(event: DownloadInvoiceEvent | SharedInvoiceEvent, mode: Mode, emit: Emit): Promise<void> {
    const id = event.invoiceId;
    // Without an id neither the loading mark nor the path could be stored, so this ends as a
    // failed download.
    if (id === undefined) {
      emit(new LastInvoicesProblemDownloaded(this.state.data));
      return;
    }
    // One download per invoice at a time: a second tap while it runs starts nothing.
    if (isFetching(this.state.data, id)) return;
    const d = this.state.data;
    // The mark is set before the first await; otherwise a second tap during the permission request
    // would pass the check above.
    emit(
      new LastInvoicesDownlaodingInvoiceId(
        mode === 'download' ? d.copyWith({ invoicesDownloadLoading: withId(d.invoicesDownloadLoading, id) }) : d.copyWith({ invoicesSharedLoading: withId(d.invoicesSharedLoading, id) }),
      ),
    );
    const permission = await this.askStoragePermission.call(noParams);
    if (permission.isLeft()) {
      // Each way out after the mark must clear it, or the tile would stay busy and later taps
      // would be ignored.
      emit(new LastInvoicesAskPermissionManual(this.withoutLoading(id)));
      return;
    }
    const result = await this.downloadInvoice.call(new DownloadInvoiceParams(event.fileName, String(id)));
    result.fold(
      () => emit(new LastInvoicesProblemDownloaded(this.withoutLoading(id))),
      (path) => {
        // Built from the current state, not from d, so paths stored by other downloads during the
        // awaits are kept. {3 → a} with invoice 7 saved at b gives {3 → a, 7 → b}; an existing
        // entry for the same id is replaced.
        const data = this.withoutLoading(id, { downloadPaths: new Map([...this.state.data.downloadPaths, [id, path]]) });
        // Only a plain download is announced. When sharing, the update below stores the path
        // without a download banner.
        if (mode === 'download') emit(new LastInvoicesDownloadSuccess(data, path));
        emit(new LastInvoicesDownloadUpdate(data));
      },
    );
  }

  private async share(event: SharedInvoiceEvent, emit: Emit): Promise<void> {
    const id = event.invoiceId;
    if (id === undefined) {
      emit(new LastInvoicesProblemDownloaded(this.state.data));
      return;
    }
    let path = this.state.data.downloadPaths.get(id);
    if (path === undefined) {
      // A share tapped while this invoice is being fetched is dropped, not queued.
      if (isFetching(this.state.data, id)) return;
      await this.download(event, 'share', emit);
      path = this.state.data.downloadPaths.get(id);
      // Still no path means that download did not finish well and has already emitted the state
      // that says why, so nothing is added here.
      if (path === undefined) return;
    }
    const shared = await this.shareFile.call(new ShareFileParams([path]));
    shared.fold(
      (failure) => {
        if (failure instanceof ShareFileNoPath) emit(new LastInvoicesPDFNotPathFound(this.state.data));
        emit(new LastInvoicesNoAppOrPermission(this.state.data));
      },
      () => emit(new LastInvoiceSharedSuccess(this.state.data)),
    );
  }

  private async open(event: OpenPDF, emit: Emit): Promise<void> {
    const path = event.path;
    if (path === undefined) {
      emit(new LastInvoicesPDFNotPathFound(this.state.data));
      return;
    }
    const opened = await this.openPdf.call(new OpenPDFParams(path));
    opened.fold(
      (failure) => {
        if (failure instanceof OpenPdfNoPath) {
          // The event holds only a path, so the entry is found by value. With {3 → a, 7 → b},
          // failing to find b leaves {3 → a}, and the tile of invoice 7 offers the download again.
          const kept = new Map([...this.state.data.downloadPaths].filter(([, p]) => p !== path));
          emit(new LastInvoicesPDFNotPathFound(this.state.data.copyWith({ downloadPaths: kept })));
        } else {
          emit(new LastInvoicesNoAppOrPermission(this.state.data));
        }
      },
      () => emit(new LastInvoicesPdfOpened(this.state.data)),
    );
  }
}
