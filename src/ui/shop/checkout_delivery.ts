import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import type {
  ExCompanyBean,
  ExPointBean,
  LocalFeeBean,
  ProvinceBean,
} from '../../bean/delivery_bean';
import type { AddressBean, SendPersonBean } from '../../bean/user_bean';
import { AppNavigator } from '../../router/app_navigator';
import { AddressService } from '../../service/address_service';
import { LocalDeliveryService } from '../../service/local_delivery_service';
import { toast } from '../../util/toast';
import { LoadingView } from '../../widgets/loading_view';
import {
  noDeliveryChoices,
  PickupType,
  STATION_PLACEHOLDER,
  type DeliveryChoices,
} from './checkout_rules';
import { areaChoice } from './component/area_cascade';

export const DELIVERY_TEXTS = {
  noDestination: '請先選擇收件人信息',
  noStationChoices: '請先選擇運營商，運貨方式，地區',
  noTypedAddress: '請填寫站點',
} as const;

/** The courier names and the ship types whose destination is typed instead of a station. */
export const SF_EXPRESS = 'SF Express';
export const JD_LOGISTICS = 'JD Logistics';
const DOOR_SHIP_TYPES: readonly string[] = ['Business', 'Residential'];

export const MAX_BAGS = 99;

/** Whether a ship type delivers to a typed address rather than to a station. */
export function isDoorShipType(shipType: ExCompanyBean | undefined): boolean {
  return DOOR_SHIP_TYPES.includes(shipType?.name ?? '');
}

export interface RateInput {
  company: ExCompanyBean | undefined;
  shipType: ExCompanyBean | undefined;
  station: ExPointBean | undefined;
  areaId: string;
  areaName: string;
  stationText: string;
  addressId: string;
  goodsData: string;
}

/**
 * The courier rate query's fields, all texts, in order; the typed address follows the area's
 * name only when the address was typed (`handAddr`).
 */
export function rateQueryFields(input: RateInput, handAddr: boolean): Record<string, string> {
  return {
    cour_uid: input.company?.courUid ?? '',
    ship_type: input.shipType?.name ?? '',
    shipany_point_uid: input.station?.uid ?? '',
    area_id: input.areaId,
    goods_data: input.goodsData,
    address_detail: handAddr ? `${input.areaName}${input.stationText.trim()}` : input.areaName,
    address_id: input.addressId,
  };
}

/** A rate is asked for only with every field filled, or for a typed address. */
export function rateQueryIsComplete(fields: Record<string, string>, handAddr: boolean): boolean {
  return handAddr || Object.values(fields).every((value) => value !== '');
}

/** The opener of the courier area picker, given by the page (it draws the sheet). */
export type AreaPickerOpener = () => Promise<ProvinceBean[] | undefined>;

/**
 * What the checkout's delivery ways hold: the Hong Kong addresses and the chosen one (way 1),
 * the courier, ship type, area, station or typed address and the quoted fee (way 1), the
 * receiver chosen for way 2 or 3, and the parcel bags (way 2). The checks and bodies read it
 * as `choices`.
 */
export class CheckoutDelivery {
  addressList: AddressBean[] = [];
  chosenAddress: AddressBean | undefined = undefined;
  companyList: ExCompanyBean[] = [];
  chosenCompany: ExCompanyBean | undefined = undefined;
  shipType: ExCompanyBean | undefined = undefined;
  areaName = '';
  areaId = '';
  chosenStation: ExPointBean | undefined = undefined;
  stationText: string = STATION_PLACEHOLDER;
  localFee: LocalFeeBean = {};
  /** The rate query that `localFee` answers; another query's choices are not quoted. */
  private quotedFor: string | undefined = undefined;
  chosenReceiver: SendPersonBean | undefined = undefined;
  receiverKind: number | undefined = undefined;
  smallBagCount = 0;
  bigBagCount = 0;

  private addressLoads = 0;
  private feeQueries = 0;

  constructor(
    private readonly goodsData: () => string,
    private readonly openAreaPicker: AreaPickerOpener,
  ) {
    makeObservable<CheckoutDelivery, 'applyAddresses' | 'quotedFor'>(this, {
      addressList: observableShallow,
      chosenAddress: observableRef,
      companyList: observableShallow,
      chosenCompany: observableRef,
      shipType: observableRef,
      areaName: observable,
      areaId: observable,
      chosenStation: observableRef,
      stationText: observable,
      localFee: observableRef,
      quotedFor: observable,
      chosenReceiver: observableRef,
      receiverKind: observable,
      smallBagCount: observable,
      bigBagCount: observable,
      chooseCompany: action,
      setStationText: action,
      changeBags: action,
      leaveFor: action,
      applyAddresses: action,
    });
  }

  /** The id of the chosen Hong Kong address, as text; "" while none is chosen. */
  get addressId(): string {
    const id = this.chosenAddress?.id;
    return id === undefined ? '' : String(id);
  }

  /** The rate query of the choices as they are now, with the typed address of a door type. */
  private rateFields(handAddr: boolean): Record<string, string> {
    return rateQueryFields(
      {
        company: this.chosenCompany,
        shipType: this.shipType,
        station: this.chosenStation,
        areaId: this.areaId,
        areaName: this.areaName,
        stationText: this.stationText,
        addressId: this.addressId,
        goodsData: this.goodsData(),
      },
      handAddr,
    );
  }

  /**
   * The quoted fee while it answers the choices as they are now (address, courier, ship type,
   * area, station or typed address); empty once one of them has changed since.
   */
  get currentFee(): LocalFeeBean {
    const now = JSON.stringify(this.rateFields(isDoorShipType(this.shipType)));
    return this.quotedFor === now ? this.localFee : {};
  }

  get choices(): DeliveryChoices {
    const receiverId = this.chosenReceiver?.id;
    return {
      ...noDeliveryChoices(),
      addressId: this.addressId,
      addressPhone: this.chosenAddress?.receivePhone,
      receiverId: receiverId === undefined ? '' : String(receiverId),
      receiverKind: this.receiverKind,
      smallBagCount: this.smallBagCount,
      bigBagCount: this.bigBagCount,
      courUid: this.chosenCompany?.courUid,
      courName: this.chosenCompany?.courName,
      shipTypeName: this.shipType?.name,
      areaId: this.areaId,
      stationUid: this.chosenStation?.uid,
      stationText: this.stationText,
      localFee: { val: this.currentFee.val, ccy: this.currentFee.ccy },
    };
  }

  /**
   * A change of way: the address ticks clear (way 1 reloads the addresses, ticks the default
   * one and asks for the fee again); a receiver chosen for the other cross-border way goes.
   */
  async leaveFor(way: number): Promise<void> {
    this.chosenAddress = undefined;
    const crossBorder = way === PickupType.crossBorder || way === PickupType.pharmacy;
    if (crossBorder && this.receiverKind !== way) {
      this.chosenReceiver = undefined;
      this.receiverKind = undefined;
    }
    if (way !== PickupType.local) return;
    await this.loadAddress();
    await this.calculateLocalFee(false);
  }

  /** The addresses, the default one ticked (the last one marked so); the newest load decides. */
  async loadAddress(): Promise<void> {
    const ticket = ++this.addressLoads;
    const page = await AddressService.addressList();
    if (ticket !== this.addressLoads) return;
    this.applyAddresses(page.ok ? page.value : []);
  }

  private applyAddresses(addresses: AddressBean[]): void {
    this.addressList = addresses;
    const marked = addresses.filter((address) => address.isDefault === 1).pop();
    // A ticked address that is still listed stays ticked when none is marked.
    const stillListed = addresses.find((address) => address.id === this.chosenAddress?.id);
    this.chosenAddress = marked ?? stillListed;
  }

  /**
   * Ticks an address for this order (the default address stays what it is); the fee is asked
   * for the new address, since a quote answers one address.
   */
  async chooseAddress(address: AddressBean): Promise<void> {
    if (address === this.chosenAddress) return;
    runInAction(() => {
      this.chosenAddress = address;
    });
    await this.quoteAgain();
  }

  /** The address form, then the addresses again, whatever it hands back. */
  async toAddAddress(): Promise<void> {
    await AppNavigator.pushForResult('/addAddress');
    const before = this.addressId;
    await this.loadAddress();
    if (this.addressId !== before) await this.quoteAgain();
  }

  /** The fee of the current choices, the typed address of a door type included once typed. */
  private quoteAgain(): Promise<void> {
    const typed = this.stationText.trim();
    const handAddr = isDoorShipType(this.shipType) && typed !== '' && typed !== STATION_PLACEHOLDER;
    return this.calculateLocalFee(handAddr);
  }

  async loadExType(): Promise<void> {
    const page = await LocalDeliveryService.getExInfo();
    const companies = page.ok ? page.value : page.partial;
    runInAction(() => {
      this.companyList = [...this.companyList, ...companies];
      this.chosenCompany ??= this.companyList[0];
    });
  }

  /** Another courier: its ship types and stations differ, so those choices and the fee go. */
  chooseCompany(company: ExCompanyBean): void {
    if (company === this.chosenCompany) return;
    this.chosenCompany = company;
    this.shipType = undefined;
    this.clearStation();
    this.localFee = {};
  }

  setStationText(text: string): void {
    this.stationText = text;
  }

  private clearStation(): void {
    this.chosenStation = undefined;
    this.stationText = STATION_PLACEHOLDER;
  }

  private hasDestination(): boolean {
    if (this.addressId !== '') return true;
    toast(DELIVERY_TEXTS.noDestination);
    return false;
  }

  async chooseShipType(): Promise<void> {
    if (!this.hasDestination()) return;
    const picked = await AppNavigator.pushForResult<ExCompanyBean>('/chose_local_ex', {
      type: 0,
      company: this.chosenCompany?.name ?? '',
    });
    if (!picked) return;
    runInAction(() => {
      this.shipType = picked;
      this.clearStation();
    });
    await this.calculateLocalFee(false);
  }

  async chooseArea(): Promise<void> {
    if (!this.hasDestination()) return;
    const levels = await this.openAreaPicker();
    if (!levels) return;
    const { name, id } = areaChoice(levels);
    runInAction(() => {
      this.areaName = name;
      this.areaId = id;
      this.clearStation();
    });
    await this.calculateLocalFee(false);
  }

  async chooseStation(): Promise<void> {
    const courUid = this.chosenCompany?.courUid ?? '';
    const shipType = this.shipType?.name ?? '';
    if (courUid === '' || shipType === '' || this.areaId === '') {
      toast(DELIVERY_TEXTS.noStationChoices);
      return;
    }
    const picked = await AppNavigator.pushForResult<ExPointBean>('/chose_local_ex', {
      type: 1,
      cour_uid: courUid,
      ship_type: shipType,
      area_id: this.areaId,
    });
    if (!picked) return;
    runInAction(() => {
      this.chosenStation = picked;
      this.stationText = picked.nameCht ?? '';
    });
    await this.calculateLocalFee(false);
  }

  /** "確定" of a typed delivery address. */
  async confirmTypedAddress(): Promise<void> {
    if (!this.hasDestination()) return;
    const typed = this.stationText.trim();
    if (typed === '' || typed === STATION_PLACEHOLDER) {
      toast(DELIVERY_TEXTS.noTypedAddress);
      return;
    }
    await this.calculateLocalFee(true);
  }

  /** The courier's rate under the loading overlay; the newest query's reply decides. */
  calculateLocalFee(handAddr: boolean): Promise<void> {
    return LoadingView.wrap(() => this.getLocalFee(handAddr));
  }

  private async getLocalFee(handAddr: boolean): Promise<void> {
    const fields = this.rateFields(handAddr);
    const ticket = ++this.feeQueries;
    runInAction(() => {
      this.localFee = {};
      this.quotedFor = undefined;
    });
    if (!rateQueryIsComplete(fields, handAddr)) return;
    const fee = await LocalDeliveryService.queryExFee(fields);
    if (ticket !== this.feeQueries || !fee) return;
    runInAction(() => {
      this.localFee = fee;
      this.quotedFor = JSON.stringify(fields);
    });
  }

  /** The receiver book of the way's kind; the receiver it hands back is this order's. */
  async toAddSendPerson(kind: number): Promise<void> {
    const picked = await AppNavigator.pushForResult<SendPersonBean>('/send_address_manage', {
      pickType: kind,
    });
    if (!picked || picked.id === undefined) return;
    runInAction(() => {
      this.chosenReceiver = picked;
      this.receiverKind = kind;
    });
  }

  /** One bag more or fewer, within 0 to 99. */
  changeBags(bag: 'small' | 'big', step: 1 | -1): void {
    const key = bag === 'small' ? 'smallBagCount' : 'bigBagCount';
    this[key] = Math.min(MAX_BAGS, Math.max(0, this[key] + step));
  }
}
