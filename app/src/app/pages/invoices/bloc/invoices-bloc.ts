/*
 * Turns the events of the invoices tab into states: it loads the history, fetches the payment
 * letter and opens it. Each state carries a whole `InvoicesStateData` derived from the current
 * one, so what one handler gathered survives the emissions of the others. The history load also
 * feeds the chart, and the letter's path is stored in the data, where a later open event reads it.
 * Events for paying and navigating call no use case and come back as states with unchanged data.
 */
import { noParams, OpenPdfNoPath, SafeBloc, type Emitter } from '@quorvel/common';
import type { PainterChartInfo } from '#src/domain/entities/chart.ts';
import type { InvoiceData } from '#src/domain/entities/invoice.ts';
import { OpenPDFParams, type AskStoragePermissionUseCase, type DownloadCorreosPaymentUseCase, type OpenPDFUseCase } from '#src/domain/usecases/download-usecases.ts';
import { GetInvoicesHistoricParams, type GetInvoicesHistoricUseCase } from '#src/domain/usecases/invoice-usecases.ts';
import { ObtainInvoicesGraphicsDotsParams, type ObtainInvoicesGraphicsDots } from '#src/domain/usecases/invoices-graphics-usecases.ts';
import { invoiceSet, unpaidSet } from './invoice-sets.ts';

/**
 * The fields start undefined, which means "not loaded yet" and differs from the empty list of a
 * finished load.
 */
export class InvoicesStateData {
  constructor(
    readonly invoicesData?: readonly InvoiceData[],
    readonly chartInfo?: PainterChartInfo,
    readonly impaidInvoices?: readonly InvoiceData[],
    readonly correosPaymentPath?: string,
  ) {}

  /** An absent argument keeps the old value: a field once set is never cleared. */
  copyWith(values: { invoicesData?: readonly InvoiceData[]; chartInfo?: PainterChartInfo; impaidInvoices?: readonly InvoiceData[]; correosPaymentPath?: string }): InvoicesStateData {
    // The arguments are positional and both invoice lists share a type, so swapping them would
    // still compile. An empty list is a value here and replaces a filled one.
    return new InvoicesStateData(
      values.invoicesData ?? this.invoicesData,
      values.chartInfo ?? this.chartInfo,
      values.impaidInvoices ?? this.impaidInvoices,
      values.correosPaymentPath ?? this.correosPaymentPath,
    );
  }
}

/**
 * The events without fields look alike to the type checker; the class used at run time picks the
 * handler.
 */
export abstract class InvoicesEvent {}
export class InvoicesObtainInvoicesEvent extends InvoicesEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}
export class InvoicesNavigateToLastInvoicesEvent extends InvoicesEvent {}
export class InvoicesNavigateToProfileDetailsEvent extends InvoicesEvent {}
export class InvoicesPayInvoicesEvent extends InvoicesEvent {}
export class InvoicesCorreosPaymentEvent extends InvoicesEvent {}
export class InvoicesOpenPDFEvent extends InvoicesEvent {}

/** Plain objects: every emission reaches the screen, even with unchanged data. */
export abstract class InvoicesState {
  constructor(readonly data: InvoicesStateData) {}
}
/**
 * These subclasses add no fields: the class itself tells the screen what happened.
 */
export class InvoicesInitial extends InvoicesState {}
export class InvoicesInformationObtainState extends InvoicesState {}
export class NoInvoicesAvailablesYetState extends InvoicesState {}
export class InvoicesErrorState extends InvoicesState {}
export class InvoicesChartInformationState extends InvoicesState {}
export class ErrorGenerateInvoiceChartInfoState extends InvoicesState {}
export class InvoicesCorreosLoadingState extends InvoicesState {}
export class InvoicesCorreosNoPermissionState extends InvoicesState {}
export class InvoicesCorreosDownloadState extends InvoicesState {}
export class InvoicesCorreosFailDownloadState extends InvoicesState {}
export class InvoicesCorreoOpenedState extends InvoicesState {}
export class InvoicesCorreosPathNotFoundState extends InvoicesState {}
export class InvoicesCorreosNoAppOrPermissionState extends InvoicesState {}
export class InvoicesPayInvoicesState extends InvoicesState {}
export class InvoicesNavigateToLastInvoicesState extends InvoicesState {}
export class InvoicesNavigateToProfileDetailsState extends InvoicesState {}

type Emit = Emitter<InvoicesState>;

/** The invoices tab: the list, the unpaid ones, the yearly chart and the payment letter. */
export class InvoicesBloc extends SafeBloc<InvoicesEvent, InvoicesState> {
  static readonly holderName = 'InvoicesBloc';
  /** A letter request runs: a second tap waits for nothing and starts nothing. */
  private correosRunning = false;

  constructor(
    private readonly getInvoicesHistoric: GetInvoicesHistoricUseCase,
    private readonly obtainGraphicsDots: ObtainInvoicesGraphicsDots,
    private readonly askStoragePermission: AskStoragePermissionUseCase,
    private readonly downloadCorreosPayment: DownloadCorreosPaymentUseCase,
    private readonly openPdf: OpenPDFUseCase,
  ) {
    super('InvoicesBloc', new InvoicesInitial(new InvoicesStateData()));
    this.on(InvoicesObtainInvoicesEvent, (event, emit) => this.obtain(event, emit));
    this.on(InvoicesCorreosPaymentEvent, (_event, emit) => this.correos(emit));
    this.on(InvoicesOpenPDFEvent, (_event, emit) => this.open(emit));
    this.on(InvoicesPayInvoicesEvent, (_event, emit) => emit(new InvoicesPayInvoicesState(this.state.data)));
    this.on(InvoicesNavigateToLastInvoicesEvent, (_event, emit) => emit(new InvoicesNavigateToLastInvoicesState(this.state.data)));
    this.on(InvoicesNavigateToProfileDetailsEvent, (_event, emit) => emit(new InvoicesNavigateToProfileDetailsState(this.state.data)));
  }

  /**
   * Loads the list, then the chart, and reports each outcome on its own. For a received list A, A,
   * B the state keeps A, B while the chart is computed from all three.
   */
  private async obtain(event: InvoicesObtainInvoicesEvent, emit: Emit): Promise<void> {
    const result = await this.getInvoicesHistoric.call(new GetInvoicesHistoricParams(event.refresh, false));
    // The chart is built from the list as received, or from none when it failed.
    const forChart = result.fold<InvoiceData[]>(
      () => {
        // The old data goes along, so a failed reload keeps the invoices already shown.
        emit(new InvoicesErrorState(this.state.data));
        return [];
      },
      (list) => {
        // An empty list gives two states in a row: this one, then the one below, which also
        // replaces the unpaid invoices and so clears those of an earlier load.
        if (list.length === 0) emit(new NoInvoicesAvailablesYetState(this.state.data.copyWith({ invoicesData: [] })));
        emit(new InvoicesInformationObtainState(this.state.data.copyWith({ invoicesData: invoiceSet(list), impaidInvoices: unpaidSet(list) })));
        return list;
      },
    );
    // Runs after a failed or empty load too, so each load ends with a chart state. The data is
    // read again after the wait, so the chart joins the list just emitted.
    const chart = await this.obtainGraphicsDots.call(new ObtainInvoicesGraphicsDotsParams(forChart));
    chart.fold(
      () => emit(new ErrorGenerateInvoiceChartInfoState(this.state.data)),
      (chartInfo) => emit(new InvoicesChartInformationState(this.state.data.copyWith({ chartInfo }))),
    );
  }

  /**
   * Asks for the permission on each accepted request, even when the letter is already there, and
   * downloads only when no path is known.
   */
  private async correos(emit: Emit): Promise<void> {
    // One letter per tap: a request while one runs changes nothing.
    if (this.correosRunning) return;
    // Set before the first await, so an event handled during the wait already sees it.
    this.correosRunning = true;
    try {
      emit(new InvoicesCorreosLoadingState(this.state.data));
      const permission = await this.askStoragePermission.call(noParams);
      if (permission.isLeft()) {
        emit(new InvoicesCorreosNoPermissionState(this.state.data));
        return;
      }
      // A path from an earlier download is offered again without a new request. A failed download
      // stores none, so the next tap tries again.
      const known = this.state.data.correosPaymentPath;
      if (known !== undefined && known !== '') {
        emit(new InvoicesCorreosDownloadState(this.state.data));
        return;
      }
      const download = await this.downloadCorreosPayment.call(noParams);
      download.fold(
        () => emit(new InvoicesCorreosFailDownloadState(this.state.data)),
        (path) => emit(new InvoicesCorreosDownloadState(this.state.data.copyWith({ correosPaymentPath: path }))),
      );
    } finally {
      // In `finally`, so the early returns and a thrown error release it too; otherwise no further
      // letter could be requested from this bloc.
      this.correosRunning = false;
    }
  }

  /**
   * Depends on the path stored by `correos`; before that it reports a missing file and never calls
   * the opener.
   */
  private async open(emit: Emit): Promise<void> {
    const path = this.state.data.correosPaymentPath;
    if (path === undefined) {
      emit(new InvoicesCorreosPathNotFoundState(this.state.data));
      return;
    }
    // `OpenPdfNoPath` is reported as a missing file; other failures share one state that covers
    // both a missing app and a missing permission.
    const opened = await this.openPdf.call(new OpenPDFParams(path));
    opened.fold(
      (failure) => emit(failure instanceof OpenPdfNoPath ? new InvoicesCorreosPathNotFoundState(this.state.data) : new InvoicesCorreosNoAppOrPermissionState(this.state.data)),
      () => emit(new InvoicesCorreoOpenedState(this.state.data)),
    );
  }
}
