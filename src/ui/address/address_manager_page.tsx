import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { AddressBean } from '../../bean/user_bean';
import { t } from '../../internationalization/messages';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { LoadFailedView } from '../../widgets/load_failed_view';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TitleBar } from '../../widgets/title_bar';
import { TickBox } from '../shopcart/tick_box';
import { AddressManagerController } from './address_manager_controller';
import { IconButton, PencilIcon } from './delivery_icons';

export const addressRowTestId = (address: AddressBean) => `address-row-${address.id ?? ''}`;

/** "/address_manager": the Hong Kong addresses, with the default tick, edit and delete. */
export const AddressManagerPage = observer(function AddressManagerPage(_props: PageProps) {
  const controller = usePageController(() => new AddressManagerController());
  const { list } = controller;
  return (
    <View testID="/address_manager" style={styles.page}>
      <TitleBar
        text={t('addr_title')}
        rightShow
        rightLabel={`+ ${t('addr_add_one')}`}
        rightIc={
          <MyText size={sp(14)} color={AppColors.primary}>{`+ ${t('addr_add_one')}`}</MyText>
        }
        callback={() => void controller.toAddNewAddress()}
      />
      {list.firstPageFailed ? (
        <LoadFailedView onRetry={() => void controller.loadData()} />
      ) : (
        <ScrollView>
          {list.items.map((address, index) => (
            <AddressRow
              key={`${address.id}-${index}`}
              address={address}
              onDefault={() => void controller.makeDefault(address)}
              onEdit={() => void controller.edit(address)}
              onDelete={() => void controller.del(address)}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
});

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
  const who = `${t('addr_area_receive')}：${address.receiveName ?? ''}`;
  return (
    <View testID={addressRowTestId(address)} style={[styles.row, { padding: w(14) }]}>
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 0.5,
    borderBottomColor: AppColors.greyE0,
  },
});
