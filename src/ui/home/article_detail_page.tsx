import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { usePageController } from '../../base/use_page_controller';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { sp, w } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { ArticleDetailController } from './article_detail_controller';

/** The body's style sheet. */
const TAG_STYLES: MixedStyleRecord = {
  table: { backgroundColor: 'rgba(238,238,238,0.33)' },
  tr: { borderBottomWidth: 1, borderBottomColor: '#9E9E9E' },
  th: { padding: 6, backgroundColor: '#9E9E9E' },
  td: { padding: 6, alignItems: 'flex-start', justifyContent: 'flex-start' },
  h1: { fontSize: 18, fontWeight: '600', color: AppColors.black },
  strong: { fontSize: 15, fontWeight: '600', color: AppColors.black, lineHeight: 24 },
  p: { fontSize: 15, color: AppColors.textDefault, lineHeight: 24 },
};

/** Tags whose content never runs or loads in an article: scripts and embedded pages. */
const IGNORED_TAGS = ['script', 'iframe', 'object', 'embed', 'form', 'input', 'button'];

/** "/article_detail": one health article, its title, its date and its HTML body. */
export const ArticleDetailPage = observer(function ArticleDetailPage(_props: PageProps) {
  const route = useRoute();
  const ctrl = usePageController(
    () => new ArticleDetailController((route.params ?? {}) as { articleId?: unknown }),
  );
  const { width } = useWindowDimensions();
  const article = ctrl.article;
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => ctrl.openLink(href) } }),
    [ctrl],
  );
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
          <RenderHTML
            contentWidth={width - w(32)}
            source={{ html: article.content ?? '' }}
            tagsStyles={TAG_STYLES}
            ignoredDomTags={IGNORED_TAGS}
            renderersProps={renderersProps}
          />
        </View>
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingHorizontal: w(16), paddingVertical: 12, gap: 8 },
});
