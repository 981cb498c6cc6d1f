/*
 * Draws a plain white screen while a SplashController, created through the page-controller hook,
 * decides which page replaces it.
 */
import { View } from 'react-native';

import { usePageController } from './base/use_page_controller';
import { SplashController } from './splash_controller';

/** The empty, full-screen page of "/splash". */
export function SplashPage() {
  usePageController(() => new SplashController(), { tag: 'splash' });
  return <View testID="/splash" style={{ flex: 1, backgroundColor: '#fff' }} />;
}
