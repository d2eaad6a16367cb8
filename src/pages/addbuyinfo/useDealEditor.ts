// State and actions of the deal editor: a deposit or a contract of one house,
// new or edited, with both forms on screen and the other form as the snapshot.
import { computed, reactive, ref, shallowRef } from 'vue'
import { pop } from '@/platform/navigation'
import { showToast } from '@/platform/ui'
import type { Query } from '@/platform/url'
import { houseSummary } from '@/domain/houseSummary'
import { useLeaveLater } from '@/common/leave'
import { useNetworkCheck } from '@/common/network'
import { isDone, useRead, useSubmit } from '@/api/kit'
import { getContract as contractRead, getDeposit as depositRead, saveContract, saveDeposit } from '@/api/deal'
import { getHouse, readHouse, readHouseParam, type House, type HouseParam } from '@/api/housedetail'
import { buyerFailure, idCardFailure, phoneFailure } from './checks'
import {
  contractBody,
  contractFields,
  contractFromSnapshot,
  depositBody,
  depositFields,
  depositFromSnapshot,
  downpayRows,
  getDate,
  newContractForm,
  newDepositForm,
  newPaymentRow,
  paytypeList,
  saleIds,
  type Kind,
} from './dealforms'

const NEW_TITLE = '添加成交信息'
const EDIT_TITLE = '编辑成交信息'

type Mode = 'new' | 'deposit' | 'contract'

/** The mode a query opens: a record with `edittype` "1" is a contract, with any other a deposit. */
function modeOf(query: Query): Mode {
  // Both must be non-empty for an edit: a record_id without edittype opens as a new deal, and so
  // does an edittype without a record.
  if (!query.record_id || !query.edittype) return 'new'
  return query.edittype === '1' ? 'contract' : 'deposit'
}

/**
 * pageLoad starts one of three loaders: getdetailsfn brings the house alone, the other two also
 * fill the forms. The field handlers then edit the forms in place, and sublime turns both into one
 * save body, the chosen tab deciding which form is the body and which its snapshot.
 */
export function useDealEditor() {
  const title = ref(NEW_TITLE)
  const house_id = ref<string | null>(null)
  const record_id = ref<string | null>(null)
  const cancle_record_id = ref<string | null>(null)
  // The kind of the loaded record, kept apart from the tab in cho_post_type: saleIds compares the
  // two, so switching tabs must not change this one.
  const old_post_type = ref<Kind>(1)
  const cho_post_type = ref<Kind>(1)
  const post_type = ref(true)
  const load = ref(false)
  // Empty records stand in until a reply comes, so houseLines has a house and an orientation table
  // to read from the start.
  const house = shallowRef<House>(readHouse({}))
  const param = shallowRef<HouseParam>(readHouseParam({}))
  const paytype_list = ref<string[]>([])
  // The payment row whose date is being picked: the picker's change brings a date without a row,
  // so bindpaylistClick must store the index first.
  const paytimeindex = ref(0)
  const { error, getnetworkfn } = useNetworkCheck()
  const down_pay_model = reactive(newDepositForm())
  const bargain_model = reactive(newContractForm())
  const startDate = getDate('start')
  const endDate = getDate('end')
  let mode: Mode = 'new'

  const houseLines = computed(() => houseSummary(house.value, param.value.orientations))

  const houseReply = useRead(getHouse)
  const depositReply = useRead(depositRead)
  const contractReply = useRead(contractRead)
  const depositSave = useSubmit(saveDeposit, { leaves: true })
  const contractSave = useSubmit(saveContract, { leaves: true })
  // One lock over both saves: while a deposit is being saved, choosing the contract tab cannot
  // start a second save.
  const saving = () => depositSave.busy.value || contractSave.busy.value
  const leaveLater = useLeaveLater()

  // An empty company_name keeps the name already in the house record; any other replaces it in a
  // copy. Both refs are shallow, so houseLines follows new objects, not fields changed inside
  // them.
  function takeHouse(next: House, company_name: string, codes: HouseParam): void {
    param.value = codes
    house.value = company_name ? { ...next, company_name } : next
  }

  // A reply without ids keeps the query's record: an edit must not turn into a new record.
  function takeIds(record: { record_id: string; house_id: string }): void {
    record_id.value = record.record_id || record_id.value
    house_id.value = record.house_id || house_id.value
  }

  // Runs last in each loader: the payment names come from param, which takeHouse must have set,
  // and load opens saving for an edit.
  function ready(): void {
    paytype_list.value = paytypeList(param.value)
    load.value = true
  }

  async function getdetailsfn(): Promise<void> {
    const outcome = await houseReply.reload({ house_id: house_id.value ?? '' })
    if (!isDone(outcome)) return
    const reply = outcome.data
    takeHouse(reply.house, '', reply.param)
    ready()
  }

  async function getContract(): Promise<void> {
    const outcome = await contractReply.reload({ record_id: record_id.value ?? '' })
    if (!isDone(outcome)) return
    const reply = outcome.data
    post_type.value = false
    old_post_type.value = 2
    cho_post_type.value = 2
    takeHouse(reply.house, reply.company_name, reply.param)
    takeIds(reply.contract)
    // Merging keeps the reactive object that the handlers hold and leaves alone the fields not
    // supplied. contractFields carries no buyer, so the buyer's data comes from the snapshot;
    // without one those fields stay as they were.
    Object.assign(bargain_model, contractFields(reply.contract))
    Object.assign(down_pay_model, depositFromSnapshot(reply.contract.snapshot))
    // A contract without down payments keeps the rows already on screen instead of showing an
    // empty list.
    if (reply.downpay.length > 0) bargain_model.payment_data = downpayRows(reply.downpay)
    ready()
  }

  async function getDeposit(): Promise<void> {
    const outcome = await depositReply.reload({ record_id: record_id.value ?? '' })
    if (!isDone(outcome)) return
    const reply = outcome.data
    old_post_type.value = 1
    cho_post_type.value = 1
    takeHouse(reply.house, reply.company_name, reply.param)
    takeIds(reply.deposit)
    Object.assign(down_pay_model, depositFields(reply.deposit))
    Object.assign(bargain_model, contractFromSnapshot(reply.deposit.snapshot))
    ready()
  }

  /** On load: the mode is fixed by the query and its one request sent. */
  function pageLoad(query: Query): void {
    mode = modeOf(query)
    // An empty string becomes null here because saleIds tests for null: an edit then leaves the
    // field out, a new deal sends it as null.
    cancle_record_id.value = query.cancle_record_id || null
    if (mode === 'new') {
      house_id.value = query.house_id || null
      void getdetailsfn()
      return
    }
    title.value = EDIT_TITLE
    record_id.value = query.record_id
    void (mode === 'contract' ? getContract() : getDeposit())
  }

  // Neither form is cleared, so going back to a tab finds its entries again, and the other form
  // still goes along as the snapshot.
  function seltypefn(kind: Kind): void {
    cho_post_type.value = kind
    post_type.value = kind === 1
  }

  function selsecrecyfn(value: number): void {
    // Takes the present value, not the wanted one: 1 becomes 2, and anything else becomes 1.
    down_pay_model.if_secrecy = value === 1 ? 2 : 1
  }

  function addpaymentdatafn(): void {
    bargain_model.payment_data.push(newPaymentRow())
  }

  function delpaymentdatafn(index: number): void {
    bargain_model.payment_data.splice(index, 1)
  }

  /** Picking writes the date text into both fields; clearing empties both. */
  function setDate(target: { time: string; convert_time?: string } | undefined, date: string): void {
    // A stored index can outlive its row: with three rows and index 2, deleting one leaves nothing
    // at 2, and the date is dropped.
    if (!target) return
    target.time = date
    target.convert_time = date
  }

  function bindpayDateChange(date: string): void {
    setDate(down_pay_model, date)
  }

  function clearPaymentTime(): void {
    setDate(down_pay_model, '')
  }

  function bindpaylistClick(index: number): void {
    paytimeindex.value = index
  }

  function bindpaylistChange(date: string): void {
    setDate(bargain_model.payment_data[paytimeindex.value], date)
  }

  function clearpaylistTime(index: number): void {
    setDate(bargain_model.payment_data[index], '')
  }

  function bindBargainChange(date: string): void {
    setDate(bargain_model, date)
  }

  function clearBargainTime(): void {
    setDate(bargain_model, '')
  }

  function bindPickerChange(index: number): void {
    bargain_model.type = index
  }

  function verifyidcard(value: string): void {
    const failure = idCardFailure(value)
    if (failure) showToast(failure)
  }

  function verifyphone(value: string): void {
    const failure = phoneFailure(value)
    if (failure) showToast(failure)
  }

  function backButton(): void {
    pop()
  }

  async function sublime(): Promise<void> {
    if (saving()) return
    // An edit whose record never arrived knows neither its kind nor its id: a save would write a new record.
    if (mode !== 'new' && !load.value) return
    // The buyer's fields are read from the deposit form for both kinds, since contractBody takes
    // them from there too.
    const failure = buyerFailure(down_pay_model)
    if (failure) {
      showToast(failure)
      return
    }
    // With a contract loaded (2) and the deposit tab chosen (1), the kinds differ and record_id is
    // left out; with 2 and 2 it is sent.
    const ids = saleIds({
      chosen: cho_post_type.value,
      loaded: old_post_type.value,
      editing: mode !== 'new',
      house_id: house_id.value,
      record_id: record_id.value,
      cancle_record_id: cancle_record_id.value,
    })
    const saved =
      cho_post_type.value === 1
        ? await depositSave.submit(depositBody(down_pay_model, bargain_model, ids))
        : await contractSave.submit(contractBody(down_pay_model, bargain_model, ids))
    // On any other outcome the page stays open with both forms as entered.
    if (!isDone(saved)) return
    showToast('保存成功')
    leaveLater(backButton)
  }

  return {
    title,
    house_id,
    record_id,
    cancle_record_id,
    old_post_type,
    cho_post_type,
    post_type,
    load,
    house,
    param,
    houseLines,
    paytype_list,
    paytimeindex,
    error,
    down_pay_model,
    bargain_model,
    startDate,
    endDate,
    pageLoad,
    getnetworkfn,
    getdetailsfn,
    getContract,
    getDeposit,
    sublime,
    seltypefn,
    selsecrecyfn,
    addpaymentdatafn,
    delpaymentdatafn,
    bindpayDateChange,
    clearPaymentTime,
    bindpaylistClick,
    bindpaylistChange,
    clearpaylistTime,
    bindBargainChange,
    clearBargainTime,
    bindPickerChange,
    verifyidcard,
    verifyphone,
    backButton,
  }
}
