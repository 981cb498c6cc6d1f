/*
 * Draws the placed stores as markers on a map that fills the page body, with a card laid over it
 * for the store that is selected. The page creates the controller and hands it to the body, an
 * observer that reads the centre, the placed stores and the selection while it renders. Pressing a
 * marker passes its store to select, and tapping the card calls toStoreDetail on the same
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { usePageController } from '../../../base/use_page_controller';
import { t } from '../../../internationalization/messages';
import type { PageProps } from '../../../router/route_entry';
import { AppColors } from '../../../style/app_colors';
import { sp, w } from '../../../style/screen_util';
import { MyImg } from '../../../widgets/my_img';
import { MyText } from '../../../widgets/my_text';
import { TitleBar } from '../../../widgets/title_bar';
import type { MapMarker } from './map_view_props';
import { NearListMapController } from './near_list_map_controller';
import { StoreMapCard } from './store_map_card';
import { StoreMapView } from './store_map_view';

/**
 * Whether the placed list is empty decides three things together. With one store or more, each
 * gets a marker at zoom 18 and the user's location is left off. With none, a single marker stands
 * at the centre, the zoom is 15 and the user's location is shown.
 */
const Body = observer(function Body({ ctrl }: { ctrl: NearListMapController }) {
  const centre = ctrl.mapCentre;
  const placed = ctrl.placed;
  const markers: MapMarker[] = placed.length
    ? placed.map(({ store, position }) => ({
        id: String(store.id ?? store.storeName),
        position,
        label: store.storeName ?? '',
        // The handler holds the store object itself, so a store without an id can still be
        // selected.
        onPress: () => ctrl.select(store),
        children: (
          <View style={styles.marker}>
            {MyImg.assetImg('home/ic_logo.png', w(25), w(25))}
            <MyText size={sp(13)} maxLines={1}>
              {store.storeName ?? ''}
            </MyText>
          </View>
        ),
      }))
    : [{ id: 'centre', position: centre, label: t('home_nearby') }];
  const selected = ctrl.selectedStore;
  return (
    <View style={styles.body}>
      <StoreMapView
        testID="near-map"
        centre={centre}
        zoom={placed.length ? 18 : 15}
        markers={markers}
        route={[]}
        showsUserLocation={placed.length === 0}
      />
      {selected ? (
        <View style={styles.card}>
          <StoreMapCard store={selected} boldName={false} onTap={() => ctrl.toStoreDetail()} />
        </View>
      ) : null}
    </View>
  );
});

/** "/near_list_map": the nearby pharmacies on a map. */
export const NearListMapPage = observer(function NearListMapPage(_props: PageProps) {
  const ctrl = usePageController(() => new NearListMapController());
  return (
    <View testID="/near_list_map" style={styles.page}>
      <TitleBar text={t('home_nearby')} />
      <Body ctrl={ctrl} />
    </View>
  );
});

/**
 * The card is positioned absolutely, so the map keeps its full size when the card comes and goes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  marker: { alignItems: 'center', maxWidth: w(200), padding: 2 },
  card: { position: 'absolute', top: 16, left: 16, right: 16 },
});
