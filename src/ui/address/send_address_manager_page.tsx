/*
 * Lists the receivers of one kind inside the shared book frame and turns touches into controller
 * calls. The kind comes from the route, is fixed when the controller is built, and then decides
 * both which receivers are fetched and how each row's phone line reads. Rows hold no state: after
 * a tick or an edit the controller reloads the list, and the rows are drawn from the new
 * receivers.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePageController } from '../../base/use_page_controller';
import type { SendPersonBean } from '../../bean/user_bean';
import type { PageProps } from '../../router/route_entry';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import { TickBox } from '../shopcart/tick_box';
import { BookPage, bookStyles } from './book_page';
import { AttachmentIcon, IconButton, PencilIcon } from './delivery_icons';
import { receiverLines } from './receiver_form_rules';
import { receiverKindOf, SendAddressManagerController } from './send_address_manager_controller';

/**
 * A receiver with id 4 gives "receiver-row-4"; without an id the suffix is empty, so such rows
 * share one test id.
 */
export const receiverRowTestId = (receiver: SendPersonBean) => `receiver-row-${receiver.id ?? ''}`;

/** "/send_address_manage": the receivers of one kind; a tap on a row picks it. */
export const SendAddressManagerPage = observer(function SendAddressManagerPage(_props: PageProps) {
  const route = useRoute();
  // Route parameters are untyped, so receiverKindOf does the checking: the number 3 gives kind 3,
  // and anything else, such as the text "3" or no parameters, gives kind 2.
  const controller = usePageController(
    () => new SendAddressManagerController(receiverKindOf(route.params)),
  );
  // The index is part of the key because an id may be undefined: two such rows become
  // "undefined-0" and "undefined-1" instead of clashing.
  return (
    <BookPage
      testID="/send_address_manage"
      title="收件人管理"
      controller={controller}
      onAdd={() => void controller.toAddNewSendAddress()}
      renderRow={(receiver, index) => (
        <ReceiverRow key={`${receiver.id}-${index}`} receiver={receiver} controller={controller} />
      )}
    />
  );
});

/**
 * Not an observer, so it redraws when it is rendered with new props, as after a reload, and not
 * when a receiver is changed in place.
 */
function ReceiverRow({
  receiver,
  controller,
}: {
  receiver: SendPersonBean;
  controller: SendAddressManagerController;
}) {
  // For kind 2 the middle line carries the identity number as well as the phone.
  const [name, phone, place] = receiverLines(receiver, controller.kind);
  // The tick and icons sit inside the row's own pressable. React Native gives a touch to the
  // innermost one, so deleting or editing does not also pick the receiver. Their labels include
  // the name line to tell the rows apart.
  return (
    <Pressable
      testID={receiverRowTestId(receiver)}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => controller.choose(receiver)}
      style={[bookStyles.row, { padding: w(14) }]}
    >
      <TickBox
        checked={receiver.isDefault === 1}
        label={`默認 ${name}`}
        onPress={() => void controller.toggleDefault(receiver)}
      />
      <View style={{ flex: 1, marginLeft: w(10) }}>
        <View style={styles.line}>
          <MyText size={sp(14)}>{name}</MyText>
          <IconButton label={`身份證 ${name}`} onPress={() => controller.toIdCardDetail(receiver)}>
            <AttachmentIcon />
          </IconButton>
          <View style={{ flex: 1 }} />
          <IconButton label={`編輯 ${name}`} onPress={() => void controller.edit(receiver)}>
            <PencilIcon />
          </IconButton>
          <IconButton label={`刪除 ${name}`} onPress={() => void controller.del(receiver)}>
            {MyImg.icDelete}
          </IconButton>
        </View>
        <MyText size={sp(12)} style={{ marginTop: h(4) }}>
          {phone}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(2) }}>
          {place}
        </MyText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
});
