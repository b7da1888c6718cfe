import { Mutex } from 'async-mutex';
import { Logger, stackOf } from '@quorvel/logger';
import type { DeviceTokenDatasource } from '#src/data/datasource/device-token-datasource.ts';
import type { LocalStorage } from '../local-storage/local-storage.ts';
import type { PushMessage, PushPlatform, Unsubscribe } from '#src/platform/push/types.ts';
import { logOnlyCrashReporter, report, type ServiceCrashReporter } from '../remote-config/crash-reporting.ts';
import { maskedData, maskedToken } from './masking.ts';
import { Notifications, type SendTokenParams } from './notifications.ts';

const tag = 'NotificationdFirebase';

/** A same token registered this recently is not sent again (unless forced). */
export const tokenRefreshIntervalMs = 43_200_000;

export interface NotificationsOptions {
  platform: PushPlatform;
  crashReporter?: ServiceCrashReporter;
  now?: () => number;
}

/**
 * The app's push service: registers the push token with the gateway and publishes every message
 * that arrives while the app is visible, or whose notification the user opened.
 */
export class NotificationsFirebase extends Notifications {
  readonly typeName = tag;
  private readonly platform: PushPlatform;
  private readonly crashReporter: ServiceCrashReporter;
  private readonly now: () => number;
  /** Registrations one after the other: a renewal and a sign-in never race each other. */
  private readonly registering = new Mutex();
  private listeners: Unsubscribe[] = [];

  constructor(
    private readonly deviceTokenDatasource: DeviceTokenDatasource,
    private readonly localStorage: LocalStorage,
    options: NotificationsOptions,
  ) {
    super();
    this.platform = options.platform;
    this.crashReporter = options.crashReporter ?? logOnlyCrashReporter(tag);
    this.now = options.now ?? (() => Date.now());
  }

  /**
   * The set-up. The permission is not asked here (browsers allow it only from a tap; sign-in
   * asks): without it the token fetch gives nothing and the later steps still run. The message
   * listeners are always installed, whatever failed before.
   */
  async work(): Promise<void> {
    this.removeListeners();
    await this.step(async () => {
      const permission = await this.platform.permissionStatus();
      this.logPermission(permission);
      await this.platform.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    });
    await this.step(() => this._getFCMToken());
    await this.step(async () => {
      this.listeners.push(
        this.platform.onTokenRefresh(
          (token) => void this.sendToken({ fcmToken: token }),
          (error) => Logger.errorLog('Get token error', error, tag, stackOf(error)),
        ),
      );
    });
    await this.step(async () => {
      const initial = await this.platform.getInitialMessage();
      this._handleMessage(initial, true);
    });
    await this.step(async () => {
      this.listeners.push(
        this.platform.onMessage((message) => {
          Logger.debugLog(`Foreground message: ${maskedData(message.data)}`, tag);
          if (!this.platform.presentsForegroundNotifications) this._handleMessage(message, false);
        }),
        this.platform.onMessageOpenedApp((message) => this._handleMessage(message, true)),
      );
    });
  }

  async askPermission(): Promise<void> {
    try {
      this.logPermission(await this.platform.requestPermission());
    } catch (error) {
      this.reportUnknown(error);
    }
  }

  async askPermissionAndRegister(accessToken: string): Promise<void> {
    await this.askPermission();
    await this.sendToken({ accessToken });
  }

  /**
   * Registers when forced (an access token is given), when nothing was registered yet, when the
   * token changed, or when the last registration is 12 hours old or more.
   */
  sendToken(params: SendTokenParams = {}): Promise<void> {
    return this.registering.runExclusive(async () => {
      try {
        const forced = params.accessToken !== undefined;
        const lastTime = await this.localStorage.getFCMTokenTime();
        const accessToken = params.accessToken ?? (await this.localStorage.getAccessToken());
        const stored = await this.localStorage.getFCMToken();
        const fcmToken = await this._obtainFCMToken(forced, params.fcmToken, stored);
        const deviceId = await this.localStorage.deviceUUID();
        Logger.infoLog(`token: ${maskedToken(fcmToken)}`, tag);
        if (!this._validateRequirement(fcmToken, accessToken, deviceId)) return;
        if (!this._isRefreshRequired(forced, lastTime, fcmToken !== stored)) return;
        const response = await this.deviceTokenDatasource.sendDeviceToken(deviceId, fcmToken);
        if (response.statusCode === 200) await this.localStorage.setFCMToken(fcmToken);
      } catch (error) {
        report(this.crashReporter, error, false);
      }
    });
  }

  /** Closes the stream and stops listening (a log-out; the next registration starts anew). */
  override dispose(): void {
    this.removeListeners();
    super.dispose();
  }

  private _isRefreshRequired(forced: boolean, lastTime: Date | undefined, changed: boolean): boolean {
    if (forced || lastTime === undefined || changed) return true;
    return this.now() - lastTime.getTime() >= tokenRefreshIntervalMs;
  }

  private _validateRequirement(fcmToken: string | undefined, accessToken: string | undefined, deviceId: string | undefined): fcmToken is string {
    return !!fcmToken && !!accessToken && !!deviceId;
  }

  /** Forced: the platform's current token (a sign-in must register what the device has now). */
  private async _obtainFCMToken(forced: boolean, given: string | undefined, stored: string | undefined): Promise<string | undefined> {
    const fresh = forced ? await this.platformToken() : undefined;
    return fresh ?? given ?? stored;
  }

  private async platformToken(): Promise<string | undefined> {
    try {
      return await this.platform.getToken();
    } catch (error) {
      Logger.errorLog('Get token error', error, tag, stackOf(error));
      return undefined;
    }
  }

  /**
   * The platform's token, offered for registration at each start: the 12-hour rule of `sendToken`
   * skips only the same token registered less than 12 hours ago, so an unchanged token is still
   * registered again once the last registration is 12 hours old.
   */
  private async _getFCMToken(): Promise<string | undefined> {
    const token = await this.platformToken();
    if (token !== undefined) await this.sendToken({ fcmToken: token });
    return token;
  }

  /** Each message on its own: a malformed one is reported and the next is handled as usual. */
  private _handleMessage(message: PushMessage | undefined, mustNavigate: boolean): void {
    if (!message) return;
    try {
      Logger.debugLog(maskedData(message.data), tag);
      this.add(this.notificationTypeGenerator(message.data, mustNavigate));
    } catch (error) {
      Logger.errorLog('Malformed push message', error, tag, stackOf(error));
      report(this.crashReporter, error, false);
    }
  }

  private logPermission(permission: string): void {
    if (permission === 'authorized') Logger.infoLog('User granted permission', tag);
    else if (permission === 'provisional') Logger.debugLog('User granted provisional permission', tag);
    else Logger.errorLog('User declined or has not accepted permission', null, tag, null);
  }

  private async step(run: () => Promise<unknown>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.reportUnknown(error);
    }
  }

  private reportUnknown(error: unknown): void {
    Logger.errorLog('Firebase token unkwon error', error, tag, stackOf(error));
    report(this.crashReporter, error, false);
  }

  private removeListeners(): void {
    for (const remove of this.listeners.splice(0)) remove();
  }
}
