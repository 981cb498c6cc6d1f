import { Platform } from 'react-native';

import { AppNavigator } from '../../../router/app_navigator';
import { getPermission } from '../../../util/pictures';
import { SpUtil } from '../../../util/sp_util';
import { HomeSearchController } from '../../search/home_search_controller';
import { STORE_FILTER_KEY } from '../../search/store_filter';

/**
 * "/store_search": the goods search of the pharmacy held in the store filter. Its
 * suggestions and the goods results it opens are limited to that pharmacy; otherwise it
 * works as the goods tab of the search page (the 200 ms wait, histories, categories).
 */
export class StoreSearchController extends HomeSearchController {
  protected override suggestionScope(): Record<string, string> {
    return { store_id: SpUtil.getString(STORE_FILTER_KEY) };
  }

  /**
   * The photo search opens only with the camera allowed: on Android it is asked for (a
   * refusal opens the app's system settings instead); on iOS the camera page asks itself.
   */
  override async searchByPhoto(): Promise<void> {
    if (Platform.OS === 'android' && !(await getPermission())) return;
    AppNavigator.push('/ocr_scan');
  }
}
