import { ServerException } from '@quorvel/common';
import { Logger } from '@quorvel/logger';
import type { BaseNetworkClient, HttpResponse } from '@quorvel/module-structure';
import type { Api } from '../constansts/api/api.ts';
import { EnviromentData } from '#src/device/remote-config/enviroment-data.ts';

/** Sends one registration of this device's push token to the private-area gateway. */
export abstract class DeviceTokenDatasource {
  /** The gateway's answer, whatever its status but 400; the caller checks for 200. */
  abstract sendDeviceToken(deviceUuid: string, fcmToken: string): Promise<HttpResponse>;
}

const tag = 'DeviceTokenDatasourceHttp';

/** The body with its two device secrets hidden: error reports must never carry them. */
function redactedBody(body: Record<string, string>): string {
  return JSON.stringify({ ...body, token: '<hidden>', device: '<hidden>' });
}

export class DeviceTokenDatasourceHttp extends DeviceTokenDatasource {
  constructor(
    private readonly client: BaseNetworkClient,
    private readonly api: Api,
    private readonly releaseAgent: string = EnviromentData.releaseAgent,
  ) {
    super();
  }

  async sendDeviceToken(deviceUuid: string, fcmToken: string): Promise<HttpResponse> {
    if (fcmToken === '' || deviceUuid === '' || this.releaseAgent === '') {
      throw new ServerException(
        `Alguno de los paremtros que se envian es empty, \n fcmToken: ${fcmToken !== ''}, \n deviceUuid: ${deviceUuid !== ''}, \n releaseAgent: ${this.releaseAgent !== ''}`,
        666,
        666,
      );
    }
    const body = { token: fcmToken, versionApp: this.releaseAgent, device: deviceUuid, deviceType: 'app' };
    const response = await this.client.post(this.api.multidevicetoken, { body: JSON.stringify(body) });
    if (response.statusCode === 400) {
      throw new ServerException(`Empty body\n jsonBody: ${redactedBody(body)}\n result:HttpResponse(statusCode: ${response.statusCode})`, 400, 400);
    }
    Logger.infoLog('Log correct', tag);
    return response;
  }
}
