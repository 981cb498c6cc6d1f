import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';

import { BaseController } from '../../base/base_controller';
import type { RemindUnitBean } from '../../bean/remind_bean';
import { RemindService } from '../../service/remind_service';

/** What the dose dialog closes with. */
export interface DoseChoice {
  num: string;
  type: RemindUnitBean;
}

/** The dose dialog's state: the amount typed, the units offered and the one chosen. */
export class MedicineController extends BaseController {
  dosageInput: string;
  unitText: string;
  currUnit: RemindUnitBean | undefined = undefined;
  unitList: RemindUnitBean[] = [];

  constructor(
    dosage: string,
    private readonly initUnit: string,
  ) {
    super();
    this.dosageInput = dosage;
    this.unitText = initUnit;
    makeObservable(this, {
      dosageInput: observable,
      unitText: observable,
      currUnit: observableRef,
      unitList: observableShallow,
      setDosage: action,
      chooseUnit: action,
      setUnits: action,
    });
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    this.setUnits(await RemindService.remindUnitList());
  }

  setUnits(units: RemindUnitBean[]): void {
    this.unitList = units;
    this.currUnit ??= units.find((unit) => unit.name === this.initUnit);
  }

  setDosage(text: string): void {
    this.dosageInput = text;
  }

  /** The first unit of that name. */
  chooseUnit(name: string): void {
    const unit = this.unitList.find((candidate) => (candidate.name ?? '') === name);
    if (!unit) return;
    this.currUnit = unit;
    this.unitText = unit.name ?? '';
  }

  /**
   * The choice to close with, or the message that keeps the dialog open: an amount is
   * needed, and a unit record, not only a unit text.
   */
  saveUnit(): DoseChoice | string {
    if (this.dosageInput.trim() === '') return '劑量不能為空';
    if (this.unitText.trim() === '' || this.currUnit === undefined) return '單位不能為空';
    return { num: this.dosageInput, type: this.currUnit };
  }
}
