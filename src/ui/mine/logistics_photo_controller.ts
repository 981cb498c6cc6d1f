import { BaseController } from '../../base/base_controller';
import { isJsonObject } from '../../bean/codec';

/** The delivery photos of the route argument {"imageList": [addresses]}; texts only. */
export class LogisticsPhotoController extends BaseController {
  readonly photos: readonly string[];

  constructor(args: unknown) {
    super();
    const list = isJsonObject(args) ? args.imageList : undefined;
    this.photos = Array.isArray(list)
      ? list.filter((photo): photo is string => typeof photo === 'string' && photo !== '')
      : [];
  }
}
