import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { TitleBar } from '../../widgets/title_bar';
import { frameSandbox } from '../webview/web_view_page.web';
import type { PayWebViewArgs } from './pay_web_rules';
import { PayWebViewController } from './pay_web_view_controller';
import { PayWebViewLoading } from './pay_web_view_loading';

/**
 * "/pay_webview" in the browser: the payment page in a sandboxed frame (the web view library
 * has no browser build). A frame carries no header of the app's, so no token goes along, and
 * links to wallet apps stay with the browser.
 */
export const PayWebViewPage = observer(function PayWebViewPage(_props: PageProps) {
  const route = useRoute();
  const ctrl = usePageController(
    () => new PayWebViewController((route.params ?? {}) as PayWebViewArgs),
  );
  return (
    <View testID="/pay_webview" style={styles.page}>
      <TitleBar text="" />
      {ctrl.payUrl === '' ? (
        <PayWebViewLoading />
      ) : (
        <View style={styles.body}>
          {createElement('iframe', {
            'data-testid': 'pay-web-view',
            title: ctrl.payUrl,
            src: ctrl.payUrl,
            sandbox: frameSandbox(ctrl.payUrl, window.location.origin),
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%' },
          })}
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
