// The seeded sales office: the same houses and records at every start, with times counted back from the start
// so that the board's today, yesterday, week and month figures have something in them.
import { dateText, dayStart } from '../format.ts'
import type { Building, Buyer, Company, Deal, Deposit, House, OfficeState, Policy } from '../store.ts'
import { Office, RECORD } from '../store.ts'
import { solidPng } from './pictures.ts'
import { COMPANY_MAIN, COMPANY_SECOND, DEPARTMENTS, SELLERS, seedAdmins } from './users.ts'

/**
 * Text, like the other building ids, but it must stay numeric: seedOffice turns the id into a
 * number for the price.
 */
export const BENCH_BUILD_ID = '99'

/**
 * In seconds, the unit of the times in this seed.
 */
const DAY = 86400

/** A small seeded generator, so the office is the same at every start. */
function generator(seed: number): () => number {
  // Kept as an unsigned 32-bit number, so adding to it wraps round instead of growing.
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of a product exactly; plain multiplication would round
    // products this large.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Divides an unsigned 32-bit value by 2 to the power 32, so the result is at least 0 and below
    // 1. Code that picks a list index by rounding down relies on never getting 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Templates that seedOffice copies into the state. The first logo's path must end in the name
 * under which drawPictures stores that picture.
 */
const COMPANIES: Company[] = [
  {
    company_id: COMPANY_MAIN,
    company_name: '滨江壹号',
    company_logo: '/uploads/seed-logo-1.png',
    contact: { truename: '许强', phone: '13900000000' },
    links: [
      { name: '销售须知', url: '/web/notice' },
      { name: '项目简介', url: '/web/intro?project=1&from=my' },
    ],
  },
  {
    company_id: COMPANY_SECOND,
    company_name: '云栖苑',
    company_logo: '',
    contact: { truename: '许强', phone: '13900000000' },
    links: [],
  },
]

/** Layout of each door position on a floor. */
const LAYOUTS = [
  { mode_name: 'A户型', mode_form: '三室两厅两卫', build_space: 128.56, orientations: 3, donated: 6.5 },
  { mode_name: 'B户型', mode_form: '两室两厅一卫', build_space: 98.32, orientations: 9, donated: 0 },
  { mode_name: 'C户型', mode_form: '两室一厅一卫', build_space: 89.15, orientations: 5, donated: 0 },
  { mode_name: 'D户型', mode_form: '四室两厅两卫', build_space: 143.8, orientations: 0, donated: 8.2 },
]

/**
 * With 'sold' every house gets a sale. With 'none' no house does, though it may have intentions or
 * a lock. With 'mixed' about 40% are sold and another 5% were sold and cancelled.
 */
type Plan = 'sold' | 'none' | 'mixed'

/**
 * A build_id is unique within one company only, as both have a building 1, so a lookup needs the
 * company too. The order matters, because house ids and random draws follow it. Houses per
 * building are floors × units × doors: 33 × 3 × 4 = 396 for the first.
 */
const BUILDINGS: { company: number; build_id: string; floors: number; units: number; doors: number; cycle: string; plan: Plan }[] = [
  { company: COMPANY_MAIN, build_id: '1', floors: 33, units: 3, doors: 4, cycle: '一期', plan: 'mixed' },
  { company: COMPANY_MAIN, build_id: '2', floors: 26, units: 3, doors: 4, cycle: '一期', plan: 'mixed' },
  { company: COMPANY_MAIN, build_id: '3', floors: 18, units: 3, doors: 4, cycle: '二期', plan: 'mixed' },
  { company: COMPANY_MAIN, build_id: '4', floors: 12, units: 3, doors: 4, cycle: '二期', plan: 'sold' },
  { company: COMPANY_MAIN, build_id: '5', floors: 8, units: 3, doors: 4, cycle: '三期', plan: 'none' },
  { company: COMPANY_MAIN, build_id: '6', floors: 33, units: 3, doors: 4, cycle: '三期', plan: 'mixed' },
  { company: COMPANY_SECOND, build_id: '1', floors: 10, units: 2, doors: 2, cycle: '一期', plan: 'mixed' },
  { company: COMPANY_SECOND, build_id: '2', floors: 6, units: 2, doors: 2, cycle: '一期', plan: 'mixed' },
]

const BUYERS = ['张伟', '李娜', '王强', '刘敏', '陈晨', '杨帆', '黄磊', '周婷', '吴昊', '徐静']
const NOTES = ['客户看好南向户型', '意向强烈，周末带家人复看', '关注学区，需再沟通', '预算有限，等待优惠', '老客户推荐']

/**
 * Rounds to two decimals, so 102.848 becomes 102.85.
 */
function round2(n: number): number {
  return Math.round(n * 100) / 100
}

/**
 * The windows are counted from the start time, so at every start the second policy ended ten days
 * ago and the third has thirty days left.
 */
function seedPolicies(now: number): Policy[] {
  return [
    { company_id: COMPANY_MAIN, build_id: '', policy_name: '首付分期，最长12个月', valid_start: now - 60 * DAY, valid_end: 0 },
    { company_id: COMPANY_MAIN, build_id: '', policy_name: '老带新，成交双方各减1%', valid_start: now - 90 * DAY, valid_end: now - 10 * DAY },
    { company_id: COMPANY_MAIN, build_id: '', policy_name: '一次性付款9.8折', valid_start: now - 30 * DAY, valid_end: now + 30 * DAY },
    { company_id: COMPANY_MAIN, build_id: '5', policy_name: '5#楼特价房，送车位使用权', valid_start: 0, valid_end: 0 },
    { company_id: COMPANY_SECOND, build_id: '', policy_name: '开盘认筹，1万抵3万', valid_start: now - 20 * DAY, valid_end: now + 40 * DAY },
  ]
}

/** The deal editor's deposit form, as a contract saved with it carries it. */
interface DepositForm extends Buyer {
  content: string
  time: string
  convert_time: string
  money: string
  snapshot: Record<string, never>
}

/** A contract of a seeded sale, its down payments drawn. */
function contract(o: Office, house: House, who: number, start: number, until: number, random: () => number, depositForm: DepositForm): Deal {
  // At most 20 days after the sale began and not after `until`: a sale that began 5 days ago is
  // signed somewhere within those 5 days.
  const signed = start + Math.floor(random() * Math.min(20 * DAY, until - start))
  const count = Math.floor(random() * 4)
  // Between 0 and 3 rows, of 100000, 150000 and 200000, dated 30 days apart from the signing. The
  // third has time 0, which stands for no date and becomes an empty text in contractForm.
  const downpay = Array.from({ length: count }, (_, i) => ({
    money: 100000 + i * 50000,
    content: `第${i + 1}期首付款`,
    time: i === 2 ? 0 : dayStart(signed + i * 30 * DAY),
    extra: {},
  }))
  // The price, the type and the note each take a random draw in the order written, so moving these
  // fields changes the seeded data. The price is 95% to 99% of the list price: a draw of 0.5 adds
  // 2 to 95, and a house listed at 2000000 is sold for 1940000. A house with no price gives 0.
  return {
    record_id: o.newId(),
    house_id: house.house_id,
    admin_id: who,
    create_time: signed,
    update_time: signed,
    money: round2(house.total_price * (0.95 + Math.floor(random() * 5) / 100)),
    type: 1 + Math.floor(random() * 5),
    content: random() < 0.5 ? '一次性付款9.8折' : '',
    time: dayStart(signed),
    snapshot: JSON.stringify(depositForm),
    if_secrecy: depositForm.if_secrecy,
    buyer_name: depositForm.buyer_name,
    buyer_license: depositForm.buyer_license,
    buyer_phone: depositForm.buyer_phone,
    deposit_money: Number(depositForm.money),
    deposit_time: dayStart(start),
    deposit_content: depositForm.content,
    downpay,
    voided_by: 0,
  }
}

/** The deal editor's contract form, as a deposit saved with it carries it: dates as date text, amounts as typed ("" for none). */
function contractForm(deal: Deal) {
  const day = (sec: number) => (sec === 0 ? '' : dateText(sec))
  // The names match the fields saveContract reads, so the rows are payment_data here and not
  // downpay. Buyer and deposit fields stay empty because the deposit record holds them itself, and
  // the empty snapshot keeps the two forms from nesting in each other.
  return {
    content: deal.content,
    type: deal.type,
    money: deal.money === 0 ? '' : String(deal.money),
    time: day(deal.time),
    convert_time: day(deal.time),
    buyer_phone: '',
    buyer_license: '',
    buyer_name: '',
    deposit_money: '',
    deposit_time: '',
    deposit_content: '',
    snapshot: {},
    payment_data: deal.downpay.map((row) => ({ money: String(row.money), time: day(row.time), convert_time: day(row.time), content: row.content })),
  }
}

/** The office as it stands at the given second; benchBuilding adds a large building for the grid benchmark. */
export function seedOffice(now: number, benchBuilding = false): Office {
  // The draws for prices, sales and intentions all come from this one sequence. Adding, removing
  // or moving one changes everything drawn after it.
  const rnd = generator(20240611)
  // Expects a list with at least one entry; an empty one would give undefined.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)]
  // Recent times are likelier, so today and this week always hold some records.
  const past = (maxDays: number) => now - Math.floor(rnd() ** 1.6 * maxDays * DAY)

  // Companies, their contacts and links, and departments are copied, so changes to a running
  // office do not reach the constants and a second office starts from the same values.
  const state: OfficeState = {
    companies: COMPANIES.map((c) => ({ ...c, contact: { ...c.contact }, links: c.links.map((l) => ({ ...l })) })),
    admins: seedAdmins(),
    departments: DEPARTMENTS.map((d) => ({ ...d })),
    buildings: [],
    houses: [],
    purposes: [],
    deposits: [],
    deals: [],
    cancles: [],
    timeline: [],
    policies: seedPolicies(now),
    pictures: new Map(),
    nextId: 1,
  }
  const office = new Office(state)
  drawPictures(state)

  // The extra building comes last, so the ordinary houses keep their ids and prices. Its 60 × 12 =
  // 720 price draws still come before the sales are drawn, so the records differ between the two
  // modes.
  const sites = benchBuilding
    ? [...BUILDINGS, { company: COMPANY_MAIN, build_id: BENCH_BUILD_ID, floors: 60, units: 1, doors: 12, cycle: '测试', plan: 'mixed' as Plan }]
    : BUILDINGS
  // Houses have their own counter, apart from the record ids that newId hands out.
  let houseId = 1
  for (const site of sites) {
    const building: Building = {
      company_id: site.company,
      build_id: site.build_id,
      cycle_name: site.cycle,
      max_floor: site.floors,
      units: Array.from({ length: site.units }, (_, i) => String(i + 1)),
    }
    state.buildings.push(building)
    // Each building number adds 700 to the price per square metre, so building 3 adds 2100.
    const basePrice = 16000 + Number(site.build_id) * 700 + site.company * 2500
    for (const unit of building.units) {
      for (let floor = 1; floor <= site.floors; floor++) {
        for (let n = 1; n <= site.doors; n++) {
          // Wraps round when a floor has more doors than there are layouts: door 5 gets the first
          // layout again.
          const layout = LAYOUTS[(n - 1) % LAYOUTS.length]
          // Each floor adds 60, and the draw adds 0 to 390 in steps of ten. On floor 10 a draw of
          // 0.5 gives 600 + 200 above the base price.
          const unitPrice = round2(basePrice + floor * 60 + Math.floor(rnd() * 40) * 10)
          // The room takes 80% of the built area and the public share is the rest: 98.32 splits
          // into 78.66 and 19.66.
          const roomSpace = round2(layout.build_space * 0.8)
          // The top floor of building 6 has no price yet.
          const priced = !(site.build_id === '6' && floor === site.floors)
          // Houses start for sale, unlocked and with no salesperson (0); the second pass changes
          // that. The door joins floor and position, so floor 12, position 3 is 1203. The room
          // price is scaled so that it gives about the same total over the smaller area.
          const house: House = {
            house_id: houseId++,
            company_id: site.company,
            build_id: site.build_id,
            unit,
            door: String(floor * 100 + n),
            floor,
            max_floor: site.floors,
            cycle_name: site.cycle,
            mode_name: layout.mode_name,
            mode_form: layout.mode_form,
            orientations: layout.orientations,
            build_space: layout.build_space,
            room_space: roomSpace,
            public_space: round2(layout.build_space - roomSpace),
            donated_space: layout.donated,
            build_unit_price: priced ? unitPrice : 0,
            room_unit_price: priced ? round2((unitPrice * layout.build_space) / roomSpace) : 0,
            total_price: priced ? round2(unitPrice * layout.build_space) : 0,
            sell_status: 2,
            lock_status: 2,
            tag: 0,
            admin_id: 0,
          }
          office.addHouse(house)
        }
      }
    }
  }
  // Record ids count from 1 whatever happened while the houses were added. A record and a house
  // may thus have the same number.
  state.nextId = 1

  const sellers = (company: number) => SELLERS[company]
  for (const house of state.houses) {
    // Found for every house, since each was built from one of these sites.
    const site = sites.find((s) => s.company === house.company_id && s.build_id === house.build_id)!
    // One draw decides the house's history by bands: in a mixed building below 0.4 sold, to 0.45
    // sold and cancelled, to 0.55 intentions, to 0.6 reserved, to 0.66 locked, and the rest
    // untouched. With plan 'none' the first two bands do not apply, so all draws below 0.55 give
    // intentions.
    const r = rnd()
    const who = pick(sellers(house.company_id))
    if (site.plan === 'sold' || (site.plan === 'mixed' && r < 0.4)) {
      // Reuses the same draw: 60% of sales in a sold building have a contract, and in a mixed one
      // 0.25 of the 0.4 sold, or 62.5%. The others have a deposit only.
      const withDeal = site.plan === 'sold' ? r < 0.6 : r < 0.25
      sell(office, house, who, past(120), withDeal, rnd, now)
    } else if (site.plan === 'mixed' && r < 0.45) {
      sell(office, house, who, past(150), rnd() < 0.5, rnd, now)
      // The one who cancels is drawn anew and may not be the seller.
      cancel(office, house, pick(sellers(house.company_id)), now)
      if (rnd() < 0.4) intend(office, house, pick(sellers(house.company_id)), 1, past(5), pick(NOTES))
    } else if (r < 0.55) {
      intend(office, house, who, 1, past(90), pick(NOTES))
      if (rnd() < 0.3) intend(office, house, pick(sellers(house.company_id)), 1, past(30), pick(NOTES))
    } else if (r < 0.6) {
      intend(office, house, who, 2, past(60), '高管预留，暂不对外销售')
      if (rnd() < 0.5) intend(office, house, pick(sellers(house.company_id)), 1, past(30), pick(NOTES))
    } else if (r < 0.66) {
      house.lock_status = 1
    }
    // Done once per house, after its sales, cancellation, intentions or lock are in place.
    office.retag(house)
  }

  function sell(o: Office, house: House, who: number, start: number, withDeal: boolean, random: () => number, until: number) {
    const buyer = pick(BUYERS)
    // Gives 136, 137 or 138 and eight digits; padding keeps the length, so 42 becomes 00000042.
    const buyerPhone = `13${6 + Math.floor(random() * 3)}${String(Math.floor(random() * 1e8)).padStart(8, '0')}`
    const month = String(1 + Math.floor(random() * 12)).padStart(2, '0')
    // From 10 to 27, so it has two digits and exists in every month.
    const day = String(10 + Math.floor(random() * 18))
    const buyerLicense = `3301061985${month}${day}${100 + Math.floor(random() * 900)}${random() < 0.2 ? 'X' : '7'}`
    const secrecy: 1 | 2 = random() < 0.35 ? 1 : 2
    const depositMoney = 20000 + Math.floor(random() * 8) * 10000
    // A quarter of the sales with a contract have no deposit record; the deposit then appears only
    // in the contract's own fields and snapshot. Without a contract this is false, so such a sale
    // does get its deposit record.
    const derived = withDeal && random() < 0.25
    house.sell_status = 1
    house.admin_id = who
    const buyerData = { if_secrecy: secrecy, buyer_name: buyer, buyer_license: buyerLicense, buyer_phone: buyerPhone }
    // The deal editor saves each record with the other form as its snapshot, so both records of a sale hold the
    // same deposit and the same contract, whichever of them the editor or a detail reads.
    const depositForm = { content: '定金已到账', time: dateText(start), convert_time: dateText(start), money: String(depositMoney), ...buyerData, snapshot: {} }
    // Drawn before the contract is made, so the deposit has the lower id. 0 means that no id was
    // used.
    const depositId = derived ? 0 : o.newId()
    // Built before the deposit, whose snapshot needs it, but added to the office after it.
    const deal = withDeal ? contract(o, house, who, start, until, random, depositForm) : null
    if (!derived) {
      const deposit: Deposit = {
        record_id: depositId,
        house_id: house.house_id,
        admin_id: who,
        create_time: start,
        update_time: start,
        money: depositMoney,
        content: depositForm.content,
        time: dayStart(start),
        ...buyerData,
        snapshot: deal ? JSON.stringify(contractForm(deal)) : '""',
        voided_by: 0,
      }
      o.addDeposit(deposit)
      o.log({ type: RECORD.deposit, create_time: start, record_id: deposit.record_id, house_id: house.house_id, content: '', admin_id: who })
    }
    if (!deal) return
    o.addDeal(deal)
    o.log({ type: RECORD.deal, create_time: deal.create_time, record_id: deal.record_id, house_id: house.house_id, content: '', admin_id: who })
  }

  function cancel(o: Office, house: House, who: number, until: number) {
    // Read before the records below are voided, while the sale still stands.
    const start = o.saleStart(house)
    // Five days after the sale began, or halfway to now if that is sooner, so it is never in the
    // future. A sale begun 6 days ago is cancelled after 3 days, one begun 20 days ago after 5.
    const at = start + Math.floor(Math.min(5 * DAY, (until - start) / 2))
    const id = o.newId()
    const deposit = o.activeDeposits(house.house_id)[0]
    const deal = o.activeDeals(house.house_id)[0]
    // As in saveCancle, the link is set on both sides: here on the records, and below in the
    // cancellation's deposit_id and deal_id, with 0 for a missing half.
    if (deposit) deposit.voided_by = id
    if (deal) deal.voided_by = id
    o.addCancle({
      record_id: id,
      house_id: house.house_id,
      admin_id: who,
      create_time: at,
      update_time: at,
      content: '客户贷款未获批，协商退房',
      deposit_id: deposit?.record_id ?? 0,
      deal_id: deal?.record_id ?? 0,
    })
    o.log({ type: RECORD.cancle, create_time: at, record_id: id, house_id: house.house_id, content: '客户贷款未获批，协商退房', admin_id: who })
    // The house goes back on sale before reown, and the loop that called this retags it
    // afterwards.
    house.sell_status = 2
    o.reown(house)
  }

  // The type serves both as the kind of the intention and as its timeline code, so the two numbers
  // must stay the same.
  function intend(o: Office, house: House, who: number, type: 1 | 2, at: number, content: string) {
    const id = o.newId()
    o.addPurpose({ record_id: id, house_id: house.house_id, admin_id: who, create_time: at, update_time: at, type, content, title: '', detail: '' })
    o.log({ type, create_time: at, record_id: id, house_id: house.house_id, content, admin_id: who })
    // The first intention gives an unowned house its salesperson; later ones leave it unchanged.
    if (house.admin_id === 0) house.admin_id = who
  }

  return office
}

function drawPictures(state: OfficeState): void {
  const colours: [number, number, number][] = [
    // Not the main blue first: the my tab draws the first user's picture on it.
    [255, 180, 0],
    [249, 97, 86],
    [204, 153, 51],
    [139, 152, 175],
    [50, 142, 255],
  ]
  state.admins.forEach((admin, i) => {
    // Pictures are stored under the bare name, which is what the /uploads/ route looks up, so the
    // path is cut off. An admin without an avatar is skipped.
    const name = admin.avatar.replace('/uploads/', '')
    // The five colours repeat, so the sixth admin gets the first one again.
    if (name) state.pictures.set(name, { type: 'image/png', body: solidPng(colours[i % colours.length]) })
  })
  state.pictures.set('seed-logo-1.png', { type: 'image/png', body: solidPng([50, 142, 255], 64) })
}
