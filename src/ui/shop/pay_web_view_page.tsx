import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { Session } from '../../base/session';
import { usePageController } from '../../base/use_page_controller';
import { AppConfig } from '../../const/config';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { openUrl } from '../../util/links';
import { log } from '../../util/log';
import { TitleBar } from '../../widgets/title_bar';
import { firstLoadHeaders, payNavigation, type PayWebViewArgs } from './pay_web_rules';
import { PayWebViewController } from './pay_web_view_controller';
import { PayWebViewLoading } from './pay_web_view_loading';

/** The web view's page: the address and the headers of its one load. */
interface PaySource {
  uri: string;
  headers: Record<string, string>;
}

/** Hands a link to the system; one that nothing opens is dropped. */
function handToSystem(url: string): void {
  openUrl(url).catch((error: unknown) => log('pay link not opened', String(error)));
}

/** The payment page in the web view, with the navigation rule of `payNavigation`. */
function PayWebView({ payUrl }: { payUrl: string }) {
  const [source, setSource] = useState<PaySource>(() => ({
    uri: payUrl,
    headers: firstLoadHeaders(payUrl, AppConfig.apiBaseUrl, Session.token()),
  }));
  // The address the page itself loaded last, which its own rule then lets through.
  const loadedByPage = useRef(payUrl);

  const onNavigation = (request: WebViewNavigation): boolean => {
    if (request.url === loadedByPage.current) return true;
    switch (payNavigation(request.url, Platform.OS, AppConfig.wechatPayH5Host)) {
      case 'proceed':
        return true;
      case 'handOff':
        handToSystem(request.url);
        return false;
      case 'loadAndHandOff':
        loadedByPage.current = request.url;
        setSource({ uri: request.url, headers: { Referer: payUrl } });
        handToSystem(request.url);
        return false;
      default:
        return false;
    }
  };

  return (
    <WebView
      testID="pay-web-view"
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onNavigation}
      javaScriptEnabled
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      setSupportMultipleWindows={false}
      style={styles.body}
    />
  );
}

/**
 * "/pay_webview": a payment page in a web view. It sets no cookie; the token goes only in
 * the first load's header, and only to the back end's own origin; wallet links go to the
 * system (on Android), other schemes nowhere.
 */
export const PayWebViewPage = observer(function PayWebViewPage(_props: PageProps) {
  const route = useRoute();
  const ctrl = usePageController(
    () => new PayWebViewController((route.params ?? {}) as PayWebViewArgs),
  );
  return (
    <View testID="/pay_webview" style={styles.page}>
      <TitleBar text="" />
      {ctrl.payUrl === '' ? <PayWebViewLoading /> : <PayWebView payUrl={ctrl.payUrl} />}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
