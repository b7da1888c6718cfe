/*
 * Reacts to the push holder's states. A data request pushes a route at once when `mustNavigate` is
 * set, and otherwise shows a banner whose button pushes one; an unknown notification gives a
 * banner with text only. The initial state matches neither branch and does nothing.
 */
import { NavigatorX, OverlayManager, Traces, type BuildContext } from '@quorvel/browser';
import { LumoraText, MaterialIcons, NotificationsBanner } from '@quorvel/lumora-ui';
import { LineshareRequestDataParams } from '../entities/lineshare-route-params.ts';
import { PushNotificationLineshareRequestDataState, PushNotificationUnknownState, type PushNotificationState } from './push-notification-bloc.ts';
import { routeNames } from '#src/core/route-names.ts';

export const pushNotificationTexts = { send: 'Enviar' } as const;

/** Turns the push holder's states into a navigation or a banner. */
export const PushNotificationListener = {
  notificationListener(context: BuildContext, state: PushNotificationState): void {
    if (state instanceof PushNotificationLineshareRequestDataState) {
      const n = state.notification;
      if (n.mustNavigate) {
        void Traces.lineshareRequiredNotification(new LineshareRequestDataParams(n)).push(context);
        return;
      }
      // Only this banner takes the `close` callback, because its action has to dismiss it; the
      // unknown one below has no action.
      OverlayManager.enqueueBanner(context, (close) => (
        <NotificationsBanner
          icon={<MaterialIcons.check />}
          title={n.title}
          text={n.message}
          action={
            <button
              type="button"
              data-banner-action=""
              style={{ background: 'none', border: 0, padding: 0, cursor: 'pointer' }}
              // The banner's swipe captures the pointer, which would take the click away from the action.
              onPointerDown={(e) => e.stopPropagation()}
              onClick={() => {
                // The result of the push is not awaited, so `close()` runs straight away instead
                // of waiting for the navigation to finish.
                void NavigatorX.pushNamed(context, routeNames.lineshareRequestNotification, { args: [new LineshareRequestDataParams(n)] });
                close();
              }}
            >
              <LumoraText variant="bodylink">{pushNotificationTexts.send}</LumoraText>
            </button>
          }
        />
      ));
    } else if (state instanceof PushNotificationUnknownState) {
      const n = state.notification;
      OverlayManager.enqueueBanner(context, () => <NotificationsBanner icon={<MaterialIcons.check />} title={n.title} text={n.message} />);
    }
  },
};
