/*
 * Draws the packages as tiles, each containing a section for every line with its names, figures
 * and buttons. The list component matches each package against the bloc's lists, BundleBox chooses
 * the tag and the shared heading, and LineBox lays out one line. Nothing here keeps state: taps go
 * up through the actions object, and their effect comes back as new props. The two flags
 * hasPending and hasLocalCreating decide which notices appear, with hasPending taking precedence.
 */
import { Fragment } from 'react';
import {
  Assets,
  BundleTile,
  CancelImprovement,
  ChipButtonKind,
  ImprovementTag,
  LumoraButton,
  LumoraDivider,
  LumoraText,
  ProcessingImprovementTag,
} from '@quorvel/lumora-ui';
import type { Bundle, NeoBundle, ProcessingLocalProduct, Service } from '#src/domain/entities/product.ts';
import { localNameOf } from './bundle-card-rules.ts';
import { CancelingBundle } from './canceling-bundle.tsx';
import { headerNewName, headerTexts, lineOptions, myProductsTexts, productFigures } from './my-products-rules.ts';
import type { MyProductsStateData } from './my-products-bloc.ts';
import styles from './my-products.module.css';

/**
 * Cancelling applies to a whole package, while the other actions concern a single line.
 */
export interface MyProductsActions {
  cancel(bundle: Bundle): void;
  showPuk(service: Service): void;
  configure(service: Service): void;
  detail(service: Service): void;
}

export interface MyProductsBodyProps {
  bundles: readonly NeoBundle[];
  processing: readonly ProcessingLocalProduct[];
  data: MyProductsStateData;
  /**
   * Handed down unchanged to CancelImprovement as cancelBlocked; it does not hide the notice
   * itself.
   */
  isCancelImproveServiceBlock: boolean;
  actions: MyProductsActions;
}

/** The packages handed in, each in detail; a cancelled one shows without its change. */
export function MyProductsBody({ bundles, processing, data, isCancelImproveServiceBlock, actions }: MyProductsBodyProps) {
  return (
    <div className={styles.list} data-my-products="">
      {bundles.map((given, i) => {
        const identity = given.bundle.identity ?? '';
        // The cancelled version is derived at render time from the bloc's list, so the caller need
        // not supply new packages after a cancellation.
        const neo = data.canceledBundles.includes(identity) ? given.copyCancelled() : given;
        const canceling = data.cancelingBundles.includes(identity);
        // The key is the position in the list, so if the order changed, component state would stay
        // with the slot and not follow the package.
        return (
          <CancelingBundle key={i} identity={identity} canceling={canceling}>
            <BundleBox neo={neo} processing={processing} isCancelImproveServiceBlock={isCancelImproveServiceBlock} actions={actions} />
          </CancelingBundle>
        );
      })}
    </div>
  );
}

interface BundleBoxProps {
  neo: NeoBundle;
  processing: readonly ProcessingLocalProduct[];
  isCancelImproveServiceBlock: boolean;
  actions: MyProductsActions;
}

function BundleBox({ neo, processing, isCancelImproveServiceBlock, actions }: BundleBoxProps) {
  const bundle = neo.bundle;
  // A pack gets one heading above all its lines; for other types LineBox prints a heading with the
  // line's own title.
  const isPack = bundle.type === 'PACK';
  // A pending change wins over a local one still being created, so a package with both shows only
  // ImprovementTag. LineBox applies the same precedence to its creating text.
  const tag = neo.hasLocalCreating && !neo.hasPending ? <ProcessingImprovementTag /> : neo.hasPending ? <ImprovementTag /> : undefined;
  const lines = bundle.getServicesAndAdditionalLines();
  // Joining id and index keeps the keys distinct even when ids are missing or repeated: two lines
  // without an id become x-0 and x-1. Dividers stand only between lines, as the first index is
  // skipped.
  const content = (
    <div className={styles.content}>
      {isPack && (
        <>
          <LumoraText variant="bodySemiBold" as="h3" className={styles.heading}>
            {myProductsTexts.convergent}
          </LumoraText>
          <LumoraDivider />
        </>
      )}
      {lines.map((line, i) => (
        <Fragment key={`${line.id ?? 'x'}-${i}`}>
          {i > 0 && <LumoraDivider />}
          <LineBox
            line={line}
            neo={neo}
            isPack={isPack}
            processingName={localNameOf(line, processing)}
            isCancelImproveServiceBlock={isCancelImproveServiceBlock}
            actions={actions}
          />
        </Fragment>
      ))}
    </div>
  );
  return <BundleTile bundle={neo} tag={tag} content={content} />;
}

/**
 * Hidden from screen readers because it is decoration; flex none keeps it from shrinking beside
 * the notice text.
 */
function InfoIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor" style={{ flex: 'none' }}>
      <path d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z" />
    </svg>
  );
}

/**
 * Any other type, including an undefined one, falls through to the mobile icon.
 */
function iconOfService(type: string | undefined) {
  if (type === 'FIBERVODAFONE') return Assets.icon.fibra;
  if (type === 'LANDLINE') return Assets.icon.landLine;
  return Assets.icon.movil;
}

interface LineBoxProps {
  line: Service;
  neo: NeoBundle;
  isPack: boolean;
  processingName: string;
  isCancelImproveServiceBlock: boolean;
  actions: MyProductsActions;
}

/**
 * A pending change belongs to the package but is announced in every line's section, and the cancel
 * callback there passes the whole package, not just this line.
 */
function LineBox({ line, neo, isPack, processingName, isCancelImproveServiceBlock, actions }: LineBoxProps) {
  const { first, second } = headerTexts(line);
  // Either kind of change asks for a new name; an empty result leaves out the arrow row entirely.
  const newName = headerNewName(line, neo.hasPending || neo.hasLocalCreating, processingName);
  // An empty list drops the whole grid, so no blank block is left between the notices and the
  // buttons.
  const figures = productFigures(line.product);
  // The buttons below name puk and configure explicitly and treat whatever remains as detail. A
  // new option therefore needs a branch in both the tap handler and the label, or it would look
  // and act like detail.
  const options = lineOptions(line);
  // The section is labelled with the line's title, or with the first header text when the title is
  // empty.
  return (
    <section className={styles.line} aria-label={line.getTitle() || first} data-line={line.id}>
      {!isPack && (
        <>
          <LumoraText variant="bodySemiBold" as="h3" className={styles.heading}>
            {line.getTitle().toLocaleUpperCase('es-ES')}
          </LumoraText>
          <LumoraDivider />
        </>
      )}
      <div className={styles.header}>
        <div className={styles.headerTexts} data-line-header="">
          <LumoraText variant="bodyBold" className={styles.oneLine}>
            {first}
          </LumoraText>
          <LumoraText variant="subBodyHint" className={styles.twoLines}>
            {second}
          </LumoraText>
          {newName !== '' && (
            <span className={styles.newName} data-new-product="">
              <span aria-hidden="true">↓</span>
              <LumoraText variant="subBodyBold">{newName}</LumoraText>
            </span>
          )}
        </div>
        {iconOfService(line.type).svg({ height: 50, width: 50 })}
      </div>
      {neo.hasLocalCreating && !neo.hasPending && (
        <LumoraText as="p" variant="subBody">
          {myProductsTexts.creating}
        </LumoraText>
      )}
      {neo.hasPending && (
        <div className={styles.notice}>
          <InfoIcon />
          <CancelImprovement
            bundle={neo.bundle}
            isPack={isPack}
            isCancellable={neo.isCancellable}
            cancelBlocked={isCancelImproveServiceBlock}
            textAlign="start"
            onCancel={() => actions.cancel(neo.bundle)}
          />
        </div>
      )}
      {figures.length > 0 && (
        <div className={styles.grid} data-product-info="">
          {figures.map((f) => (
            <div key={f.label} className={styles.figure}>
              <LumoraText variant="largeBold">{f.value}</LumoraText>
              <LumoraText variant="extraSmallSemiBold">{f.label}</LumoraText>
            </div>
          ))}
        </div>
      )}
      {options.length > 0 && (
        <div className={styles.options}>
          {options.map((o) => (
            <LumoraButton
              key={o}
              kind={ChipButtonKind}
              onTap={() => (o === 'puk' ? actions.showPuk(line) : o === 'configure' ? actions.configure(line) : actions.detail(line))}
            >
              {o === 'puk' ? myProductsTexts.viewPuk : o === 'configure' ? myProductsTexts.configure : myProductsTexts.detail}
            </LumoraButton>
          ))}
        </div>
      )}
    </section>
  );
}
