/*
 * Draws the full-page messages that take the place of the history list: no lines, a line without
 * data, no transfers, no match for the filter, and a server error. They share one picture helper
 * and one empty-state layout, and differ in texts and actions. The empty history navigates by
 * itself to the request and send pages, while clearing filters and retrying are handed back to the
 * caller through callbacks. The data-historic-view attribute tells the views apart in the rendered
 * page.
 */
import { NavigatorX, Traces, TransitionParams, Transitions, useBuildContext } from '@quorvel/browser';
import { Assets, EmptyState, LeftIconButtonWithBorderKind, LumoraButton, LumoraIconButton, type SvgGenImage } from '@quorvel/lumora-ui';
import { historicTexts } from './historic-texts.ts';
import styles from './lineshare-historic.module.css';
import { routeNames } from '#src/core/route-names.ts';

/**
 * Pictures are square: a given width also sets the height, and without one both sides are 137.
 */
const picture = (image: SvgGenImage, width?: number) => image.svg(width === undefined ? { width: 137, height: 137 } : { width, height: width });

export function HistoricNoLines() {
  return (
    <div className={styles.fill} data-historic-view="no-lines">
      <EmptyState image={picture(Assets.icon.movil, 137)} title={historicTexts.noLines} />
    </div>
  );
}

export function HistoricNoLineData() {
  return (
    <div className={styles.fill} data-historic-view="no-line-data">
      <EmptyState image={picture(Assets.lineshare.historicView.phoneForbidden)} title={historicTexts.noLineData} />
    </div>
  );
}

/**
 * Shared by the request and send shortcuts so that both pages slide up alike; each call builds a
 * new object.
 */
const shortcutTransition = () => new TransitionParams({ transition: Transitions.slide_up, duration: 2000, useIosPageRoute: true });

export function HistoricEmpty() {
  const context = useBuildContext('HistoricEmpty');
  // With currentColor the icon takes the text colour in force around it, so it follows the
  // button's styling.
  const icon = (image: SvgGenImage) => <span className={styles.shortcutIcon}>{image.svg({ width: 14, height: 14, color: 'currentColor' })}</span>;
  // The actions are passed as an array, hence the key on each button. Both shortcuts push their
  // page, which leaves the history underneath to return to.
  return (
    <div className={styles.fill} data-historic-view="empty">
      <EmptyState
        image={picture(Assets.lineshare.historicView.sharedGb, 137)}
        title={historicTexts.empty}
        actions={[
          <LumoraIconButton key="request" kind={LeftIconButtonWithBorderKind} icon={icon(Assets.lineshare.historicView.download)} onTap={() => void Traces.lineshareRequest({ transition: shortcutTransition() }).push(context)}>
            {historicTexts.requestGb}
          </LumoraIconButton>,
          <LumoraIconButton
            key="send"
            kind={LeftIconButtonWithBorderKind}
            icon={icon(Assets.lineshare.send)}
            onTap={() => void NavigatorX.pushNamed(context, routeNames.lineshareSend, { transitionParams: shortcutTransition() })}
          >
            {historicTexts.sendGb}
          </LumoraIconButton>,
        ]}
      />
    </div>
  );
}

/**
 * Holds no filter itself; the caller must drop the criteria in onClear and load the list again.
 */
export function HistoricNoFilterTransaction({ onClear }: { onClear: () => void }) {
  return (
    <div className={styles.fill} data-historic-view="no-filter-match">
      <EmptyState
        image={picture(Assets.lineshare.historicView.sharedGb)}
        title={historicTexts.noFilterMatch}
        actions={[
          <LumoraButton key="clear" state="enabled" onTap={onClear}>
            {historicTexts.clearFilters}
          </LumoraButton>,
        ]}
      />
    </div>
  );
}

/**
 * Retrying is up to the caller as well. Unlike the other views, this one adds the safeBottom class
 * to its container.
 */
export function HistoricServerError({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={`${styles.fill} ${styles.safeBottom}`} data-historic-view="server-error">
      <EmptyState
        image={picture(Assets.icon.fibra, 137)}
        title={historicTexts.serverError}
        actions={[
          <LumoraButton key="retry" state="enabled" onTap={onRetry}>
            {historicTexts.retry}
          </LumoraButton>,
        ]}
      />
    </div>
  );
}
