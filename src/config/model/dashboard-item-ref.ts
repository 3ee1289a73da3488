import { ValueRecord } from '../../platform/state/value-record';

/** A dashboard's reference to an item: the owning route entry and the item's key there. */
export class DashboardItemRef extends ValueRecord {
  readonly kind = 'DashboardItemRef';

  constructor(
    readonly ownerRoute: string,
    readonly itemKey: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.ownerRoute, this.itemKey];
  }
}
