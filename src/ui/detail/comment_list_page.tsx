/*
 * Shows a product's comments as a list that loads further pages when pulled up. The controller,
 * built from the route's params, owns the items and starts the first load when the page is ready;
 * this component observes it and redraws as items arrive. When the first page fails, a retry view
 * is laid over the list and runs the same reload again.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { CommentListInfoBean } from '../../bean/comment_bean';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { SmartRefresh } from '../../widgets/smart_refresh';
import { TitleBar } from '../../widgets/title_bar';
import { CommentCell } from './comment_cell';
import { CommentListController } from './comment_list_controller';

/** "/comment_list": every comment of a product, paged. */
export const CommentListPage = observer(function CommentListPage(_props: PageProps) {
  const route = useRoute();
  // The cast checks nothing at run time; the controller tests the id itself, and missing params
  // become {}, which leads to the failed view.
  const ctrl = usePageController(
    () => new CommentListController((route.params ?? {}) as { id?: unknown }),
  );
  return (
    <View testID="/comment_list" style={styles.page}>
      <TitleBar />
      <View style={styles.list}>
        <SmartRefresh<CommentListInfoBean>
          items={ctrl.list.items}
          keyExtractor={(comment, index) => `${comment.id ?? 'comment'}-${index}`}
          renderItem={({ item }) => (
            <View style={styles.row}>
              <CommentCell comment={item} />
            </View>
          )}
          controller={ctrl.refreshController}
          enablePullUp
          host={ctrl}
        />
        {ctrl.list.firstPageFailed ? (
          <View style={styles.failed} pointerEvents="box-none">
            <LoadFailedView
              testID="comment-list-failed"
              onRetry={() => void ctrl.reloadWithOverlay()}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
});

/**
 * The failed view floats over the list instead of replacing it, and its box-none wrapper lets
 * touches beside the retry reach the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  list: { flex: 1 },
  row: { marginHorizontal: 12, paddingHorizontal: 12, backgroundColor: AppColors.white },
  failed: { position: 'absolute', top: 80, left: 0, right: 0, alignItems: 'center' },
});
