/**
 * Every picture shipped under assets/images/, by its path there. The bundler only packs
 * assets named by a literal `require`, so a new picture gets its line here.
 */
export const bitmapAssets = {
  'ic_default_placehold.jpg': require('../../assets/images/ic_default_placehold.jpg'),
  'egg/ic_rank.png': require('../../assets/images/egg/ic_rank.png'),
  'egg/egg_top_txt.png': require('../../assets/images/egg/egg_top_txt.png'),
  'egg/egg_top10.png': require('../../assets/images/egg/egg_top10.png'),
  'home/ic_photo_album.png': require('../../assets/images/home/ic_photo_album.png'),
  'home/ic_store_map.png': require('../../assets/images/home/ic_store_map.png'),
  'home/ic_logo.png': require('../../assets/images/home/ic_logo.png'),
  'home/ic_home_doc_onlie.png': require('../../assets/images/home/ic_home_doc_onlie.png'),
  'home/login_bg.png': require('../../assets/images/home/login_bg.png'),
  'search/ic_list_duole.png': require('../../assets/images/search/ic_list_duole.png'),
  'shop/ic_delete.png': require('../../assets/images/shop/ic_delete.png'),
  'remind/ic_empty.png': require('../../assets/images/remind/ic_empty.png'),
  'menu/ic_menu_logout.png': require('../../assets/images/menu/ic_menu_logout.png'),
  'sendperson/ic_logistics.png': require('../../assets/images/sendperson/ic_logistics.png'),
  'tab/ic_home_nor.png': require('../../assets/images/tab/ic_home_nor.png'),
  'tab/ic_category_nor.png': require('../../assets/images/tab/ic_category_nor.png'),
  'tab/ic_shop_nor.png': require('../../assets/images/tab/ic_shop_nor.png'),
  'tab/ic_mine_nor.png': require('../../assets/images/tab/ic_mine_nor.png'),
  'banner/ad1.png': require('../../assets/images/banner/ad1.png'),
  'banner/ad2.png': require('../../assets/images/banner/ad2.png'),
  'home/ic_left_menu.png': require('../../assets/images/home/ic_left_menu.png'),
  'home/ic_home_logo.png': require('../../assets/images/home/ic_home_logo.png'),
  'home/ic_share.png': require('../../assets/images/home/ic_share.png'),
  'home/aiys.png': require('../../assets/images/home/aiys.png'),
  'home/jksm.png': require('../../assets/images/home/jksm.png'),
  'home/zjd.png': require('../../assets/images/home/zjd.png'),
  'home/gndj.png': require('../../assets/images/home/gndj.png'),
  'home/ic_share_link.png': require('../../assets/images/home/ic_share_link.png'),
  'home/ic_share_png.png': require('../../assets/images/home/ic_share_png.png'),
  'home/ic_poster.png': require('../../assets/images/home/ic_poster.png'),
  'tab/ic_search_nor.png': require('../../assets/images/tab/ic_search_nor.png'),
} as const;

/**
 * The SVG pictures, kept apart from the bitmaps so that each group has its own name type. The
 * extension decides which map a picture belongs to, not its folder: `search/`, `tab/` and `shop/`
 * have entries in both. A key repeats the path after `assets/images/` exactly, including the space
 * in `svg/star 2.svg` and the capital in `svg/Sales.svg`, because callers look a picture up by
 * that very string. The path inside `require` has to stay a literal here too, so the entries
 * cannot be built from the keys in a loop.
 */
export const svgAssets = {
  'svg/ic_voice.svg': require('../../assets/images/svg/ic_voice.svg'),
  'svg/sortingdown.svg': require('../../assets/images/svg/sortingdown.svg'),
  'svg/sortingup.svg': require('../../assets/images/svg/sortingup.svg'),
  'svg/ic_type.svg': require('../../assets/images/svg/ic_type.svg'),
  'svg/ic_location.svg': require('../../assets/images/svg/ic_location.svg'),
  'svg/ic_camera.svg': require('../../assets/images/svg/ic_camera.svg'),
  'svg/ai_sign_white.svg': require('../../assets/images/svg/ai_sign_white.svg'),
  'svg/price.svg': require('../../assets/images/svg/price.svg'),
  'svg/like.svg': require('../../assets/images/svg/like.svg'),
  'svg/Sales.svg': require('../../assets/images/svg/Sales.svg'),
  'svg/star 2.svg': require('../../assets/images/svg/star 2.svg'),
  'svg/star.svg': require('../../assets/images/svg/star.svg'),
  'svg/cart.svg': require('../../assets/images/svg/cart.svg'),
  'svg/shop.svg': require('../../assets/images/svg/shop.svg'),
  'svg/ic_search.svg': require('../../assets/images/svg/ic_search.svg'),
  'search/ic_search_no_data.svg': require('../../assets/images/search/ic_search_no_data.svg'),
  'tab/ic_search_nor.svg': require('../../assets/images/tab/ic_search_nor.svg'),
  'shop/ic_whatsapp.svg': require('../../assets/images/shop/ic_whatsapp.svg'),
  'shop/ic_phone.svg': require('../../assets/images/shop/ic_phone.svg'),
  'shop/ic_message.svg': require('../../assets/images/shop/ic_message.svg'),
} as const;

/**
 * The union of the keys above, so it follows the map without upkeep: a new line adds a name, and
 * renaming or removing a line turns typed uses of the old name into compile errors. The folder is
 * part of the name: `home/ic_logo.png` is accepted, `ic_logo.png` is not.
 */
export type BitmapAssetName = keyof typeof bitmapAssets;
/**
 * Shares no member with `BitmapAssetName`, since the keys here end in `.svg` and the others in
 * `.png` or `.jpg`. The search tab icon exists in both forms: `tab/ic_search_nor.svg` is a name of
 * this type and `tab/ic_search_nor.png` one of the other, so the extension alone tells which map
 * to index.
 */
export type SvgAssetName = keyof typeof svgAssets;
