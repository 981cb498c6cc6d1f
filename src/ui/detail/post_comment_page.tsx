import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { TEXT_LIMITS } from '../../const/text_limits';
import { usePageController } from '../../base/use_page_controller';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyButton } from '../../widgets/my_button';
import { MyImg } from '../../widgets/my_img';
import { MyInsets } from '../../widgets/my_insets';
import { MyText } from '../../widgets/my_text';
import { StartRate } from '../../widgets/start_rate';
import { TitleBar } from '../../widgets/title_bar';
import { PostCommentController } from './post_comment_controller';

export const POST_COMMENT_FIELD = 'post-comment-field';

/** "/post_comment": stars and a text for one bought product; closes with true once posted. */
export const PostCommentPage = observer(function PostCommentPage(_props: PageProps) {
  const route = useRoute();
  const controller = usePageController(() => new PostCommentController(route.params));
  const goods = controller.goods;
  return (
    <View testID="/post_comment" style={styles.page}>
      <TitleBar />
      <ScrollView contentContainerStyle={{ padding: w(15) }} keyboardShouldPersistTaps="handled">
        <MyText bold size={sp(20)} accessibilityRole="header">
          {t('comment_publish')}
        </MyText>
        {goods.goodsId !== undefined && (
          <View style={[styles.row, { marginTop: h(16) }]}>
            {MyImg.netImg(goods.goodsImage, w(70), w(70), { radius: w(6) })}
            <View style={{ flex: 1, marginLeft: w(10) }}>
              <MyText bold size={sp(14)} numberOfLines={2}>
                {goods.goodsName ?? ''}
              </MyText>
              <MyText size={sp(12)} color={AppColors.grey9B} style={{ marginVertical: h(4) }}>
                {`${goods.goodsWeight ?? ''}${goods.unit ?? ''}`}
              </MyText>
              <StartRate
                size={w(22)}
                rating={controller.rating}
                onRate={(rating) => controller.setRating(rating)}
              />
            </View>
          </View>
        )}
        <MyText size={sp(14)} style={{ marginTop: h(20) }}>
          描述
        </MyText>
        <TextInput
          testID={POST_COMMENT_FIELD}
          accessibilityLabel="描述"
          multiline
          numberOfLines={10}
          value={controller.content}
          onChangeText={(text) => controller.setContent(text)}
          maxLength={TEXT_LIMITS.content}
          style={[
            styles.field,
            { marginTop: h(8), minHeight: h(180), padding: w(10), fontSize: sp(14) },
          ]}
        />
        <MyButton
          text="提交"
          textColor={AppColors.white}
          color={AppColors.primary}
          width="100%"
          height={h(46)}
          margin={MyInsets.only({ top: h(40) })}
          onTap={() => void controller.postComment()}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: {
    borderWidth: 1,
    borderColor: AppColors.greyE0,
    borderRadius: 6,
    textAlignVertical: 'top',
  },
});
