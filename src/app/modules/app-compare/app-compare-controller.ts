// Two applications side by side. A side is one unit (id, record, loading flag): a swap exchanges the
// units, so flags move with their records and a late answer lands on the unit that asked for it.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@/framework/controller';
import { navigation, type RouteArguments } from '@/framework/navigation';
import { fixedTexts } from '@/core/constant/localization/fixed-texts';
import { activeTranslations } from '@/core/constant/localization/strings';
import type { AppDetailModel } from '../../models/app-detail-model';
import type { AppRepository } from '../../repositories/app-repository';
import { Utils } from '../../utils/utils';

export class CompareSide {
  record: AppDetailModel | undefined = undefined;
  isLoading = false;

  constructor(readonly id: string | undefined) {
    makeObservable(this, { record: observableRef, isLoading: observable, settle: action, start: action });
  }

  start(): void {
    this.isLoading = true;
  }

  settle(record: AppDetailModel | undefined): void {
    if (record) this.record = record;
    this.isLoading = false;
  }
}

export interface CompareRow {
  label: string;
  valueA: string;
  valueB: string;
  higherIsBetter?: boolean;
  lowerIsBetter?: boolean;
}

const MISSING = '—';

/** A side's permission count: "—" when the side failed to load (it must not win); a missing list is 0. */
function permissionsOf(m: AppDetailModel | undefined): string {
  if (!m?.release) return MISSING;
  return String(m.release.permissions?.length ?? 0);
}

export function compareRows(a: AppDetailModel | undefined, b: AppDetailModel | undefined): CompareRow[] {
  const t = activeTranslations;
  const f = fixedTexts;
  const both = (read: (m: AppDetailModel | undefined) => string) => ({ valueA: read(a), valueB: read(b) });
  return [
    {
      label: f.compare_rating,
      ...both((m) => (m?.ratingAvg !== undefined ? m.ratingAvg.toFixed(1) : MISSING)),
      higherIsBetter: true,
    },
    { label: t.size, ...both((m) => (m?.release ? Utils.parseSizeApp(m.release.size ?? 0) : MISSING)) },
    { label: t.version, ...both((m) => m?.release?.versionName || MISSING) },
    { label: t.category, ...both((m) => m?.category?.title || MISSING) },
    { label: f.compare_permissions, ...both(permissionsOf), lowerIsBetter: true },
  ];
}

/** Which side's value is marked: none without a rule, an unreadable value or equal numbers. */
export function winnerOf(row: CompareRow): 'A' | 'B' | undefined {
  if (!row.higherIsBetter && !row.lowerIsBetter) return undefined;
  const read = (v: string) => (/^-?\d+(\.\d+)?$/.test(v) ? Number(v) : undefined);
  const a = read(row.valueA);
  const b = read(row.valueB);
  if (a === undefined || b === undefined || a === b) return undefined;
  const aBetter = row.higherIsBetter ? a > b : a < b;
  return aBetter ? 'A' : 'B';
}

export class AppCompareController extends Controller {
  sideA: CompareSide = new CompareSide(undefined);
  sideB: CompareSide = new CompareSide(undefined);

  constructor(
    private readonly args: RouteArguments,
    private readonly repository: Pick<AppRepository, 'getDetailApp'>,
  ) {
    super();
    makeObservable(this, { sideA: observableRef, sideB: observableRef, swapApps: action, setSides: action });
  }

  setSides(a: CompareSide, b: CompareSide): void {
    this.sideA = a;
    this.sideB = b;
  }

  override onInit(): void {
    const args = this.args;
    if (typeof args !== 'object' || args === null || Array.isArray(args)) return;
    const map = args as Record<string, unknown>;
    const idOf = (v: unknown) => (typeof v === 'string' ? v : undefined);
    this.setSides(new CompareSide(idOf(map.idA)), new CompareSide(idOf(map.idB)));
    void this.loadApp(this.sideA);
    void this.loadApp(this.sideB);
  }

  /** Loads one side; a failure keeps what it held (the request layer has told the user). */
  async loadApp(side: CompareSide): Promise<void> {
    if (side.id === undefined) return;
    side.start();
    let record: AppDetailModel | undefined;
    try {
      record = await this.repository.getDetailApp(side.id);
    } catch {
      record = undefined;
    }
    side.settle(record);
  }

  get appA(): AppDetailModel | undefined {
    return this.sideA.record;
  }

  get appB(): AppDetailModel | undefined {
    return this.sideB.record;
  }

  get isLoading(): boolean {
    return this.sideA.isLoading || this.sideB.isLoading;
  }

  swapApps(): void {
    const a = this.sideA;
    this.sideA = this.sideB;
    this.sideB = a;
  }

  goToBack(): void {
    navigation.back();
  }
}
