/*
 * Shows the address book as rows and passes each tap to AddressManagerController, which does the
 * saving, deleting and reloading. BookPage draws the frame and calls renderRow for each loaded
 * address. The rows hold no state of their own: what they show comes from the address passed in,
 * so a tap on the tick becomes visible once the controller has reloaded the list.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { AddressBean } from '../../bean/user_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TickBox } from '../shopcart/tick_box';
import { AddressManagerController } from './address_manager_controller';
import { BookPage, bookStyles } from './book_page';
import { IconButton, PencilIcon } from './delivery_icons';

/**
 * An address with id 3 gives "address-row-3"; one without an id gives the bare "address-row-",
 * which several such rows would share.
 */
export const addressRowTestId = (address: AddressBean) => `address-row-${address.id ?? ''}`;

/** "/address_manager": the Hong Kong addresses, with the default tick, edit and delete. */
export const AddressManagerPage = observer(function AddressManagerPage(_props: PageProps) {
  const controller = usePageController(() => new AddressManagerController());
  return (
    <BookPage
      testID="/address_manager"
      title={t('addr_title')}
      controller={controller}
      onAdd={() => void controller.toAddNewAddress()}
      renderRow={(address, index) => (
        <AddressRow
          key={`${address.id}-${index}`}
          address={address}
          onDefault={() => void controller.makeDefault(address)}
          onEdit={() => void controller.edit(address)}
          onDelete={() => void controller.del(address)}
        />
      )}
    />
  );
});

/**
 * The tick is on for an isDefault of exactly 1, so 0 and undefined both show it off. Missing texts
 * are drawn as empty strings, so "undefined" doesn't appear in the row.
 */
function AddressRow({
  address,
  onDefault,
  onEdit,
  onDelete,
}: {
  address: AddressBean;
  onDefault(): void;
  onEdit(): void;
  onDelete(): void;
}) {
  // Built once for the visible line and the three control labels. With the receiver's name in it,
  // a screen reader or a test can tell one row's edit button from the next row's.
  const who = `${t('addr_area_receive')}：${address.receiveName ?? ''}`;
  return (
    <View testID={addressRowTestId(address)} style={[bookStyles.row, { padding: w(14) }]}>
      <TickBox checked={address.isDefault === 1} label={`默認 ${who}`} onPress={onDefault} />
      <View style={{ flex: 1, marginHorizontal: w(10) }}>
        <MyText size={sp(14)} weight="600">
          {`${who} ${t('addr_phone')}：${address.receivePhone ?? ''}`}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(4) }}>
          {address.areaInfo ?? ''}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(2) }}>
          {address.address ?? ''}
        </MyText>
      </View>
      <IconButton label={`編輯 ${who}`} onPress={onEdit}>
        <PencilIcon />
      </IconButton>
      <IconButton label={`刪除 ${who}`} onPress={onDelete}>
        {MyImg.icDelete}
      </IconButton>
    </View>
  );
}
