/*
 * Shows the form in a sheet and connects it to `CallMeBackBloc`. The session profile pre-fills the
 * bloc, the fields draw from its state, and each edit goes back as events, followed by a fresh
 * validity result. A tap on send validates the mounted form first and only then adds the send
 * event. The listener turns the outcome into a banner, and a success also leaves the sheet.
 */
import { useRef } from 'react';
import { CapExtension, useBlocListener, useBlocState, usePageBloc } from '@quorvel/common';
import { NavigatorX, OverlayManager, useBuildContext } from '@quorvel/browser';
import {
  ErrorBanner,
  GenericAppbar,
  GenericLoader,
  LinkButtonKind,
  LumoraButton,
  LumoraButtonState,
  LumoraForm,
  LumoraListTile,
  LumoraText,
  LumoraTextTile,
  MaterialIcons,
  SucessfullBanner,
  TermsListKind,
  UnderlineTextTileKind,
  type LumoraFormHandle,
} from '@quorvel/lumora-ui';
import { Logger, stackOf } from '@quorvel/logger';
import { customerCareNumber } from '#src/core/settings.ts';
import { privacyPolicyUrl } from '#src/core/account-settings.ts';
import { launchCaller, launchURLinBrowser } from '#src/core/utils/launch.ts';
import { SheetPage } from '#src/app/widgets/sheet-page.tsx';
import { useSessionProfile } from '#src/app/widgets/session-profile.tsx';
import { CallMeBackBloc } from './call-me-back-bloc.ts';
import { ChangeCheckEvent, ChangePhoneNumberEvent, ChangeUserNameEvent, FormValidateEvent, LoadingEvent, SendParamsConfigEvent } from './call-me-back-events.ts';
import { ErrorLoadingState, LoadingCallMeBackState, OkLoadingState, UninitializedCallState } from './call-me-back-state.ts';
import { callMeBackTexts, validateName, validatePhone } from './call-me-back-validators.ts';
import { TextInputCall } from './text-input-call.tsx';
import styles from './call-me-back.module.css';

/**
 * Builds the text with the policy as an inline link, which the tile below reports through
 * `onLinkTap`. As a function, it asks for the policy address at each render rather than once at
 * load.
 */
const consentText = () => `${callMeBackTexts.consentPrefix}[${callMeBackTexts.consentLink}](${privacyPolicyUrl()})`;

/** "Te llamamos nosotros?": the customer leaves a name and phone to be called back. */
export function CallMeBackScreen() {
  return (
    <SheetPage>
      <CallMeBackView />
    </SheetPage>
  );
}

/**
 * Kept apart from `CallMeBackScreen` so that its hooks run inside `SheetPage`, not above it.
 */
function CallMeBackView() {
  const context = useBuildContext('CallMeBackScreen');
  const profile = useSessionProfile();
  const bloc = usePageBloc(CallMeBackBloc, (b) => {
    // Lower-casing comes first so that a name stored in capitals, such as "LUCÍA", ends up as
    // "Lucía". A missing name stays undefined, which the bloc turns into an empty field.
    const name = profile?.name !== undefined ? CapExtension.capitalizeFirstLetter(profile.name.toLowerCase()) : undefined;
    b.add(new LoadingEvent(name, profile?.phone));
  });
  const state = useBlocState(bloc);
  const form = useRef<LumoraFormHandle>(null);

  // A failure leaves the form open with its data, so the customer can send again; only a success
  // goes back to the first page.
  useBlocListener(bloc, (next) => {
    if (next instanceof ErrorLoadingState) {
      OverlayManager.enqueueBanner(context, () => <ErrorBanner icon={<MaterialIcons.errorOutline />} />);
    } else if (next instanceof OkLoadingState) {
      OverlayManager.enqueueBanner(context, () => <SucessfullBanner icon={<MaterialIcons.check />} title={callMeBackTexts.sent} />);
      NavigatorX.popToFirst(context);
    }
  });

  const data = state.data;
  // Every change: the name and phone as typed, then the form's validity (debounced in the holder).
  const changed = (name: string, phone: string) => {
    // Each field passes its own new text and the other field's stored one, so one edit adds at
    // most one change event. The comparison reads the bloc rather than the rendered `data`, which
    // may be from an earlier state.
    if (name !== bloc.stateData.userName) bloc.add(new ChangeUserNameEvent(name));
    if (phone !== bloc.stateData.userPhone) bloc.add(new ChangePhoneNumberEvent(phone));
    // Sent even when neither text differs, and each one restarts the 400 ms wait. With the name
    // "Ana" the result is false, so the button turns inactive once typing pauses.
    bloc.add(new FormValidateEvent(validateName(name) === null && validatePhone(phone) === null));
  };
  const send = () => {
    // Validated again at the tap because `checkButton` starts as true and trails the typing by 400
    // ms, so the button can be active over an invalid form. Without a mounted form the result
    // counts as invalid and nothing is sent.
    const valid = form.current?.validate() ?? false;
    // Without a profile id the request still goes out, with an empty client id.
    const clientId = profile?.id !== undefined ? String(profile.id) : '';
    if (valid) bloc.add(new SendParamsConfigEvent(clientId));
  };
  const dial = () => {
    // A failed dial is only logged; the customer sees no banner for it.
    launchCaller(customerCareNumber).catch((error: unknown) => Logger.errorLog('Could not dial customer care', error, 'CallMeBackScreen', stackOf(error)));
  };

  return (
    <div className={styles.page} data-page="call-me-back">
      {GenericAppbar.scaffold(callMeBackTexts.title)}
      {state instanceof UninitializedCallState ? (
        <div className={styles.center}>
          <GenericLoader />
        </div>
      ) : (
        <div className={styles.content}>
          <LumoraText variant="body" as="p">
            {callMeBackTexts.intro}
          </LumoraText>
          <LumoraForm ref={form}>
            <div className={styles.fields}>
              <TextInputCall
                label={callMeBackTexts.nameLabel}
                value={data.userName}
                keyboardType="text"
                autoComplete="name"
                validator={validateName}
                onChanged={(name) => changed(name, bloc.stateData.userPhone)}
              />
              <TextInputCall
                label={callMeBackTexts.phoneLabel}
                value={data.userPhone}
                keyboardType="phone"
                autoComplete="tel"
                validator={validatePhone}
                onChanged={(phone) => changed(bloc.stateData.userName, phone)}
              />
            </div>
          </LumoraForm>
          <LumoraListTile.checkbox
            kind={TermsListKind}
            value={data.checkAccepted}
            onTap={() => bloc.add(new ChangeCheckEvent(!bloc.stateData.checkAccepted))}
            headline={
              // The link opens the policy; it does not tick the box.
              <span
                onClick={(e) => {
                  // `closest` also catches a click on an element nested inside the link. Clicks on
                  // the rest of the text still bubble up, so they can toggle the consent.
                  if ((e.target as HTMLElement).closest('a')) e.stopPropagation();
                }}
              >
                <LumoraTextTile kind={UnderlineTextTileKind} as="span" text={consentText()} onLinkTap={(url) => void launchURLinBrowser(url)} />
              </span>
            }
          />
          <LumoraButton
            state={LumoraButtonState.getStatus(state instanceof LoadingCallMeBackState, { active: data.checkAccepted && data.checkButton })}
            onTap={send}
          >
            <span className={styles.sendLabel}>{callMeBackTexts.send}</span>
          </LumoraButton>
          <LumoraButton kind={LinkButtonKind} onTap={dial}>
            <span className={styles.callFree}>{`${callMeBackTexts.callFree}${customerCareNumber}`}</span>
          </LumoraButton>
        </div>
      )}
    </div>
  );
}
