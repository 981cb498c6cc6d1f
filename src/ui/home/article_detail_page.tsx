import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { ArticleBody } from './article_body';
import { ArticleDetailController } from './article_detail_controller';

/** "/article_detail": one health article, its title, its date and its HTML body. */
export const ArticleDetailPage = observer(function ArticleDetailPage(_props: PageProps) {
  const route = useRoute();
  const ctrl = usePageController(
    () => new ArticleDetailController((route.params ?? {}) as { articleId?: unknown }),
  );
  const { width } = useWindowDimensions();
  const onLink = useCallback((address: string) => ctrl.openLink(address), [ctrl]);
  const article = ctrl.article;
  return (
    <View testID="/article_detail" style={styles.page}>
      <TitleBar text="" />
      <ScrollView contentContainerStyle={styles.body}>
        <MyText testID="article-title" size={sp(20)} bold maxLines={3}>
          {article.title ?? ''}
        </MyText>
        <MyText testID="article-date" size={sp(13)} color={AppColors.grey9B}>
          {article.createdAt ?? ''}
        </MyText>
        <View testID="article-content">
          {article.content ? (
            <ArticleBody html={article.content} width={width - w(32)} onLink={onLink} />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: w(16), paddingVertical: 12, gap: 8 },
});
