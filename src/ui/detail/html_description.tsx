import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration } from 'react-native-render-html';

import { AppColors } from '../../style/app_colors';
import { sp } from '../../style/screen_util';
import { openUrl } from '../../util/links';
import { log } from '../../util/log';

/**
 * Tags a product description never shows: nothing that runs, loads a page or asks for
 * input. React Native runs no script of an HTML text; these are dropped so that none of
 * their text shows either.
 */
const IGNORED_TAGS = [
  'script',
  'noscript',
  'style',
  'iframe',
  'frame',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'video',
  'audio',
  'source',
  'svg',
];

/** Only web addresses are opened or loaded; `javascript:`, `data:`, `file:` and the like never. */
export function isWebAddress(address: string | undefined): boolean {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address.trim());
}

interface ParsedElement {
  name: string;
  attribs: Record<string, string | undefined>;
}

function isElement(node: object): node is ParsedElement {
  return 'name' in node && 'attribs' in node;
}

/** A picture is shown only from a web address. */
export function ignoreNode(node: object): boolean {
  return isElement(node) && node.name === 'img' && !isWebAddress(node.attribs.src);
}

function openLink(href: string): void {
  if (!isWebAddress(href)) {
    log('不打開的連結', href.slice(0, 40));
    return;
  }
  openUrl(href.trim()).catch((error: unknown) => log('打開連結出錯', String(error)));
}

const BASE_STYLE: MixedStyleDeclaration = { fontSize: sp(14), color: AppColors.textDefault };
const TAG_STYLES: Record<string, MixedStyleDeclaration> = { a: { color: AppColors.primary } };

/** A product's HTML description: text, lists and pictures; links open only web addresses. */
export default function HtmlDescription({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width - 48}
      ignoredDomTags={IGNORED_TAGS}
      ignoreDomNode={ignoreNode}
      baseStyle={BASE_STYLE}
      tagsStyles={TAG_STYLES}
      renderersProps={{ a: { onPress: (_event, href) => openLink(href) } }}
    />
  );
}
