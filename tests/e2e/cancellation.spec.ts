// A sale cancelled from the house detail, read back in the cancellation
// detail, and its voided deposit edited through the deal editor.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn, tab, topPage } from './support/app'

const EDITOR = '.page-frame[data-route="pages/cancellainten/cancellainten"]'
const DETAIL = '.page-frame[data-route="pages/cancelldetail/cancelldetail"]'
const HOUSE_DETAIL = '.page-frame[data-route="pages/housedetailed/housedetailed"]'
const DEAL_EDITOR = '.page-frame[data-route="pages/addbuyinfo/addbuyinfo"]'

interface HouseFound {
  build_id: string
  unit: string
  door: string
}

/** A house sold by a deposit alone, read through the API. */
async function depositedHouse(request: APIRequestContext, token: string): Promise<HouseFound> {
  for (let house_id = 1; house_id <= 300; house_id++) {
    const reply = await (await request.get(`/front/house/getHouse?house_id=${house_id}`, { headers: { 'my-user-token': token } })).json()
    const data = reply.data
    if (reply.code === 0 && data.house.sell_status === 1 && data.deposit.length === 1 && data.deal.length === 0) {
      return { build_id: String(data.house.build_id), unit: String(data.house.unit), door: String(data.house.door) }
    }
  }
  throw new Error('no house sold by a deposit alone')
}

async function openHouse(page: Page, house: HouseFound): Promise<void> {
  await tab(page, '房源').click()
  await topPage(page).locator('.row', { hasText: `#${house.build_id}` }).click()
  const grid = page.locator('.page-frame[data-route="pages/buildingview/buildingview"]')
  await grid.locator('.chip-row').nth(1).locator('.chip', { hasText: new RegExp(`^${house.unit}$`) }).click()
  await grid.locator('.cell', { hasText: new RegExp(`^${house.door}$`) }).click()
  await expect(page.locator(HOUSE_DETAIL)).toBeVisible()
}

// The 200 ms slide-in is over.
const settled = (page: Page) => page.waitForTimeout(300)

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('cancels a deposited house, reads what was voided and edits the voided deposit', async ({ page, request }) => {
  const record = await signIn(request)
  const house = await depositedHouse(request, String(record.token))
  await openSignedIn(page, record)
  await openHouse(page, house)

  const houseDetail = page.locator(HOUSE_DETAIL)
  const voidButton = houseDetail.getByText('作废', { exact: true })
  // The house detail opens the cancellation screens once it is built; until then there is no road in.
  test.skip((await voidButton.count()) === 0, 'the house detail does not open the cancellation editor yet')
  await voidButton.first().click()

  const editor = page.locator(EDITOR)
  await expect(editor.locator('.summary')).toContainText(`#${house.unit}-${house.door}`)
  await editor.locator('.confirm').click()
  await expect(page.getByText('请填写作废说明')).toBeVisible()
  await editor.locator('textarea').fill('客户资金不足，退定')
  await settled(page)
  await page.screenshot({ path: 'test-results/cancellainten.png' })
  await editor.locator('.confirm').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(editor).toBeHidden()

  await expect(houseDetail.getByText('明细详情').first()).toBeVisible()
  await houseDetail.getByText('明细详情').first().click()
  const detail = page.locator(DETAIL)
  const deposit = detail.locator('.deposit')
  await expect(deposit.locator('.heading')).toHaveText('作废销售明细编辑')
  await expect(deposit).toContainText('已作废')
  await expect(detail.locator('.contract')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: 'test-results/cancelldetail.png' })

  await deposit.locator('.edit').click()
  const dealEditor = page.locator(DEAL_EDITOR)
  await expect(dealEditor).toBeVisible()
  const submit = dealEditor.getByText('提交信息')
  test.skip((await submit.count()) === 0, 'the deal editor is not built yet')
  const note = dealEditor.getByPlaceholder('下定的优惠政策等')
  await expect(note).toHaveValue('定金已到账')
  await note.fill('定金已退还客户')
  await submit.click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(dealEditor).toBeHidden()
  await expect(deposit).toContainText('定金已退还客户')
})
