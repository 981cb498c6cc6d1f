/*
 * Shows one pharmacy's card over a map that also carries the device's position and the route. The
 * page takes the store id from the route's parameters and creates the controller; Body observes
 * that controller and builds the markers again when the store or the fix changes.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../../base/use_page_controller';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { w } from '../../../style/screen_util';
import { MyImg } from '../../../widgets/my_img';
import { TitleBar } from '../../../widgets/title_bar';
import type { MapMarker } from './map_view_props';
import { StoreMapCard } from './store_map_card';
import { StoreMapDetailController, storePosition } from './store_map_detail_controller';
import { StoreMapView } from './store_map_view';

const Body = observer(function Body({ ctrl }: { ctrl: StoreMapDetailController }) {
  const store = ctrl.store;
  // Without an id the details have not arrived, so nothing is drawn below the title bar; a failed
  // request leaves it that way.
  if (store.id === undefined) return null;
  const origin = storePosition(store);
  const markers: MapMarker[] = [];
  // A pharmacy without coordinates gets no marker and no map, only its card.
  if (origin) {
    markers.push({
      id: 'store',
      position: origin,
      label: store.storeName ?? '',
      children: MyImg.assetImg('home/ic_logo.png', w(25), w(25)),
    });
  }
  // This marker has no children, so the map draws its own default pin.
  if (ctrl.fix) markers.push({ id: 'me', position: ctrl.fix, label: '我的位置' });
  return (
    <View style={styles.body}>
      {origin ? (
        <StoreMapView testID="store-route-map" centre={origin} zoom={15} markers={markers} route={ctrl.route} />
      ) : null}
      <View style={styles.card}>
        <StoreMapCard store={store} boldName />
      </View>
    </View>
  );
});

/** "/store_map_detail": one pharmacy on a map, with the route from the device. */
export const StoreMapDetailPage = observer(function StoreMapDetailPage(_props: PageProps) {
  const route = useRoute();
  // The cast checks nothing at run time: missing parameters become an empty object, and the
  // controller turns the unknown storeId into text.
  const ctrl = usePageController(
    () => new StoreMapDetailController((route.params ?? {}) as { storeId?: unknown }),
  );
  return (
    <View testID="/store_map_detail" style={styles.page}>
      <TitleBar text="" />
      <Body ctrl={ctrl} />
    </View>
  );
});

/**
 * The map fills its parent by absolute position and adds no height, so body needs its flex of 1.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  card: { position: 'absolute', top: 16, left: 16, right: 16 },
});
