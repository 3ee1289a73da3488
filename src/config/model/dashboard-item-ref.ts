import { field, record } from '../../platform/state/value-record';

/** A dashboard's reference to an item: the owning route entry and the item's key there. */
export class DashboardItemRef extends record('DashboardItemRef', {
  ownerRoute: field<string>(),
  itemKey: field<string>(),
}) {
  constructor(ownerRoute: string, itemKey: string) {
    super({ ownerRoute, itemKey });
  }
}
