const ids = new WeakMap<object, number>();
let next = 1;

/** A key that stands for one list instance: the same list gives the same key. */
export function listIdentity(list: object): string {
  let id = ids.get(list);
  if (id === undefined) {
    id = next++;
    ids.set(list, id);
  }
  return `list-${id}`;
}
