import { action, makeObservable, observableRef, observableShallow } from 'mobx';

import { BaseController } from '../../base/base_controller';
import { AreaInfoBean, AreaInfoList } from '../../bean/user_bean';
import { AppNavigator } from '../../router/app_navigator';
import { log } from '../../util/log';
import type { AreaChoseSecondResult } from './area_chose_controller';

/** The arguments of "/area_chose_second": the district and the chosen sub-districts. */
export interface AreaChoseSecondArgs {
  areaInfo?: unknown;
  ids?: unknown;
}

function districtOf(json: unknown): AreaInfoBean {
  try {
    return AreaInfoBean.fromJson(json);
  } catch (error) {
    log('地區不可讀', error);
    return AreaInfoBean.fromJson({});
  }
}

function chosenListOf(json: unknown): AreaInfoList[] {
  if (!Array.isArray(json)) return [];
  try {
    return json.map((area) => AreaInfoList.fromJson(area));
  } catch (error) {
    log('已選地區不可讀', error);
    return [];
  }
}

function sameArea(a: AreaInfoList, b: AreaInfoList): boolean {
  return a.id === b.id && a.pid === b.pid;
}

/**
 * The sub-districts of one district, one of which may be chosen. The choice is a single
 * sub-district across all districts: a tick replaces whatever was chosen before. The page
 * closes with the choice however it is left.
 */
export class AreaChoseSecondController extends BaseController {
  district: AreaInfoBean = AreaInfoBean.fromJson({});
  subDistricts: AreaInfoList[] = [];
  chosen: AreaInfoList[] = [];

  /** @param routeKey the page's route, which hands the choice back */
  constructor(
    private readonly args: AreaChoseSecondArgs = {},
    private readonly routeKey = '',
  ) {
    super();
    makeObservable(this, {
      district: observableRef,
      subDistricts: observableShallow,
      chosen: observableShallow,
      choose: action,
    });
  }

  override onReady(): void {
    super.onReady();
    action(() => {
      this.district = districtOf(this.args.areaInfo);
      this.chosen = chosenListOf(this.args.ids);
      this.loadData();
    })();
    this.keepResult();
  }

  loadData(): void {
    this.subDistricts = this.district.list ?? [];
  }

  isChosen(area: AreaInfoList): boolean {
    return this.chosen.some((chosen) => sameArea(chosen, area));
  }

  /** Any tap of a box, ticked or not, makes this sub-district the one choice. */
  choose(area: AreaInfoList): void {
    this.chosen = [area];
    this.keepResult();
  }

  result(): AreaChoseSecondResult {
    return {
      choseIds: this.chosen.map((area) => AreaInfoList.toJson(area)),
      countNum: this.chosen.length,
    };
  }

  private keepResult(): void {
    AppNavigator.setResult(this.routeKey, this.result());
  }
}
