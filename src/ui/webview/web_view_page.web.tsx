import { useRoute } from '@react-navigation/native';
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { TitleBar } from '../../widgets/title_bar';
import { EggRuleText } from './egg_rule_text';
import { shownWebAddress, type WebViewArgs } from './web_address';

/**
 * A framed page keeps its own origin only when it is not the app's: a page of the app's
 * origin would otherwise reach the app's storage (the token among it).
 */
export function frameSandbox(address: string, appOrigin: string): string {
  const ownOrigin = new URL(address).origin === appOrigin;
  return `allow-scripts allow-forms allow-popups${ownOrigin ? '' : ' allow-same-origin'}`;
}

/**
 * "/web_view" in the browser: the page in a frame (the web view library has no browser
 * build). As on the phone: http and https pages only, nothing of the app's sent along, the
 * golden-egg rules for an empty address. The frame never navigates the app itself; the links
 * a page opens in a new window (those that leave a kept origin) open in a browser tab.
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
        <View style={styles.body}>
          {createElement('iframe', {
            'data-testid': 'web-view',
            title: address,
            src: address,
            sandbox: frameSandbox(address, window.location.origin),
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%' },
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
});
