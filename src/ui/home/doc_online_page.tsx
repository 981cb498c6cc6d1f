import { StyleSheet, View } from 'react-native';

import { BaseController } from '../../base/base_controller';
import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';

/** The doctor-online page's controller: it has nothing to hold yet. */
export class DocOnlineController extends BaseController {}

/** "/doc_online": the online-doctor service is being set up. */
export function DocOnlinePage(_props: PageProps) {
  usePageController(() => new DocOnlineController());
  return (
    <View testID="/doc_online" style={styles.page}>
      <TitleBar text={t('menu_doctor')} statusBarColor={AppColors.white} />
      <View style={styles.body}>
        {MyImg.icDocOnline}
        <View style={styles.over} pointerEvents="none">
          <MyText size={sp(28)} bold color={AppColors.forest}>
            {t('menu_medicine_online')}
          </MyText>
          <MyText size={sp(16)} color={AppColors.forest}>
            Coming Soon
          </MyText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
