/*
 * Draws the content of the invoices tab: the card of unpaid invoices, the yearly chart and the
 * rows that lead to other pages. InvoicesBody hands the bloc's state down, and each part decides
 * from the state's class and data what to show. Nothing here changes that state; taps go out
 * through the InvoicesActions callbacks that the page supplies.
 */
import { CapExtension } from '@quorvel/common';
import {
  Assets,
  ChartCardKind,
  GenericLoader,
  GraficLineal,
  LumoraButton,
  LumoraCard,
  LumoraCardWithTitle,
  LumoraLinealChartTheme,
  LumoraListTileText,
  LumoraText,
  PayPostButtonKind,
  TitleCard,
  UnorderedListText,
  argbToCss,
  useComponentTheme,
} from '@quorvel/lumora-ui';
import type { ReactNode } from 'react';
import { l10n } from '#src/l10n/index.ts';
import { InvoicesCorreosLoadingState, NoInvoicesAvailablesYetState, type InvoicesState } from '../bloc/invoices-bloc.ts';
import { invoicesTexts } from './invoices-texts.ts';
import styles from './invoices.module.css';

/**
 * The page implements these by adding events to its bloc, which keeps the components free of
 * navigation and of the bloc itself.
 */
export interface InvoicesActions {
  payOnline(): void;
  payPost(): void;
  lastInvoices(): void;
  billingData(): void;
}

/** "Vaya, Lucía Martín tienes 2 facturas pendientes de pago...". */
export function impaidHeaderText(name: string, count: number): string {
  const t = l10n();
  // The name is lower-cased first, so one stored in capitals does not stay so: "ANA" becomes
  // "Ana". The count goes to both texts, as each has its own wording for it.
  return t.myBillsScreen_title(CapExtension.capitalizeFirstLetter(name.toLowerCase()), count) + t.myBillsScreen_pendingPayment_title(count);
}

export function ImpaidCard({ state, name, actions }: { state: InvoicesState; name: string; actions: InvoicesActions }) {
  const unpaid = state.data.impaidInvoices;
  // An undefined list (not loaded) and an empty one look the same here: a collapsed element and no
  // card.
  if (!unpaid || unpaid.length === 0) return <div className={styles.collapsed} />;
  // While the letter is being prepared the post button shows as working and has no tap handler, so
  // a second request cannot start from it. Paying online stays available.
  const busy = state instanceof InvoicesCorreosLoadingState;
  return (
    <section className={styles.impaid} aria-label="Facturas pendientes">
      <LumoraCard
        body={
          <div className={styles.impaidBody}>
            <LumoraText variant="bodyBold" as="h2" maxLines={2}>
              {impaidHeaderText(name, unpaid.length)}
            </LumoraText>
            <LumoraText variant="body" as="p">
              {invoicesTexts.explanation}
            </LumoraText>
            <UnorderedListText items={invoicesTexts.bullets} />
            <div className={styles.impaidActions}>
              <LumoraButton onTap={actions.payOnline}>{invoicesTexts.payOnline}</LumoraButton>
              <LumoraButton kind={PayPostButtonKind} state={busy ? 'working' : 'enabled'} onTap={busy ? null : actions.payPost}>
                {invoicesTexts.payPost}
              </LumoraButton>
            </div>
          </div>
        }
      />
    </section>
  );
}

export function InvoicesPayGraphicEmpty() {
  return (
    <div className={styles.chartEmpty}>
      {Assets.emptystate.graphic.svg({ width: 120, height: 120 })}
      <LumoraText variant="largeBold" as="p" align="center">
        {invoicesTexts.noData}
      </LumoraText>
    </div>
  );
}

/**
 * Shows an entry only for a year that has points, so the legend never names a line that is not
 * drawn.
 */
function GraphicCaption({ current, previous }: { current: boolean; previous: boolean }) {
  // The literals are fallbacks for a theme that does not define the colour.
  const colours = useComponentTheme(LumoraLinealChartTheme).fields.colors;
  // The years come from the device's clock at render time, not from the chart data: during 2030
  // the entries read 2030 and 2029.
  const year = new Date().getFullYear();
  return (
    <p className={styles.caption} aria-label="Leyenda del gráfico">
      {current && (
        <span className={styles.captionItem}>
          <LumoraText variant="body">
            <span style={{ color: argbToCss(colours?.['currentYear'] ?? 0xff5f0aff) }}>●</span>
          </LumoraText>
          <LumoraText variant="subBody">{String(year)}</LumoraText>
        </span>
      )}
      {previous && (
        <span className={styles.captionItem}>
          <LumoraText variant="body">
            <span style={{ color: argbToCss(colours?.['previousYear'] ?? 0xffc3a4fe) }}>●</span>
          </LumoraText>
          <LumoraText variant="subBody">{String(year - 1)}</LumoraText>
        </span>
      )}
    </p>
  );
}

/**
 * The chart card. Its empty form stands also for a failed chart and a failed list: without it a
 * loader would turn for ever.
 */
export function InvoicesPayGraphic({ state, failed }: { state: InvoicesState; failed: boolean }) {
  const { invoicesData, chartInfo } = state.data;
  // The title takes the month of the first invoice in the list, and stays without a month while
  // there is no list.
  const month = invoicesData?.[0]?.monthName ?? '';
  let body: ReactNode;
  // The order matters. No invoices is settled first, since chartInfo may then be undefined and
  // would show the loader; next, missing chart data means either failed or still loading; last
  // comes data that arrived but cannot be painted.
  if (state instanceof NoInvoicesAvailablesYetState || invoicesData?.length === 0) body = <InvoicesPayGraphicEmpty />;
  else if (chartInfo === undefined) body = failed ? <InvoicesPayGraphicEmpty /> : <GenericLoader />;
  else if (!chartInfo.couldPaintCharts) body = <InvoicesPayGraphicEmpty />;
  else {
    const labels = chartInfo.monthLabels;
    body = (
      <div className={styles.chart}>
        <GraficLineal
          currentYear={chartInfo.currentYearSpots}
          previousYear={chartInfo.previousYearSpots}
          maximum={chartInfo.maxValue}
          bottomInterval={1}
          bottomLabelBuilder={(value) => {
            // Labels are a list of maps keyed by position on the axis, while the chart asks with a
            // number that may have a fraction. With a map holding 3 → "Marzo", the value 3.0 is
            // cut to 3 and gives "Mar"; a position in no map gets an empty element.
            const label = labels.find((m) => m.has(Math.trunc(value)))?.get(Math.trunc(value));
            return label === undefined ? <span /> : <LumoraText variant="extraSmall" maxLines={1}>{label.slice(0, 3)}</LumoraText>;
          }}
        />
        <GraphicCaption current={chartInfo.currentYearSpots.length > 0} previous={chartInfo.previousYearSpots.length > 0} />
      </div>
    );
  }
  return (
    <section className={styles.chartCard} aria-label="Gráfico de facturas">
      <LumoraCardWithTitle kind={ChartCardKind} title={<TitleCard title={l10n().invoices_graphic(CapExtension.capitalizeFirstLetter(month))} />}>
        {body}
      </LumoraCardWithTitle>
    </section>
  );
}

/**
 * chartFailed comes separately from state because a later state of another kind would no longer
 * tell that the chart had failed.
 */
export function InvoicesBody({ state, name, chartFailed, actions }: { state: InvoicesState; name: string; chartFailed: boolean; actions: InvoicesActions }) {
  const next = Assets.icon.next.svg({ width: 24, height: 24 });
  return (
    <div className={styles.body}>
      <ImpaidCard state={state} name={name} actions={actions} />
      <InvoicesPayGraphic state={state} failed={chartFailed} />
      <div className={styles.rows}>
        <LumoraListTileText headlineText={invoicesTexts.lastInvoices} trailing={next} onTap={actions.lastInvoices} />
        <LumoraListTileText headlineText={invoicesTexts.billingData} trailing={next} onTap={actions.billingData} />
      </div>
    </div>
  );
}
