import type { ReactElement } from 'react';
import type { DimensionValue } from 'react-native';

import { AppColors } from '../style/app_colors';
import { h, w } from '../style/screen_util';
import { type BitmapAssetName, bitmapAssets, type SvgAssetName, svgAssets } from './image_assets';
import { NetImage } from './net_image';
import type { NetImgOptions } from './net_image_props';
import { Picture, type PictureFit } from './picture';

export { netImgTestIds, type NetImgOptions, type NetImageProps } from './net_image_props';

export interface AssetImgOptions {
  /** Tints every opaque pixel with this colour. */
  color?: string;
  /** How the picture fits its box; by default it shrinks to fit and is never enlarged. */
  fit?: PictureFit;
}

function assetImg(
  name: BitmapAssetName,
  width: DimensionValue,
  height: DimensionValue,
  { color, fit = 'scale-down' }: AssetImgOptions = {},
): ReactElement {
  return (
    <Picture source={bitmapAssets[name]} width={width} height={height} fit={fit} color={color} />
  );
}

function svgAsset(
  path: SvgAssetName,
  width: number,
  height: number,
  { color }: { color?: string } = {},
): ReactElement {
  return (
    <Picture source={svgAssets[path]} width={width} height={height} fit="contain" color={color} />
  );
}

function netImg(
  url: string | null | undefined,
  width: DimensionValue,
  height: DimensionValue,
  options: NetImgOptions = {},
): ReactElement {
  return <NetImage url={url} width={width} height={height} {...options} />;
}

/** A picture made on first use and shared by every screen that shows it. */
function once(make: () => ReactElement): () => ReactElement {
  let made: ReactElement | undefined;
  return () => (made ??= make());
}

const named = {
  svgVoice: once(() => svgAsset('svg/ic_voice.svg', 20, 20)),
  svgSortDown: once(() => svgAsset('svg/sortingdown.svg', 20, 20)),
  svgSortUp: once(() => svgAsset('svg/sortingup.svg', 20, 20)),
  svgType: once(() => svgAsset('svg/ic_type.svg', 20, 20)),
  svgLocation: once(() => svgAsset('svg/ic_location.svg', 20, 20)),
  svgCamera: once(() => svgAsset('svg/ic_camera.svg', 20, 20)),
  svgAiLogo: once(() => svgAsset('svg/ai_sign_white.svg', 20, 20)),
  svgSearchNoData: once(() => svgAsset('search/ic_search_no_data.svg', 175, 175)),
  icEggRank: once(() => assetImg('egg/ic_rank.png', w(50), h(50))),
  icEggTopTxt: once(() => assetImg('egg/egg_top_txt.png', w(120), h(40))),
  icEggTop10: once(() => assetImg('egg/egg_top10.png', w(80), h(80))),
  icPhotoAlbum: once(() => assetImg('home/ic_photo_album.png', 30, 30)),
  icSearchListD: once(() => assetImg('search/ic_list_duole.png', 20, 20)),
  icMapNear: once(() => assetImg('home/ic_store_map.png', w(20), h(20))),
  icMapLogo: once(() => assetImg('home/ic_logo.png', w(25), h(25))),
  icDocOnline: once(() => assetImg('home/ic_home_doc_onlie.png', '100%', 300)),
  icDelete: once(() =>
    assetImg('shop/ic_delete.png', w(20), h(20), { color: AppColors.deleteRed }),
  ),
  remindEmpty: once(() => assetImg('remind/ic_empty.png', w(180), h(160))),
  icMenuLogout: once(() => assetImg('menu/ic_menu_logout.png', 28, 28)),
  icLogistics: once(() => assetImg('sendperson/ic_logistics.png', w(20), h(16), { fit: 'fill' })),
};

type NamedPictures = { readonly [K in keyof typeof named]: ReactElement };

/**
 * The app's pictures: shipped bitmaps and SVGs (paths under assets/images/), network pictures
 * with the placeholder, and the named pictures several screens share. Sizes are layout units;
 * scale design sizes with `w`/`h` before passing them.
 *
 * The pictures are decorative: an empty label keeps screen readers off them (in a browser it
 * becomes an empty `alt`, so that the file's address is not read out), and the view that holds
 * one carries the label.
 *
 *   {MyImg.assetImg('home/ic_logo.png', w(25), h(25))}
 *   {MyImg.netImg(goods.image, w(80), w(80), { radius: 8 })}
 *   {MyImg.icDelete}
 */
export const MyImg = Object.defineProperties(
  { assetImg, svgAsset, netImg },
  Object.fromEntries(Object.entries(named).map(([key, get]) => [key, { get, enumerable: true }])),
) as {
  assetImg: typeof assetImg;
  svgAsset: typeof svgAsset;
  netImg: typeof netImg;
} & NamedPictures;
