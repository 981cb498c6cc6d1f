import { useMemo } from 'react';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';

import { AppColors } from '../../style/app_colors';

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

export interface ArticleBodyProps {
  html: string;
  width: number;
  /** A tapped link's address. */
  onLink(address: string): void;
}

/** An article's HTML, drawn as views: no script runs, links go to `onLink`. */
export function ArticleBody({ html, width, onLink }: ArticleBodyProps) {
  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLink(href) } }),
    [onLink],
  );
  return (
    <RenderHTML
      contentWidth={width}
      source={{ html }}
      tagsStyles={TAG_STYLES}
      ignoredDomTags={IGNORED_TAGS}
      renderersProps={renderersProps}
    />
  );
}
