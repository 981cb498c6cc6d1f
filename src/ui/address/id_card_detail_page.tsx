/*
 * Shows the two card pictures of the receiver whose id came with the route. The controller fetches
 * the record once the page is ready, and the observer draws the page again when it arrives.
 * Without a whole-number id nothing is requested, and the page keeps its labels with empty
 * pictures.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { IdCardController, receiverIdOf } from './id_card_controller';

/** "/send_idcard_detail": both sides of a receiver's identity card, as wide as the screen. */
export const IdCardDetailPage = observer(function IdCardDetailPage(_props: PageProps) {
  const route = useRoute();
  const controller = usePageController(() => new IdCardController(receiverIdOf(route.params)));
  // Read through the hook so that the pictures are resized when the window changes, for instance
  // on rotation.
  const { width } = useWindowDimensions();
  // The labels also serve as React keys, so they must differ. Both pictures are undefined until
  // the record has loaded.
  const sides = [
    { label: '身份証正面', picture: controller.record.idCardFront },
    { label: '身份証背面', picture: controller.record.idCardReverse },
  ];
  // Each picture's height is 0.63 of its width: 400 wide gives 252 high.
  return (
    <View testID="/send_idcard_detail" style={styles.page}>
      <TitleBar text="身份證正方面" />
      <ScrollView>
        {sides.map(({ label, picture }) => (
          <View key={label} style={{ marginTop: h(14) }}>
            <MyText bold size={sp(15)} align="center" style={{ marginBottom: h(8) }}>
              {label}
            </MyText>
            {MyImg.netImg(picture ?? '', width, width * 0.63)}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
});
