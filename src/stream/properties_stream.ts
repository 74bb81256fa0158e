import { PropertiesController } from '../controller/properties_controller';
import { PropertiesModel, type Data } from '../model/properties_model';
import { AppException } from '../util/exception/exception';

/** The configuration as readers see it: every setting absent until a fetch has succeeded. */
export type PropertiesState = Partial<PropertiesModel>;

/** Keeps the last remote configuration that parsed; readers take it synchronously. */
export class PropertiesStream {
  private static _propertiesStream: PropertiesStream | undefined;

  static instance(): PropertiesStream {
    return (PropertiesStream._propertiesStream ??= new PropertiesStream());
  }

  static reset(): void {
    PropertiesStream._propertiesStream = undefined;
  }

  propertiesModel: PropertiesState = PropertiesModel.empty();
  private readonly controller = PropertiesController.instance();

  /** The configuration's settings, absent before the first successful fetch. */
  get data(): Data | undefined {
    return this.propertiesModel.data;
  }

  /** Fetches and keeps the configuration; on failure keeps the previous one and yields nothing. */
  async getProperties(): Promise<PropertiesModel | undefined> {
    try {
      const model = await this.controller.getProperties();
      this.propertiesModel = model;
      return model;
    } catch (error) {
      AppException.showException(error);
      return undefined;
    }
  }
}
