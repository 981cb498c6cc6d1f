/*
 * Shows the health check's disclaimer with two ways on: the back arrow and the disagree button
 * both go back, while the agree button hands over to AiPrivacyController, which asks for
 * permissions and opens the form. The page keeps no state of its own.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import { AppNavigator } from '../../router/app_navigator';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { BackArrow, GreenButton, JoinHeader } from '../login/account_pieces';
import { AiPrivacyController } from './ai_privacy_controller';

const TITLE = '免責聲明';
/**
 * Each paragraph is also its own React key, so no two may be the same text.
 */
const PARAGRAPHS = [
  '本程式會透過相機鏡頭掃描臉部，以非接觸式方法測量心率、呼吸頻率、血壓和血氧飽和度等體徵。用戶設備的相機鏡頭只會拍攝影片用於健康數據計算，不會儲存任何影片片段。此功能只適合18歲或以上人士使用，且不可用作測量體徵的唯一方式，也不能取代與醫護人員的諮詢會診。收集的生命體徵數據僅作參考用途，不適用於診斷疾病或其他健康狀況，或用於預防或治療疾病。汀楓醫院及其程式開發商均不保證由此功能測量的健康數據之可用性、準確性和完整性。',
  '如果您有任何健康問題，請立即諮詢您的醫生或其他專業醫護人員。使用前請確認已閱讀並接受相關條款及細則。',
];
const AGREEMENT = '點擊同意即表示我已閱讀並接受相關條款及細則';

/** "/ai_privacy": the health check's disclaimer; "同意" goes on to the form. */
export function AiPrivacyPage(_props: PageProps) {
  const controller = usePageController(() => new AiPrivacyController());
  // The disclaimer scrolls in a box of its own, the window's height less 230: a window of 800
  // gives it 570. The hook renders the page again when the window changes size, so the box
  // follows. The agreement line and the buttons sit outside that box and do not scroll away with
  // the text.
  const { height } = useWindowDimensions();
  return (
    <View testID="/ai_privacy" style={styles.page}>
      <ScrollView>
        <JoinHeader />
        <BackArrow onPress={() => AppNavigator.goBack()} />
        <ScrollView testID="ai-disclaimer" style={{ height: height - 230, paddingHorizontal: 15 }}>
          <MyText bold size={sp(18)} accessibilityRole="header">
            {TITLE}
          </MyText>
          {PARAGRAPHS.map((paragraph) => (
            <MyText key={paragraph} size={sp(14)} style={styles.gap}>
              {paragraph}
            </MyText>
          ))}
        </ScrollView>
        <MyText align="center" size={sp(14)} style={styles.gap}>
          {AGREEMENT}
        </MyText>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <GreenButton outlined text={t('reg_disagree')} onTap={() => AppNavigator.goBack()} />
          </View>
          <View style={styles.half}>
            <GreenButton text={t('reg_agree')} onTap={() => void controller.toAiFormPre()} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  gap: { marginTop: 16 },
  buttons: { flexDirection: 'row', gap: 30, padding: 15 },
  half: { flex: 1 },
});
