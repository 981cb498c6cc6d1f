/*
 * Draws one comment as a stateless cell, used by both the paged comment list and the product page.
 * Absent fields become blank text or a rating of zero, so a partly filled comment still draws.
 */
import { StyleSheet, View } from 'react-native';

import type { CommentListInfoBean } from '../../bean/comment_bean';
import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { MyText } from '../../widgets/my_text';
import { StartRate } from '../../widgets/start_rate';

/** One comment: the author, the date, the stars and the text, over a thin rule. */
export function CommentCell({ comment }: { comment: CommentListInfoBean }) {
  // Without a user both names fall back to "", so the author line is a single blank.
  const user = comment.user;
  return (
    <View testID="comment-cell" style={styles.cell}>
      <MyText size={sp(14)} bold>{`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}</MyText>
      <MyText size={sp(11)} color={AppColors.grey9B}>
        {comment.createdAt ?? ''}
      </MyText>
      <StartRate size={12} rating={comment.rating ?? 0} />
      <MyText size={sp(13)}>{comment.content ?? ''}</MyText>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: {
    gap: 4,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.rowRule,
  },
});
