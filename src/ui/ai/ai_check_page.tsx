/*
 * Frames the scan with a title bar and mounts it only when age and gender are stored. Otherwise
 * the body stays empty while the page's controller replaces the route with the form.
 */
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { PageProps } from '../../router/route_entry';
import { TitleBar } from '../../widgets/title_bar';
import { AiCheckController } from './ai_check_controller';
import { ScanningScreen } from './scanning/scanning_screen';
import { ScanningScreenController } from './scanning/scanning_screen_controller';

/**
 * A component of its own because hooks cannot be called conditionally: the scanning controller is
 * created only when this mounts.
 */
function Scan() {
  const controller = usePageController(() => new ScanningScreenController());
  return <ScanningScreen controller={controller} />;
}

/** The AI health check's measurement page: the scanning screen under its title bar. */
export function AiCheckPage(_props: PageProps) {
  // hasUserData is fixed at construction, so the page needs no observer.
  const controller = usePageController(() => new AiCheckController());
  return (
    <View testID="/ai_check" style={styles.page}>
      <TitleBar text="生命體徵測量中" />
      <View style={styles.body}>{controller.hasUserData ? <Scan /> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  body: { flex: 1, backgroundColor: 'rgba(0,0,0,0.55)', overflow: 'hidden' },
});
