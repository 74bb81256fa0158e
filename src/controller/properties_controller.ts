/*
 * Asks the backend for the app's properties, one request per call, through a shared instance that
 * reset discards so that the next instance() call builds a fresh one.
 */
import { PropertiesModel } from '../model/properties_model';
import { DEVICE_OS } from '../util/device_os';
import { AppException } from '../util/exception/exception';
import { Logger } from '../util/logger';
import { NetworkAPICall } from '../util/network/network';

export class PropertiesController {
  private static _propertiesController: PropertiesController | undefined;

  static instance(): PropertiesController {
    return (PropertiesController._propertiesController ??= new PropertiesController());
  }

  static reset(): void {
    PropertiesController._propertiesController = undefined;
  }

  private readonly networkAPICall = NetworkAPICall.instance();

  /** The remote configuration; "android" on Android and "ios" everywhere else. */
  async getProperties(os: string = DEVICE_OS): Promise<PropertiesModel> {
    try {
      // The comparison is exact and case-sensitive: "android" goes out as it is, while "Android"
      // or "web" would both be sent as "ios".
      const json = await this.networkAPICall.post('tips/properties', { platform: os === 'android' ? 'android' : 'ios' }, {});
      return PropertiesModel.fromJson(json);
    } catch (error) {
      Logger.log(`Error ==> ${String(error)}`);
      return AppException.exceptionHandler(error);
    }
  }
}
