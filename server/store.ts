// The in-memory sales office: companies, staff, buildings, houses and every record made on them.
import { ByHouse } from './byHouse.ts'

export interface Company {
  company_id: number
  company_name: string
  company_logo: string
  /** The colleague named on the profile screen for changes of rights or phone. */
  contact: { truename: string; phone: string }
  links: { name: string; url: string }[]
}

export interface Membership {
  company_id: number
  auth_ids: number[]
  job_name: string
  department_id: number
}

export interface Admin {
  admin_id: number
  /** Absent for a record that was never given a name. */
  admin_name?: string
  phone: string
  avatar: string
  memberships: Membership[]
}

export interface Department {
  department_id: number
  company_id: number
  department_name: string
}

export interface Building {
  company_id: number
  build_id: string
  cycle_name: string
  max_floor: number
  units: string[]
}

export interface House {
  house_id: number
  company_id: number
  build_id: string
  unit: string
  door: string
  floor: number
  max_floor: number
  cycle_name: string
  mode_name: string
  mode_form: string
  orientations: number
  build_space: number
  room_space: number
  public_space: number
  donated_space: number
  build_unit_price: number
  room_unit_price: number
  total_price: number
  sell_status: 1 | 2
  lock_status: 1 | 2
  tag: number
  /** The salesperson whose house it is; 0 for none. */
  admin_id: number
}

interface RecordBase {
  record_id: number
  house_id: number
  admin_id: number
  create_time: number
  update_time: number
}

export interface Purpose extends RecordBase {
  type: 1 | 2
  content: string
  title: string
  detail: string
}

export interface Buyer {
  if_secrecy: 1 | 2
  buyer_name: string
  buyer_license: string
  buyer_phone: string
}

export interface Deposit extends RecordBase, Buyer {
  money: number
  content: string
  time: number
  /** JSON text of the contract form saved with it; "" when none. */
  snapshot: string
  /** The cancellation that voided it; 0 while the sale stands. */
  voided_by: number
}

export interface Downpay {
  money: number
  content: string
  time: number
  /** Fields the editor sent with the row, handed back unchanged. */
  extra: Record<string, unknown>
}

export interface Deal extends RecordBase, Buyer {
  money: number
  type: number
  content: string
  time: number
  /** JSON text of the deposit form saved with it; "" when none. */
  snapshot: string
  deposit_money: number
  deposit_time: number
  deposit_content: string
  downpay: Downpay[]
  voided_by: number
}

export interface Cancle extends RecordBase {
  content: string
  deposit_id: number
  deal_id: number
}

export interface TimeEntry {
  type: number
  create_time: number
  record_id: number
  house_id: number
  content: string
  admin_id: number
}

export interface Policy {
  company_id: number
  /** "" for every building of the company. */
  build_id: string
  policy_name: string
  valid_start: number
  valid_end: number
}

interface Picture {
  type: string
  body: Uint8Array<ArrayBuffer>
}

export interface OfficeState {
  companies: Company[]
  admins: Admin[]
  departments: Department[]
  buildings: Building[]
  houses: House[]
  /** The four record lists change only through the Office, which keeps them indexed by house. */
  readonly purposes: readonly Purpose[]
  readonly deposits: readonly Deposit[]
  readonly deals: readonly Deal[]
  readonly cancles: readonly Cancle[]
  timeline: TimeEntry[]
  policies: Policy[]
  pictures: Map<string, Picture>
  nextId: number
}

export const RECORD = { purpose: 1, seniorPurpose: 2, deposit: 3, deal: 4, cancle: 5, locked: 7 } as const

/** The office with its lookups and the state changes that keep houses, records and timeline in step. */
export class Office {
  private houseIndex = new Map<number, House>()
  private purposes: ByHouse<Purpose>
  private deposits: ByHouse<Deposit>
  private deals: ByHouse<Deal>
  private cancles: ByHouse<Cancle>
  /** The intention types of each house, found once: forgotten at every change of its intentions and at retag. */
  private purposeTypes = new Map<number, Set<number>>()

  constructor(readonly state: OfficeState) {
    for (const house of state.houses) this.houseIndex.set(house.house_id, house)
    // The lists are the state's own: they stay the full record of the office, in filing order.
    this.purposes = new ByHouse(state.purposes as Purpose[])
    this.deposits = new ByHouse(state.deposits as Deposit[])
    this.deals = new ByHouse(state.deals as Deal[])
    this.cancles = new ByHouse(state.cancles as Cancle[])
  }

  newId(): number {
    return this.state.nextId++
  }

  company(id: number): Company | undefined {
    return this.state.companies.find((c) => c.company_id === id)
  }

  admin(id: number): Admin | undefined {
    return this.state.admins.find((a) => a.admin_id === id)
  }

  adminByPhone(phone: string): Admin | undefined {
    return this.state.admins.find((a) => a.phone === phone)
  }

  membership(admin: Admin, companyId: number): Membership | undefined {
    return admin.memberships.find((m) => m.company_id === companyId)
  }

  house(id: number): House | undefined {
    return this.houseIndex.get(id)
  }

  houses(companyId: number): House[] {
    return this.state.houses.filter((h) => h.company_id === companyId)
  }

  buildings(companyId: number): Building[] {
    return this.state.buildings.filter((b) => b.company_id === companyId)
  }

  addHouse(house: House): void {
    this.state.houses.push(house)
    this.houseIndex.set(house.house_id, house)
  }

  purposesOf(houseId: number): Purpose[] {
    return this.purposes.of(houseId)
  }

  activeDeposits(houseId: number): Deposit[] {
    return this.deposits.of(houseId).filter((d) => d.voided_by === 0)
  }

  activeDeals(houseId: number): Deal[] {
    return this.deals.of(houseId).filter((d) => d.voided_by === 0)
  }

  canclesOf(houseId: number): Cancle[] {
    return this.cancles.of(houseId)
  }

  addPurpose(purpose: Purpose): void {
    this.purposes.add(purpose)
    this.purposeTypes.delete(purpose.house_id)
  }

  dropPurpose(purpose: Purpose): void {
    this.purposes.drop(purpose)
    this.purposeTypes.delete(purpose.house_id)
  }

  /** An intention moved to another house by its editor. */
  movePurpose(purpose: Purpose, houseId: number): void {
    this.purposeTypes.delete(purpose.house_id)
    this.purposes.move(purpose, houseId)
    this.purposeTypes.delete(houseId)
  }

  addDeposit(deposit: Deposit): void {
    this.deposits.add(deposit)
  }

  addDeal(deal: Deal): void {
    this.deals.add(deal)
  }

  addCancle(cancle: Cancle): void {
    this.cancles.add(cancle)
  }

  /** Record kinds a house shows in the list chips: 1, 2 intentions, 3 deposit, 4 contract, 7 locked for sale. */
  kinds(house: House): Set<number> {
    const kinds = new Set<number>()
    if (house.sell_status === 2) {
      let types = this.purposeTypes.get(house.house_id)
      if (!types) {
        types = new Set(this.purposesOf(house.house_id).map((p) => p.type))
        this.purposeTypes.set(house.house_id, types)
      }
      for (const type of types) kinds.add(type)
      if (house.lock_status === 1) kinds.add(RECORD.locked)
    } else {
      if (this.activeDeals(house.house_id).length > 0) kinds.add(RECORD.deal)
      else if (this.activeDeposits(house.house_id).length > 0) kinds.add(RECORD.deposit)
    }
    return kinds
  }

  /** The house's latest state as a record type, recomputed after every change of its records. */
  retag(house: House): void {
    this.purposeTypes.delete(house.house_id)
    if (house.sell_status === 1) {
      house.tag = this.activeDeals(house.house_id).length > 0 ? RECORD.deal : RECORD.deposit
      return
    }
    const events = [
      ...this.purposesOf(house.house_id).map((p) => ({ type: p.type as number, time: p.update_time, id: p.record_id })),
      ...this.canclesOf(house.house_id).map((c) => ({ type: RECORD.cancle as number, time: c.create_time, id: c.record_id })),
    ].sort((a, b) => b.time - a.time || b.id - a.id)
    house.tag = events[0]?.type ?? (house.lock_status === 1 ? RECORD.locked : 0)
  }

  /** A house for sale is the house of whoever recorded its earliest standing intention, or nobody's. */
  reown(house: House): void {
    if (house.sell_status !== 2) return
    const first = this.purposesOf(house.house_id).sort((a, b) => a.record_id - b.record_id)[0]
    house.admin_id = first?.admin_id ?? 0
  }

  log(entry: TimeEntry): void {
    this.state.timeline.push(entry)
  }

  /** Timeline entries, newest first. */
  entries(filter: (e: TimeEntry) => boolean): TimeEntry[] {
    return this.state.timeline.filter(filter).sort((a, b) => b.create_time - a.create_time || b.record_id - a.record_id)
  }

  dropEntries(recordId: number): void {
    this.state.timeline = this.state.timeline.filter((e) => e.record_id !== recordId)
  }

  /** The time a house's standing sale began, or 0 when it is not sold. */
  saleStart(house: House): number {
    const times = [...this.activeDeposits(house.house_id), ...this.activeDeals(house.house_id)].map((r) => r.create_time)
    return times.length > 0 ? Math.min(...times) : 0
  }

  policies(house: House): Policy[] {
    return this.state.policies.filter(
      (p) => p.company_id === house.company_id && (p.build_id === '' || p.build_id === house.build_id),
    )
  }
}
