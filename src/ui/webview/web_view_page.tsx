import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { TitleBar } from '../../widgets/title_bar';
import { EggRuleText } from './egg_rule_text';
import { shownWebAddress, type WebViewArgs } from './web_address';

/** Only web pages load in the view, also when a page links elsewhere. */
const WEB_SCHEMES = ['http://*', 'https://*'];

function isWebRequest(request: WebViewNavigation): boolean {
  return shownWebAddress(request.url) !== undefined;
}

/**
 * "/web_view": one web page under the app's title bar, with JavaScript, pinch zoom and no
 * cookies or headers of the app (the token never goes in). An empty address shows the
 * golden-egg rules; any other address than an http or https one shows nothing.
 */
export function WebViewPage(_props: PageProps) {
  const route = useRoute();
  const { url } = (route.params ?? {}) as WebViewArgs;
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
          onShouldStartLoadWithRequest={isWebRequest}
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
