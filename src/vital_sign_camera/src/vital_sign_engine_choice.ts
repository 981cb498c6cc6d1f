import { Platform } from 'react-native';

import { AppConfig } from '../../const/config';
import { nativeVitalSignEngine } from './native_vital_sign_engine';
import { exposeVitalSignStandInDriver, VitalSignStandIn } from './stand_in_vital_sign_engine';
import type { VitalSignEngine } from './vital_sign_engine';

/**
 * The engine the setting `vitalSignEngine` names: the vendor's SDK through the native module
 * ("native"), or the JavaScript stand-in ("stand_in", and always in the browser, where no
 * native engine runs). Undefined when a phone build names the native engine but does not
 * link it.
 */
export function currentVitalSignEngine(): VitalSignEngine | undefined {
  if (AppConfig.vitalSignEngine === 'stand_in' || Platform.OS === 'web') {
    exposeVitalSignStandInDriver();
    return VitalSignStandIn;
  }
  return nativeVitalSignEngine();
}
