import { ScrollView, StyleSheet } from 'react-native';

import { t } from '../../internationalization/messages';
import { w, sp } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';

/** The golden-egg rules: what the in-app web page shows without an address. */
export function EggRuleText() {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <MyText size={sp(26)} lineHeight={1.8} maxLines={999}>
        {t('egg_rule')}
      </MyText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { padding: w(16) } });
