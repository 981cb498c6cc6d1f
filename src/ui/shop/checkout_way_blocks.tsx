/*
 * Draws the blocks that belong to a delivery way: addresses and couriers for local delivery, the
 * receiver for the two mainland ways, and the parcel bags. The blocks hold no state; they read the
 * CheckoutDelivery, or the controller around it, and pass taps and typing to its methods. Being
 * observers, they show a new choice once those methods have changed what was read. The small
 * cards, titles and buttons below them are plain functions that get finished values and callbacks,
 * so the exported blocks do the reading of shared state.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { TEXT_LIMITS } from '../../const/text_limits';
import type { AddressBean, SendPersonBean } from '../../bean/user_bean';
import { t } from '../../internationalization/messages';
import { AppColors } from '../../style/app_colors';
import { h, sp, w } from '../../style/screen_util';
import { MyDivider } from '../../widgets/my_divider';
import { MyImg } from '../../widgets/my_img';
import { MyText } from '../../widgets/my_text';
import {
  AttachmentIcon,
  BagSample,
  ChatIcon,
  DownArrow,
  IconButton,
  InfoIcon,
  PencilIcon,
} from '../address/delivery_icons';
import { receiverLines } from '../address/receiver_form_rules';
import { TickBox } from '../shopcart/tick_box';
import { showBagInfoDialog } from './bag_info_dialog';
import type { CheckoutOrderController } from './checkout_order_controller';
import { checkoutTotals, PickupType, STATION_PLACEHOLDER } from './checkout_rules';
import {
  isDoorShipType,
  JD_LOGISTICS,
  SF_EXPRESS,
  type CheckoutDelivery,
} from './checkout_delivery';
import { AppNavigator } from '../../router/app_navigator';

export const wayBlockTestIds = {
  // An address without an id gives "checkout-address-", so two such addresses would share one test
  // id.
  address: (id: number | undefined) => `checkout-address-${id ?? ''}`,
  // Built from the courier's name, not from nameCht, which the card uses first for its
  // accessibility label.
  courier: (name: string | undefined) => `checkout-courier-${name ?? ''}`,
  stationField: 'checkout-station-field',
  localFee: 'checkout-local-fee',
  receiver: 'checkout-receiver',
  // The index is the place in BAGS: 0 is the small bag and 1 the big one, so reordering BAGS moves
  // these ids.
  bagCount: (index: number) => `checkout-bag-count-${index}`,
} as const;

/**
 * OutlinedButton uses the text as its face and as its accessibility label, so a change here alters
 * both.
 */
export const ADD_ADDRESS_TEXT = '+ 新增送货地址';
/**
 * Begins with the full-width "＋", unlike the plain "+" of ADD_ADDRESS_TEXT, so a search for the
 * button should use the constant and not typed text.
 */
export const ADD_RECEIVER_TEXT = '＋ 新增或選擇收件人';
/**
 * Heard but not seen: it labels the station button, whose face is only an arrow.
 */
export const CHOOSE_STATION_LABEL = '選擇站點';

/** The bags of way 2: name, size and the preview's price key. */
export const BAGS = [
  { bag: 'small', name: '細碼袋', size: '(高25cm X 闊25cm)' },
  { bag: 'big', name: '大碼袋', size: '(高45cm X 闊30cm)' },
] as const;

/** The Hong Kong addresses of way 1, then the button of a new one. */
export const AddressBlock = observer(function AddressBlock({
  delivery,
}: {
  /**
   * The chosen card is found by identity, so chosenAddress must be the very object held in
   * addressList. An equal copy, for example after a reload of the list, would leave every card
   * unticked.
   */
  delivery: CheckoutDelivery;
}) {
  return (
    <View style={{ marginTop: h(12) }}>
      {delivery.addressList.map((address, index) => (
        <AddressCard
          key={`${address.id}-${index}`}
          address={address}
          chosen={address === delivery.chosenAddress}
          onTick={() => void delivery.chooseAddress(address)}
        />
      ))}
      <OutlinedButton text={ADD_ADDRESS_TEXT} onPress={() => void delivery.toAddAddress()} />
    </View>
  );
});

/**
 * Only the tick box takes taps; the card around it is a plain View. The chosen state also colours
 * the border.
 */
function AddressCard({
  address,
  chosen,
  onTick,
}: {
  address: AddressBean;
  chosen: boolean;
  onTick(): void;
}) {
  // Used as the tick box's label and as the start of the first line, before the phone number.
  // Without a name only "收件人：" remains.
  const who = `收件人：${address.receiveName ?? ''}`;
  return (
    <View
      testID={wayBlockTestIds.address(address.id)}
      style={[
        styles.card,
        { borderColor: chosen ? AppColors.primary : AppColors.greyE0, marginBottom: h(8) },
      ]}
    >
      <TickBox checked={chosen} label={who} onPress={onTick} />
      <View style={{ flex: 1, marginLeft: w(10) }}>
        <MyText bold size={sp(13)}>{`${who} 電話：${address.receivePhone ?? ''}`}</MyText>
        <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(4) }}>
          {address.areaInfo ?? ''}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(2) }}>
          {address.address ?? ''}
        </MyText>
      </View>
    </View>
  );
}

/**
 * Takes its margin below from the shared style, so callers add no space after it.
 */
function OutlinedButton({ text, onPress }: { text: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.outlined, { height: h(40), borderRadius: w(6) }]}
    >
      <MyText size={sp(14)} color={AppColors.primary}>
        {text}
      </MyText>
    </Pressable>
  );
}

/** The courier cards, the ship type, area and station rows, and the quoted fee (way 1). */
export const CourierBlock = observer(function CourierBlock({
  delivery,
}: {
  /**
   * Courier cards are compared with chosenCompany by identity, as the addresses are, so the chosen
   * courier must be an object out of companyList. Their keys join courUid and index and stay
   * distinct even if an id is repeated or missing.
   */
  delivery: CheckoutDelivery;
}) {
  // Decides both the red note on the fee and the title of the ship type row. Any other courier, or
  // none chosen, hides the note and gives the title "京東運貨方式".
  const sf = delivery.chosenCompany?.name === SF_EXPRESS;
  // Switches the station row between two modes. For a door ship type the field can be edited and
  // "確定" calls confirmTypedAddress; typing alone only goes to setStationText. For other types the
  // field is read-only and the arrow calls chooseStation. Both modes show the same stationText.
  const door = isDoorShipType(delivery.shipType);
  // Printed as value then currency with no space: 30 and "HKD" read "運費：30HKD". A part that is
  // missing prints as nothing, which leaves "運費：" when both are.
  const fee = delivery.currentFee;
  return (
    <View style={{ marginTop: h(12) }}>
      <View style={[styles.wrap, { gap: w(10) }]}>
        {delivery.companyList.map((company, index) => (
          <Pressable
            key={`${company.courUid}-${index}`}
            testID={wayBlockTestIds.courier(company.name)}
            accessibilityRole="radio"
            accessibilityLabel={company.nameCht ?? company.name ?? ''}
            aria-checked={company === delivery.chosenCompany}
            onPress={() => delivery.chooseCompany(company)}
            style={[
              styles.courier,
              {
                borderColor:
                  company === delivery.chosenCompany ? AppColors.primary : AppColors.white,
                borderRadius: w(6),
              },
            ]}
          >
            {MyImg.netImg(company.img, w(100), h(44))}
            {company.name === JD_LOGISTICS && (
              <View style={[styles.badge, { paddingHorizontal: w(4), borderRadius: w(4) }]}>
                <MyText size={sp(10)} color={AppColors.white}>
                  特快
                </MyText>
              </View>
            )}
          </Pressable>
        ))}
      </View>
      {sf && (
        <MyText size={sp(12)} color={AppColors.red} style={{ marginTop: h(8) }}>
          1kg以下順豐預設運費為$32，如超過1kg商家會先跟閣下確認運費
        </MyText>
      )}
      <ChoiceRow
        title={sf ? '順豐運貨方式' : '京東運貨方式'}
        value={delivery.shipType?.nameCht ?? ''}
        onPress={() => void delivery.chooseShipType()}
      />
      <ChoiceRow
        title="地區"
        value={delivery.areaName}
        onPress={() => void delivery.chooseArea()}
      />
      <RowTitle title="站點" />
      <View style={[styles.box, { height: h(40), borderRadius: w(6) }]}>
        <TextInput
          testID={wayBlockTestIds.stationField}
          accessibilityLabel="站點"
          value={delivery.stationText}
          editable={door}
          returnKeyType="done"
          onChangeText={(text) => delivery.setStationText(text)}
          maxLength={TEXT_LIMITS.address_detail}
          style={{
            flex: 1,
            fontSize: sp(13),
            paddingHorizontal: w(10),
            color: AppColors.textDefault,
          }}
        />
        {door ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="確定"
            onPress={() => void delivery.confirmTypedAddress()}
            style={{ paddingHorizontal: w(12) }}
          >
            <MyText size={sp(13)} color={AppColors.primary}>
              確定
            </MyText>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={CHOOSE_STATION_LABEL}
            onPress={() => void delivery.chooseStation()}
            style={{ paddingHorizontal: w(12) }}
          >
            <DownArrow />
          </Pressable>
        )}
      </View>
      <MyText
        testID={wayBlockTestIds.localFee}
        size={sp(14)}
        color={AppColors.primary}
        style={{ marginTop: h(10) }}
      >
        {`運費：${fee.val ?? ''}${fee.ccy ?? ''}`}
      </MyText>
    </View>
  );
});

/**
 * The red star is only a mark; no check of the value is tied to it. It stands apart from ChoiceRow
 * because the station row needs the same title above a text field.
 */
function RowTitle({ title }: { title: string }) {
  return (
    <View style={[styles.row, { marginTop: h(12), marginBottom: h(6) }]}>
      <MyText bold size={sp(13)}>
        {title}
      </MyText>
      <MyText bold size={sp(13)} color={AppColors.red}>
        *
      </MyText>
    </View>
  );
}

/** A labelled row whose box shows the value, or "請選擇" in grey, and opens its chooser. */
function ChoiceRow({ title, value, onPress }: { title: string; value: string; onPress(): void }) {
  // The placeholder depends on an exact test for the empty string, so callers must turn a missing
  // value into '' first, as the ship type row does with ??. The accessibility label is the title,
  // which stays the same whatever is chosen.
  return (
    <>
      <RowTitle title={title} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={[styles.box, { height: h(40), borderRadius: w(6), paddingHorizontal: w(10) }]}
      >
        <MyText
          size={sp(13)}
          color={value === '' ? AppColors.grey9B : AppColors.textDefault}
          style={{ flex: 1 }}
        >
          {value === '' ? STATION_PLACEHOLDER : value}
        </MyText>
        <DownArrow />
      </Pressable>
    </>
  );
}

/** The receiver of way 2 or 3: the add-or-choose button, or the chosen receiver's card. */
export const ReceiverBlock = observer(function ReceiverBlock({
  delivery,
  kind,
}: {
  delivery: CheckoutDelivery;
  /**
   * The way itself, as DeliveryWays passes it: crossBorder or pharmacy. It goes on to
   * toAddSendPerson and receiverLines, and decides whether the card offers the identity card
   * button.
   */
  kind: number;
}) {
  // A record counts as chosen only if it has an id; with none the add button shows, even if other
  // fields are filled. The test is against undefined, so an id of 0 still shows the card.
  const receiver = delivery.chosenReceiver;
  return (
    <View style={{ marginTop: h(12) }}>
      <MyText bold size={sp(14)} style={{ marginBottom: h(8) }}>
        收件人資料「須填全名」
      </MyText>
      {receiver?.id === undefined ? (
        <OutlinedButton
          text={ADD_RECEIVER_TEXT}
          onPress={() => void delivery.toAddSendPerson(kind)}
        />
      ) : (
        <ReceiverCard
          receiver={receiver}
          kind={kind}
          onChange={() => void delivery.toAddSendPerson(kind)}
        />
      )}
      <MyDivider />
    </View>
  );
});

/**
 * The pencil and the icon after it carry different labels but both call onChange, which in
 * ReceiverBlock leads to toAddSendPerson with the same kind. The empty View with flex 1 between
 * the buttons pushes these two to the right edge.
 */
function ReceiverCard({
  receiver,
  kind,
  onChange,
}: {
  /**
   * ReceiverBlock renders the card only for a receiver whose id is not undefined. The type still
   * allows a missing id, hence the ?? null when the id goes into the route argument.
   */
  receiver: SendPersonBean;
  kind: number;
  onChange(): void;
}) {
  // Taken by position, so the order name, phone, place in receiverLines must not change without
  // this line.
  const [name, phone, place] = receiverLines(receiver, kind);
  return (
    <View
      testID={wayBlockTestIds.receiver}
      style={[styles.card, { borderColor: AppColors.primary }]}
    >
      <View style={{ flex: 1 }}>
        <View style={styles.row}>
          <MyText bold size={sp(13)}>
            {name}
          </MyText>
          {kind === PickupType.crossBorder && (
            <IconButton
              label="身份證"
              onPress={() => AppNavigator.push('/send_idcard_detail', { id: receiver.id ?? null })}
            >
              <AttachmentIcon />
            </IconButton>
          )}
          <View style={{ flex: 1 }} />
          <IconButton label="編輯收件人" onPress={onChange}>
            <PencilIcon />
          </IconButton>
          <IconButton label="更換收件人" onPress={onChange}>
            {MyImg.icDelete}
          </IconButton>
        </View>
        <MyText bold size={sp(12)} style={{ marginTop: h(4) }}>
          {phone}
        </MyText>
        <MyText size={sp(12)} color={AppColors.grey66} style={{ marginTop: h(2) }}>
          {place}
        </MyText>
      </View>
    </View>
  );
}

/** Way 2's parcel bags: the note, the chat with the pharmacy, a stepper per bag, the fee. */
export const BagBlock = observer(function BagBlock({
  controller,
}: {
  controller: CheckoutOrderController;
}) {
  // Read during render, so a step that changes a count draws the numbers and the fee again. The
  // steppers only pass the bag and -1 or 1 to changeBags; no count is kept or limited in this
  // block.
  const delivery = controller.deliveryState;
  const preview = controller.orderPreview;
  // A price the preview lacks shows as "$0". These numbers are only for display beside each bag;
  // the fee below does not use them directly.
  const prices = { small: preview.smallBagPrice ?? 0, big: preview.bigBagPrice ?? 0 };
  // Has the same keys as prices, so the bag key of a BAGS entry finds both its price and its
  // count. A new entry in BAGS needs a key in both objects.
  const counts = { small: delivery.smallBagCount, big: delivery.bigBagCount };
  // The same call as in TotalsCard, so the bag fee here and the one among the amounts follow one
  // rule. Multiplying prices by counts here instead could let the two drift apart.
  const totals = checkoutTotals(preview, controller.way, controller.delivery);
  return (
    <View style={{ marginTop: h(14) }}>
      <View style={styles.row}>
        <MyText bold size={sp(14)}>
          選擇運單袋{'  '}
        </MyText>
        <IconButton label="運單袋示範" onPress={() => void showBagInfoDialog()}>
          <InfoIcon />
        </IconButton>
      </View>
      <View style={[styles.row, { marginTop: h(8) }]}>
        <MyText size={sp(11)} color={AppColors.grey66} style={{ flex: 1 }}>
          {'運單袋已包含清關及國內寄送運費，\n如不清楚需要多少運單袋，請跟藥房聯絡'}
        </MyText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('detail_contact')}
          onPress={() => void controller.contactPharmacy()}
          style={[styles.pill, { paddingHorizontal: w(10), height: h(30) }]}
        >
          <ChatIcon />
          <MyText size={sp(12)} color={AppColors.white} style={{ marginLeft: w(4) }}>
            {t('detail_contact')}
          </MyText>
        </Pressable>
      </View>
      {BAGS.map(({ bag, name, size }, index) => (
        <View key={bag} style={[styles.row, { marginTop: h(12) }]}>
          <BagSample large={bag === 'big'} />
          <View style={{ flex: 1, marginLeft: w(8) }}>
            <MyText bold size={sp(13)}>
              {`${name} `}
              <MyText size={sp(11)} color={AppColors.grey66}>
                {size}
              </MyText>
            </MyText>
            <MyText size={sp(13)} style={{ marginTop: h(4) }}>{`$${prices[bag]}`}</MyText>
          </View>
          <Stepper label={`${name} -`} text="-" onPress={() => delivery.changeBags(bag, -1)} />
          <MyText
            testID={wayBlockTestIds.bagCount(index)}
            size={sp(14)}
            color={AppColors.primary}
            style={{ minWidth: w(28), textAlign: 'center' }}
          >
            {String(counts[bag])}
          </MyText>
          <Stepper label={`${name} +`} text="+" onPress={() => delivery.changeBags(bag, 1)} />
        </View>
      ))}
      <View style={[styles.row, styles.between, { marginTop: h(12) }]}>
        <MyText bold size={sp(13)}>
          {`運費（細碼袋X${delivery.smallBagCount} 大碼袋X${delivery.bigBagCount})`}
        </MyText>
        <MyText bold size={sp(13)}>{`HK$${totals.bagFee}`}</MyText>
      </View>
    </View>
  );
});

/**
 * The label carries the bag's name, as in "細碼袋 -", because the visible "-" and "+" are the same
 * for both bags. hitSlop adds w(4) of touch area on each side of the w(26) square.
 */
function Stepper({ label, text, onPress }: { label: string; text: string; onPress(): void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={w(4)}
      onPress={onPress}
      style={[styles.stepper, { width: w(26), height: w(26), borderRadius: w(4) }]}
    >
      <MyText size={sp(15)}>{text}</MyText>
    </Pressable>
  );
}

/**
 * card and courier set a border width but no colour; whoever uses them must add borderColor, which
 * is how the chosen state is shown. The badge is placed against its courier card, since React
 * Native views are positioned relative by default, and its offsets of -6 let it hang over the top
 * right corner. It would be cut off if the card clipped its overflow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    backgroundColor: AppColors.white,
  },
  outlined: {
    borderWidth: 1,
    borderColor: AppColors.greyE0,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  courier: { borderWidth: 1.5, backgroundColor: AppColors.white, padding: 4 },
  badge: { position: 'absolute', top: -6, right: -6, backgroundColor: AppColors.red },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.greyE0,
    backgroundColor: AppColors.white,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: 999,
  },
  stepper: {
    borderWidth: 1,
    borderColor: AppColors.greyCB,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
