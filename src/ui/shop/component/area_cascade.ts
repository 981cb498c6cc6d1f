import type { ProvinceBean } from '../../../bean/delivery_bean';

/**
 * The three levels of the courier area picker: region, district, neighbourhood. Each level
 * lists the children of the node chosen above it; turning a level chooses the first child on
 * every level below it. A level without nodes has nothing chosen, and the picker hands back
 * three nodes only while every level has one.
 */
export class AreaCascade {
  /** The chosen row of each level; -1 where the level is empty. */
  private readonly rows: [number, number, number] = [-1, -1, -1];

  constructor(private readonly tree: readonly ProvinceBean[]) {
    this.turn(0, 0);
  }

  /** The nodes each level shows, top level first. */
  levels(): [ProvinceBean[], ProvinceBean[], ProvinceBean[]] {
    const first = [...this.tree];
    const second = first[this.rows[0]]?.list ?? [];
    const third = second[this.rows[1]]?.list ?? [];
    return [first, [...second], [...third]];
  }

  /** The chosen row of a level (-1 when it shows nothing). */
  row(level: 0 | 1 | 2): number {
    return this.rows[level];
  }

  /** The wheel of `level` stands on `row`: every level below starts again at its first row. */
  turn(level: 0 | 1 | 2, row: number): void {
    const shown = this.levels()[level];
    this.rows[level] = row >= 0 && row < shown.length ? row : shown.length > 0 ? 0 : -1;
    for (let below = level + 1; below <= 2; below += 1) {
      this.rows[below] = this.levels()[below].length > 0 ? 0 : -1;
    }
  }

  /** The chosen node of each level, top first; undefined while a level has none. */
  chosen(): [ProvinceBean, ProvinceBean, ProvinceBean] | undefined {
    const [first, second, third] = this.levels();
    const picked = [first[this.rows[0]], second[this.rows[1]], third[this.rows[2]]];
    if (picked.some((node) => node === undefined)) return undefined;
    return picked as [ProvinceBean, ProvinceBean, ProvinceBean];
  }
}

/** What the address form and the courier block keep of three chosen levels. */
export function areaChoice(levels: readonly ProvinceBean[]): { name: string; id: string } {
  return {
    name: levels.map((level) => level.nameCht ?? '').join(''),
    id: String(levels[levels.length - 1]?.id ?? ''),
  };
}
