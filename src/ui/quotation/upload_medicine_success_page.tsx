/*
 * Shows a fixed confirmation: a picture, two centred texts and one button that goes back. It keeps
 * no state and reads nothing from its props, so whatever opens it has no result to hand over.
 */
import { StyleSheet, View } from 'react-native';

import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { GreenButton, PictureCircle } from '../login/account_pieces';

/**
 * "/upload_medicine_success": the request went out. It stands in the request page's place,
 * so "返回" and the back arrow return to whichever page asked for the quotation.
 */
export function UploadMedicineSuccessPage(_props: PageProps) {
  return (
    <View testID="/upload_medicine_success" style={styles.page}>
      <TitleBar text="" />
      <View style={styles.column}>
        <PictureCircle picture="ok" size={w(180)} />
        <MyText accessibilityRole="header" bold size={sp(20)} align="center">
          成功傳送報價要求
        </MyText>
        <MyText size={sp(14)} color={AppColors.grey66} align="center">
          當有藥房報價時你將收到App的通知
        </MyText>
      </View>
      <View style={styles.bottom}>
        <GreenButton text="返回" onTap={() => AppNavigator.goBack()} />
      </View>
    </View>
  );
}

/**
 * The button's box is taken out of the column's flow and pinned 50 above the bottom of the page;
 * left and right together give it its width. The page's flex 1 lets it fill its parent, so that
 * this bottom edge does not follow the length of the texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { alignItems: 'center', gap: 14, paddingTop: 40, paddingHorizontal: 16 },
  bottom: { position: 'absolute', left: 16, right: 16, bottom: 50 },
});
