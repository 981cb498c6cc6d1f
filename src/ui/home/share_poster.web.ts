import { assetUri } from '../../widgets/asset_uri';
import { bitmapAssets } from '../../widgets/image_assets';
import { SHARE_SUBJECT } from '../../util/share_subject';

/**
 * The poster picture to the browser's share sheet, where it can share files; elsewhere the
 * picture opens in a new tab.
 */
export async function sharePoster(): Promise<void> {
  const poster = assetUri(bitmapAssets['home/ic_poster.png']);
  const blob = await (await fetch(poster)).blob();
  const file = new File([blob], 'valkora.png', { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file], title: SHARE_SUBJECT });
    return;
  }
  window.open(poster, '_blank', 'noopener');
}
