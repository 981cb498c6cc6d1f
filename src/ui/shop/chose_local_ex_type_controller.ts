import { makeObservable, observable, runInAction } from 'mobx';

import { mapOutcome, type Outcome } from '../../api/outcome';
import { BaseController } from '../../base/base_controller';
import { isJsonObject, textOf } from '../../bean/codec';
import type { ExCompanyBean, ExPointBean } from '../../bean/delivery_bean';
import { PagedList } from '../../list/paged_list';
import { LocalDeliveryService } from '../../service/local_delivery_service';
import { JD_LOGISTICS } from './checkout_delivery';

/** The kinds of the chooser: the couriers' ship types, or the stations of one choice. */
export const ChooserKind = { shipTypes: 0, stations: 1 } as const;

/** The courier named "JD Logistics" offers only the first two ship types. */
const JD_SHIP_TYPES = 2;

export type ChooserRow = ExCompanyBean | ExPointBean;

/** What the route argument asks for: a kind, and the courier, ship type and area of stations. */
export interface ChooserArgs {
  kind: number;
  company: string;
  query: Record<string, string>;
}

export function chooserArgsOf(args: unknown): ChooserArgs {
  const map = isJsonObject(args) ? args : {};
  const text = (key: string) =>
    map[key] === undefined || map[key] === null ? '' : textOf(map[key]);
  return {
    kind: typeof map.type === 'number' ? map.type : Number(text('type') || -1),
    company: text('company'),
    query: { cour_uid: text('cour_uid'), ship_type: text('ship_type'), area_id: text('area_id') },
  };
}

/** The ship types the chooser lists for a courier. */
export function offeredShipTypes(company: string, shipTypes: ExCompanyBean[]): ExCompanyBean[] {
  return company === JD_LOGISTICS ? shipTypes.slice(0, JD_SHIP_TYPES) : shipTypes;
}

/**
 * "/chose_local_ex": a ship type of the chosen courier (kind 0), or a station of the chosen
 * courier, ship type and area (kind 1); a tap closes the page with the row's record.
 */
export class ChoseLocalExTypeController extends BaseController {
  kind = -1;
  readonly list = new PagedList<ChooserRow>(() => this.fetch());

  constructor(private readonly args: ChooserArgs) {
    super();
    makeObservable(this, { kind: observable });
  }

  override onReady(): void {
    super.onReady();
    runInAction(() => (this.kind = this.args.kind));
    void this.list.reload();
  }

  override onClose(): void {
    super.onClose();
    this.list.cancel();
  }

  retry(): Promise<unknown> {
    return this.list.reload();
  }

  private async fetch(): Promise<Outcome<ChooserRow[]>> {
    if (this.args.kind === ChooserKind.shipTypes) {
      const page = await LocalDeliveryService.getExType();
      return mapOutcome(page, (types) => offeredShipTypes(this.args.company, types));
    }
    if (this.args.kind === ChooserKind.stations) {
      return LocalDeliveryService.getExPoint(this.args.query);
    }
    return { ok: true, value: [], message: '' };
  }
}
