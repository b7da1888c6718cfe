/*
 * Checks the order of states the documents bloc emits, together with the calls it makes and the
 * data it leaves behind. Fake use cases give one fixed answer each and record their parameters; a
 * harness joins them to a real bloc, and testBloc runs events against it and collects the states.
 * Most cases start from a seeded state with a loaded list, so they needn't load it first. File
 * naming is checked on its own, as a plain function.
 */
import { describe, expect, it } from 'vitest';
import { left, OpenPdfNoPath, PermissionFailure, right, ServerFailure, ShareFileNoPath, testBloc, type Either, type Failure } from '@quorvel/common';
import { ContractsAndDocuments } from '#src/domain/entities/contracts-and-documents.ts';
import type {
  AskStoragePermissionUseCase,
  DownloadContractsOrDocuments,
  DownloadContractsOrDocumentsParams,
  ObtainContractsAndDocuments,
  OpenPDFUseCase,
  ShareFileUseCase,
} from '#src/domain/usecases/download-usecases.ts';
import * as C from './contracts-and-documents-bloc.ts';
import { documentFileNameOf } from './document-file-name.ts';

type Answer<T> = Either<Failure, T>;
/**
 * The comma expression records the parameters and then yields the answer, so calls shows both how
 * often and with what a use case was run.
 */
function fake<T, Params = unknown>(answer: Answer<T>) {
  const calls: Params[] = [];
  return { calls, useCase: { call: async (params: Params) => (calls.push(params), answer) } };
}
/**
 * Reduces states to their class names, so that a whole sequence compares as a list of strings; the
 * data is checked separately.
 */
const names = (states: readonly object[]) => states.map((s) => s.constructor.name);

const fibre = new ContractsAndDocuments(12, 'c', 'Contrato Fibra', '/docs/12', '05-03-2023');
/**
 * These two stand side by side in the list to prove that a missing id is never matched with a
 * document whose id really is 0.
 */
const noId = new ContractsAndDocuments(undefined, 'n', 'Sin id', '/docs/x', '01-01-2023');
const zero = new ContractsAndDocuments(0, 'z', 'Cero', '/docs/0', '01-01-2023');

/**
 * Every use case succeeds unless a test passes another answer, so each test names only what goes
 * wrong.
 */
function harness(o: { list?: Answer<ContractsAndDocuments[]>; permission?: Answer<boolean>; download?: Answer<string>; open?: Answer<boolean>; share?: Answer<boolean> } = {}) {
  const obtain = fake<ContractsAndDocuments[]>(o.list ?? right([fibre, noId, zero]));
  const download = fake<string, DownloadContractsOrDocumentsParams>(o.download ?? right('/downloads/Contrato_Fibra_12_March_2023.pdf'));
  const open = fake<boolean>(o.open ?? right(true));
  const share = fake<boolean>(o.share ?? right(true));
  const permission = fake<boolean>(o.permission ?? right(true));
  // A function, so that a bloc is created only when it is called. The casts are needed because the
  // fakes have nothing but a call method.
  const build = () =>
    new C.ContractsAndDocumentsBloc(
      download.useCase as unknown as DownloadContractsOrDocuments,
      obtain.useCase as unknown as ObtainContractsAndDocuments,
      open.useCase as unknown as OpenPDFUseCase,
      share.useCase as unknown as ShareFileUseCase,
      permission.useCase as unknown as AskStoragePermissionUseCase,
    );
  return { obtain, download, open, share, permission, build };
}
/**
 * A loaded list without stored paths or loading marks, made anew for each run.
 */
const loaded = () => new C.ContractsAndDocumentsObtainedState(new C.ContractsAndDocumentsStateData([fibre, noId, zero]));

describe('document file names', () => {
  // A date of three parts gives month and year without the day: "05-03-2023" ends in "March_2023",
  // and the spaces of the title become underscores. "2023-03" has only two parts, so title and
  // date are used unchanged. A missing title or date leaves its place in the name empty.
  it.each([
    ['Contrato Fibra', 12, '05-03-2023', 'Contrato_Fibra_12_March_2023'],
    ['Contrato Fibra', 13, '2023-03', 'Contrato Fibra_13_2023-03'],
    ['Contrato Fibra', 13, undefined, 'Contrato Fibra_13_'],
    ['Anexo', 1, 'xx-yy-zz', 'Anexo_1_December_-1'],
    [undefined, 2, '10-12-2024', '_2_December_2024'],
  ])('%s, %s, %s → %s', (title, id, date, name) => expect(documentFileNameOf(title, id, date)).toBe(name));
});

describe('ContractsAndDocumentsBloc', () => {
  it('loads the list; a failure keeps it absent', async () => {
    const ok = await testBloc({ build: harness().build, act: (b) => b.add(new C.ContractsAndDocumentsObtainDocumentsEvent()) });
    expect(names(ok.states)).toEqual(['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsObtainedState']);
    const failed = await testBloc({ build: harness({ list: left(new ServerFailure()) }).build, act: (b) => b.add(new C.ContractsAndDocumentsObtainDocumentsEvent()) });
    expect(names(failed.states)).toEqual(['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsObtainedFailureState']);
    // Absent, not an empty list: a failed load must stay distinct from a holder without documents.
    expect(failed.states.at(-1)!.data.availableDocuments).toBeUndefined();
  });

  it('downloads a document under its built name, once per tap', async () => {
    const h = harness();
    const { states } = await testBloc({
      build: h.build,
      seed: loaded,
      // Both taps are added without waiting in between, so the second arrives while the first is
      // still running and must leave no state and no call.
      act: (b) => {
        b.add(new C.ContractsAndDocumentsDownloadDocumentsEvent(12));
        b.add(new C.ContractsAndDocumentsDownloadDocumentsEvent(12));
      },
    });
    expect(names(states)).toEqual(['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsDownloadState', 'ContractsAndDocumentsDownloadUpdateState']);
    // The name is sent without an extension, while the path kept afterwards is the one the use
    // case answers with, here ending in ".pdf".
    expect(h.download.calls).toEqual([expect.objectContaining({ path: '/docs/12', fileName: 'Contrato_Fibra_12_March_2023' })]);
    expect((states[1] as C.ContractsAndDocumentsDownloadState).documentId).toBe(12);
    expect(states[2]!.data.downloadedPaths!.get(12)).toBe('/downloads/Contrato_Fibra_12_March_2023.pdf');
  });

  it('a document without id matches no document, not even one with id 0', async () => {
    const h = harness();
    // The loading sets count this request under 0, and the seeded list holds a document with id 0;
    // it still must not be downloaded.
    const { states } = await testBloc({ build: h.build, seed: loaded, act: (b) => b.add(new C.ContractsAndDocumentsDownloadDocumentsEvent(undefined)) });
    expect(names(states)).toEqual(['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsDownloadFailureState']);
    expect(h.download.calls).toEqual([]);
  });

  describe('every download goes loading, permission, then the document', () => {
    const granted = right(true);
    const refused = left(new PermissionFailure());
    const success = ['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsDownloadState', 'ContractsAndDocumentsDownloadUpdateState'];
    // A share goes through the same download but skips the state that announces a finished
    // download. The successful share itself adds nothing.
    const shared = ['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsDownloadUpdateState'];
    const cannot = ['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsDownloadFailureState'];
    const noPermission = ['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsNoAppOrPermissionState'];
    type Mode = 'download' | 'share';
    // Each row gives the name, mode, id, permission answer, whether the list is loaded, the
    // expected states and the number of downloads. For id 99 with permission granted, the bloc
    // marks it as loading, asks, finds no document and fails with 0 downloads. With permission
    // refused, the same id ends in the permission state, because the lookup comes later.
    it.each<[string, Mode, number | undefined, Answer<boolean>, boolean, string[], number]>([
      ['a listed id, granted', 'download', 12, granted, true, success, 1],
      ['a listed id, refused', 'download', 12, refused, true, noPermission, 0],
      ['the listed id 0, granted', 'download', 0, granted, true, success, 1],
      ['an id not in the list, granted', 'download', 99, granted, true, cannot, 0],
      ['an id not in the list, refused', 'download', 99, refused, true, noPermission, 0],
      ['no id (counted as 0), granted', 'download', undefined, granted, true, cannot, 0],
      ['no id (counted as 0), refused', 'download', undefined, refused, true, noPermission, 0],
      ['any id before the list arrived, granted', 'download', 12, granted, false, cannot, 0],
      ['any id before the list arrived, refused', 'download', 12, refused, false, noPermission, 0],
      ['a share of a listed id, granted', 'share', 12, granted, true, shared, 1],
      ['a share of an id not in the list, granted', 'share', 99, granted, true, cannot, 0],
      ['a share of an id not in the list, refused', 'share', 99, refused, true, noPermission, 0],
      ['a share without id, granted', 'share', undefined, granted, true, cannot, 0],
    ])('%s', async (_name, mode, id, permission, listed, expected, downloads) => {
      const h = harness({ permission });
      const { states } = await testBloc({
        build: h.build,
        ...(listed ? { seed: loaded } : {}),
        act: (b) => b.add(mode === 'download' ? new C.ContractsAndDocumentsDownloadDocumentsEvent(id) : new C.ContractsAndDocumentsSharedDocumentsEvent(id)),
      });
      expect(names(states)).toEqual(expected);
      // The permission is asked exactly once in each row, even for ids that match nothing.
      expect(h.permission.calls).toHaveLength(1);
      expect(h.download.calls).toHaveLength(downloads);
      const key = id ?? 0;
      const loading = states[0]!.data;
      // The first state must mark the id in the set of its own mode and leave the other one alone,
      // so a share doesn't show up as a download.
      expect([loading.invoicesDownloadLoading?.has(key) ?? false, loading.invoicesSharedLoading?.has(key) ?? false]).toEqual([mode === 'download', mode === 'share']);
      const last = states.at(-1)!.data;
      // Whatever the outcome, no loading mark may be left behind, as it would block later requests
      // for that id.
      expect([last.invoicesDownloadLoading?.size ?? 0, last.invoicesSharedLoading?.size ?? 0]).toEqual([0, 0]);
      // The list has to come through every branch untouched, and stay absent where it was never
      // loaded.
      expect(last.availableDocuments).toEqual(listed ? [fibre, noId, zero] : undefined);
    });
  });

  it.each([
    ['a refused permission', { permission: left(new PermissionFailure()) }, ['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsNoAppOrPermissionState']],
    ['a failed download', { download: left(new ServerFailure()) }, ['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsDownloadFailureState']],
  ])('%s', async (_name, o, expected) => {
    const { states } = await testBloc({ build: harness(o).build, seed: loaded, act: (b) => b.add(new C.ContractsAndDocumentsDownloadDocumentsEvent(12)) });
    expect(names(states)).toEqual(expected);
    // The loading mark must go after a failure too, or the document could not be tried again.
    expect(states.at(-1)!.data.invoicesDownloadLoading?.size ?? 0).toBe(0);
  });

  it('shares after downloading, silently on success; without a sheet two problem states', async () => {
    const ok = await testBloc({ build: harness().build, seed: loaded, act: (b) => b.add(new C.ContractsAndDocumentsSharedDocumentsEvent(12)) });
    expect(names(ok.states)).toEqual(['ContractsAndDocumentsLoadingState', 'ContractsAndDocumentsDownloadUpdateState']);
    const none = await testBloc({ build: harness({ share: left(new ShareFileNoPath()) }).build, seed: loaded, act: (b) => b.add(new C.ContractsAndDocumentsSharedDocumentsEvent(12)) });
    // The first two states belong to the download and are cut off. A missing share path then gives
    // both problem states, in this order.
    expect(names(none.states).slice(2)).toEqual(['ContractsAndDocumentsOpenPdfProblemState', 'ContractsAndDocumentsNoAppOrPermissionState']);
  });

  it('opening: nothing stored, a gone file (path dropped), success silent', async () => {
    // Seeds a path for document 12, as if it had been downloaded before, so that opening gets as
    // far as the use case.
    const withPath = () => new C.ContractsAndDocumentsObtainedState(new C.ContractsAndDocumentsStateData([fibre], new Map([[12, '/a.pdf']])));
    const nothing = await testBloc({ build: harness().build, seed: loaded, act: (b) => b.add(new C.ContractsAndDocumentsOpenPdfEvent(12)) });
    expect(names(nothing.states)).toEqual(['ContractsAndDocumentsOpenPdfProblemState']);
    const gone = await testBloc({ build: harness({ open: left(new OpenPdfNoPath()) }).build, seed: withPath, act: (b) => b.add(new C.ContractsAndDocumentsOpenPdfEvent(12)) });
    expect(names(gone.states)).toEqual(['ContractsAndDocumentsOpenPdfProblemState']);
    // A file that is gone takes its stored path with it, here the only one.
    expect(gone.states[0]!.data.downloadedPaths!.size).toBe(0);
    const ok = await testBloc({ build: harness().build, seed: withPath, act: (b) => b.add(new C.ContractsAndDocumentsOpenPdfEvent(12)) });
    // A successful open changes nothing in the bloc, so no state is expected.
    expect(ok.states).toEqual([]);
  });

  it('an event after close is reported by the plain base, not handled', async () => {
    const h = harness();
    const bloc = h.build();
    await bloc.close();
    // The late event may surface as a collected error or as a rejection of testBloc; the catch
    // turns a rejection into one entry, so either form passes.
    const { errors } = await testBloc({ build: () => bloc, act: (b) => b.add(new C.ContractsAndDocumentsOpenPdfEvent(12)) }).catch(() => ({ errors: ['reported'] }));
    expect(errors.length).toBeGreaterThan(0);
  });
});
