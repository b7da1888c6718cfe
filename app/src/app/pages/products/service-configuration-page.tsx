/*
 * Renders the settings of one line in three sections and turns taps into bloc events. The page
 * obtains the bloc, asks it to load and provides it to the sections below, which read the switches
 * from the data record of its state. No section keeps a switch value of its own: a tap just adds
 * an event, and a switch looks different once the bloc has a new state. If nothing could be read,
 * an error screen with a retry replaces the sections.
 */
import { useId } from 'react';
import { BlocProvider, useBloc, useBlocState, usePageBloc } from '@quorvel/common';
import { BottomSheetModalFractionalSize, NavigatorX, useBuildContext } from '@quorvel/browser';
import { ErrorScreen, GenericAppbar, LumoraSwitch, LumoraText, LumoraTextTile, type LumoraSwitchState } from '@quorvel/lumora-ui';
import { customerCareNumber, helpCenterBase } from '#src/core/settings.ts';
import { launchCaller, launchURLinBrowser } from '#src/core/utils/launch.ts';
import { ServiceDataParam } from '#src/domain/entities/product-route-params.ts';
import { ServiceConfigurationBloc } from './service-configuration-bloc.ts';
import {
  ChangeCallWaitingEnabledEvent,
  ChangeCommercialConsentSgdaEvent,
  ChangeInformationConsentSgdaEvent,
  ChangeInternationalCallsEnabledEvent,
  ChangePremiumServicesEnabledEvent,
  ChangeRoamingEnabledEvent,
  ChangeVoiceMailEvent,
  LoadProductConfigEvent,
  RetryLoadProductConfigEvent,
  type ChangeSettingsEvent,
} from './service-configuration-event.ts';
import { NoConfigState } from './service-configuration-state.ts';
import { serviceConfigurationTexts as texts } from './service-configuration-texts.ts';
import styles from './service-configuration.module.css';

/** "settings/service": the switches of one line's settings. */
export function ServiceConfigurationPage() {
  const context = useBuildContext('ServiceConfigurationPage');
  // The route argument may be absent. The service is then undefined, the page is still drawn, and
  // the load event goes out with an undefined id.
  const service = NavigatorX.getArgument(context, ServiceDataParam)?.data;
  // The first load is added here by the page itself; the retry further down sends the same id in
  // its own event class.
  const bloc = usePageBloc(ServiceConfigurationBloc, (b) => b.add(new LoadProductConfigEvent(service?.id)));
  // The initial state and a configuration state both give false, so the sections are already on
  // screen while loading, drawn from the record that the state carries.
  const failed = useBlocState(bloc, (s) => s instanceof NoConfigState);
  return (
    <BlocProvider type={ServiceConfigurationBloc} bloc={bloc}>
      <div className={styles.page} data-testid="service-configuration">
        {GenericAppbar.scaffold(texts.title)}
        {failed ? (
          <ErrorScreen onPrimaryTap={() => bloc.add(new RetryLoadProductConfigEvent(service?.id))} />
        ) : (
          <div className={styles.scroll} data-settings-list="">
            <div style={{ height: 30 }} />
            <CallSettigns />
            <div style={{ height: 32 }} />
            <RoamingSettings />
            <div style={{ height: 32 }} />
            <SGDASettings />
            <div style={{ height: 32 }} />
          </div>
        )}
      </div>
    </BlocProvider>
  );
}

/**
 * Upper-cases the text in code, so a title may be stored in mixed case: 'ajustes de la llamada' is
 * shown as 'AJUSTES DE LA LLAMADA'.
 */
function SettingsTitle({ text }: { text: string }) {
  return (
    <LumoraText variant="bodyHint" as="h2" className={styles.title}>
      {text.toUpperCase()}
    </LumoraText>
  );
}

/**
 * Shared by the three sections. It finds the bloc through the provider set up by the page, so a
 * section has to be rendered beneath such a provider.
 */
function useSwitches() {
  const bloc = useBloc(ServiceConfigurationBloc);
  const data = useBlocState(bloc, (s) => s.data);
  // tap works in two steps: calling it during render returns the handler, and the factory runs
  // when that handler fires. Each tap thus adds a new event object, and rendering alone adds
  // nothing.
  return { data, tap: (event: () => ChangeSettingsEvent) => () => bloc.add(event()) };
}

/**
 * The premium link opens the terms in a sheet on this section's own context. The handler ignores
 * the target written in the link text, so changing that target changes nothing here.
 */
export function CallSettigns() {
  const context = useBuildContext('CallSettigns');
  const { data, tap } = useSwitches();
  return (
    <section className={styles.section} data-settings-section="call">
      <SettingsTitle text={texts.callSection} />
      <div style={{ height: 40 }} />
      <LumoraTextTile text={texts.premiumTerms} onLinkTap={() => void BottomSheetModalFractionalSize.show(<TermsAndConditionsScreen />, context)} />
      <Setting {...texts.rows.callWaiting} state={data.callWaitingEnabled} onTap={tap(() => new ChangeCallWaitingEnabledEvent())} />
      <Setting {...texts.rows.premium} state={data.premiumServicesEnabled} onTap={tap(() => new ChangePremiumServicesEnabledEvent())} />
      <Setting {...texts.rows.voiceMail} state={data.voiceMail} onTap={tap(() => new ChangeVoiceMailEvent())} />
    </section>
  );
}

/**
 * Unlike the premium link, this one uses its target: the help centre base and the roaming path are
 * joined into the text, and the tile hands the address back to the tap handler.
 */
export function RoamingSettings() {
  const { data, tap } = useSwitches();
  return (
    <section className={styles.section} data-settings-section="roaming">
      <SettingsTitle text={texts.roamingSection} />
      <div style={{ height: 40 }} />
      <LumoraTextTile text={texts.roamingTerms(`${helpCenterBase()}${texts.roamingPath}`)} onLinkTap={(url) => void launchURLinBrowser(url)} />
      <Setting {...texts.rows.roaming} state={data.roamingEnabled} onTap={tap(() => new ChangeRoamingEnabledEvent())} />
      <Setting {...texts.rows.international} state={data.internationalCallsEnabled} onTap={tap(() => new ChangeInternationalCallsEnabledEvent())} />
    </section>
  );
}

/**
 * Both rows have an empty description, so each shows a long consent sentence as a slim title with
 * no paragraph beneath it.
 */
export function SGDASettings() {
  const { data, tap } = useSwitches();
  return (
    <section className={styles.section} data-settings-section="sgda">
      <SettingsTitle text={texts.sgdaSection} />
      <div style={{ height: 30 }} />
      <Setting {...texts.rows.information} state={data.informationConsentSgda} onTap={tap(() => new ChangeInformationConsentSgdaEvent())} />
      <Setting {...texts.rows.commercial} state={data.commercialConsentSgda} onTap={tap(() => new ChangeCommercialConsentSgdaEvent())} />
    </section>
  );
}

/**
 * One row, fully controlled by its caller: it draws the state it is given and reports taps without
 * changing anything itself. The description decides the layout: a non-empty one gives a bold title
 * and a second paragraph, an empty one a slim title alone.
 */
export function Setting({ title, description, state, onTap }: { title: string; description: string; state: LumoraSwitchState; onTap: () => void }) {
  // Several rows share the page, so each needs a distinct id; the switch has no text of its own
  // and takes its accessible name from the title through it.
  const id = useId();
  return (
    <div className={styles.setting} data-setting="">
      <div className={styles.settingRow}>
        <LumoraText variant={description !== '' ? 'subBodyBold' : 'subBodySlim'} as="p" className={styles.settingTitle} id={id}>
          {title}
        </LumoraText>
        <LumoraSwitch state={state} onTap={onTap} width={40} height={20} aria-labelledby={id} />
      </div>
      {description !== '' && (
        <LumoraText variant="subBodySlim" as="p" className={styles.description}>
          {description}
        </LumoraText>
      )}
    </div>
  );
}

/** About calls to premium-rate numbers; shown in a sheet over the settings. */
export function TermsAndConditionsScreen() {
  const t = texts.terms;
  const gap = (h: number) => <div style={{ height: h }} />;
  // Paragraphs fall back to the plain variant; the three headings of the sheet pass 'bodyBold'
  // explicitly.
  const p = (text: string, variant: 'bodyBold' | 'subBody' = 'subBody') => (
    <LumoraText variant={variant} as="p">
      {text}
    </LumoraText>
  );
  return (
    <div className={styles.terms} data-terms="">
      {GenericAppbar.scaffold(t.title)}
      <div className={styles.termsList}>
        {gap(16)}
        {p(t.responsibility, 'bodyBold')}
        {gap(8)}
        {p(t.responsibility1)}
        {gap(8)}
        {p(t.responsibility2)}
        {gap(16)}
        {p(t.premium, 'bodyBold')}
        {gap(8)}
        {p(t.premium1)}
        {gap(8)}
        {p(t.premium2)}
        {gap(8)}
        {p(t.premiumList)}
        {gap(8)}
        {p(t.premium3)}
        {gap(8)}
        {p(t.premium4)}
        {gap(16)}
        {p(t.help, 'bodyBold')}
        {gap(8)}
        <LumoraText variant="subBody" as="p">
          {t.help1}
          <a
            className={styles.care}
            href={`tel:${customerCareNumber}`}
            onClick={(e) => {
              // Keeps the browser from following the tel: address as well, which would start the
              // call a second time beside launchCaller. The href still makes this a real link for
              // keyboard and assistive technology.
              e.preventDefault();
              // A rejected launch is dropped on purpose here: the sheet stays as it is, and no
              // unhandled rejection is raised.
              void launchCaller(customerCareNumber).catch(() => undefined);
            }}
          >
            <LumoraText variant="bodyPrimary">{` ${customerCareNumber}.`}</LumoraText>
          </a>
        </LumoraText>
        {gap(16)}
      </div>
    </div>
  );
}
