// Records of one kind with each house's own at hand, so that reading a house costs what the house holds.

interface Filed {
  record_id: number
  house_id: number
}

/** Puts a record into a list ordered by record_id; new records come last, so this is a push. */
function place<T extends Filed>(list: T[], record: T): void {
  let at = list.length
  while (at > 0 && list[at - 1].record_id > record.record_id) at--
  list.splice(at, 0, record)
}

function remove<T>(list: T[], record: T): void {
  const at = list.indexOf(record)
  if (at >= 0) list.splice(at, 1)
}

/** Every record of a kind in filing order (the list the office state holds), indexed by house. */
export class ByHouse<T extends Filed> {
  private index = new Map<number, T[]>()

  constructor(private readonly all: T[]) {
    for (const record of all) this.shelf(record.house_id).push(record)
  }

  /** The house's records in filing order; the caller may sort the copy. */
  of(houseId: number): T[] {
    return [...(this.index.get(houseId) ?? [])]
  }

  add(record: T): void {
    place(this.all, record)
    place(this.shelf(record.house_id), record)
  }

  drop(record: T): void {
    remove(this.all, record)
    remove(this.shelf(record.house_id), record)
  }

  /** Files the record under another house. */
  move(record: T, houseId: number): void {
    remove(this.shelf(record.house_id), record)
    record.house_id = houseId
    place(this.shelf(houseId), record)
  }

  private shelf(houseId: number): T[] {
    let list = this.index.get(houseId)
    if (!list) {
      list = []
      this.index.set(houseId, list)
    }
    return list
  }
}
