import { useRoute } from '@react-navigation/native';
import { Linking, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { TitleBar } from '../../widgets/title_bar';
import { EggRuleText } from './egg_rule_text';
import { linkTarget, shownWebAddress, type WebViewArgs } from './web_address';

/** Only web pages load in the view, also when a page links elsewhere. */
const WEB_SCHEMES = ['http://*', 'https://*'];

/** Whether a request loads in the view; a page away from a kept origin opens in the browser. */
function loadsInView(first: string, request: WebViewNavigation, keepOrigin: boolean): boolean {
  const target = linkTarget(first, request.url, keepOrigin);
  if (target === 'outside') void Linking.openURL(request.url).catch(() => undefined);
  return target === 'view';
}

/**
 * "/web_view": one web page under the app's title bar, with JavaScript, pinch zoom and no
 * cookies or headers of the app (the token never goes in). An empty address shows the
 * golden-egg rules; any other address than an http or https one shows nothing. With
 * `keepOrigin` the view stays on the page's origin and opens other web pages in the browser.
 */
export function WebViewPage(_props: PageProps) {
  const route = useRoute();
  const { url, keepOrigin } = (route.params ?? {}) as WebViewArgs;
  const address = shownWebAddress(url);
  return (
    <View testID="/web_view" style={styles.page}>
      <TitleBar text="" />
      {url === undefined || url === '' ? (
        <EggRuleText />
      ) : address ? (
        <WebView
          testID="web-view"
          source={{ uri: address }}
          originWhitelist={WEB_SCHEMES}
          onShouldStartLoadWithRequest={(request) =>
            loadsInView(address, request, keepOrigin === true)
          }
          javaScriptEnabled
          sharedCookiesEnabled={false}
          thirdPartyCookiesEnabled={false}
          setSupportMultipleWindows={false}
          scalesPageToFit
          setBuiltInZoomControls
          mediaPlaybackRequiresUserAction
          allowsInlineMediaPlayback={false}
          style={styles.body}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
