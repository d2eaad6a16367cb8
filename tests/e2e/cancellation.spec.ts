// A sale cancelled from the house detail, read back in the cancellation
// detail, and its voided deposit edited through the deal editor.
import { expect, test } from '@playwright/test'
import { openSignedIn, resetServer, signIn } from './support/app'
import { findHouse, openHouse, ROUTE, screen, settled } from './support/houses'

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

// The chosen house has one deposit and no deal, so the cancellation has a single record to void.
// The steps depend on each other: the voided deposit exists only after the cancellation editor has
// saved, and the deal editor is then opened from that voided record.
test('cancels a deposited house, reads what was voided and edits the voided deposit', async ({ page, request }) => {
  // One sign-in serves both sides: its token authorises the search through the API, and the same
  // record opens the page already signed in.
  const record = await signIn(request)
  // A house sold by a deposit alone.
  const house = await findHouse(request, String(record.token), (d) => d.house.sell_status === 1 && d.deposit.length === 1 && d.deal.length === 0)
  await openSignedIn(page, record)
  const houseDetail = await openHouse(page, house)

  await houseDetail.locator('.card.deposit .cancel').click()
  const editor = screen(page, ROUTE.cancellationEditor)
  await expect(editor.locator('.summary')).toContainText(`#${house.house.unit}-${house.house.door}`)
  // The first confirm is sent with the note still empty. The editor has to answer with the message
  // asking for a note and stay open, because the next step fills its textarea.
  await editor.locator('.confirm').click()
  await expect(page.getByText('请填写作废说明')).toBeVisible()
  await editor.locator('textarea').fill('客户资金不足，退定')
  await settled(page)
  await page.screenshot({ path: 'test-results/cancellainten.png' })
  await editor.locator('.confirm').click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(editor).toBeHidden()

  // The house is for sale again, with the cancellation in its timeline.
  await expect(houseDetail.locator('.state')).toHaveText('作废明细')
  await expect(houseDetail.locator('.card')).toHaveCount(0)
  await houseDetail.getByText('明细详情').first().click()
  const detail = screen(page, ROUTE.cancellationDetail)
  const deposit = detail.locator('.deposit')
  await expect(deposit.locator('.heading')).toHaveText('作废销售明细编辑')
  await expect(deposit).toContainText('已作废')
  await expect(deposit).toContainText(house.deposit[0].buyer_name)
  // Follows from the house chosen: with `deal.length === 0` there was no contract to void.
  await expect(detail.locator('.contract')).toHaveCount(0)
  await settled(page)
  await page.screenshot({ path: 'test-results/cancelldetail.png' })

  await deposit.locator('.edit').click()
  const dealEditor = screen(page, ROUTE.dealEditor)
  await expect(dealEditor.locator('.m-header')).toContainText('编辑成交信息')
  const note = dealEditor.getByPlaceholder('下定的优惠政策等')
  // The value read through the API before the cancellation must be in the field, which shows that
  // the editor loaded the voided deposit and that voiding kept its note. Only then does `fill`
  // replace the whole text.
  await expect(note).toHaveValue(house.deposit[0].content)
  await note.fill('定金已退还客户')
  await settled(page)
  await page.screenshot({ path: 'test-results/addbuyinfo-voided.png' })
  await dealEditor.getByText('提交信息').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(dealEditor).toBeHidden()
  await expect(deposit).toContainText('定金已退还客户')
  // Saving new details must not bring the deposit back to life, so the voided mark is checked
  // again after the edit.
  await expect(deposit).toContainText('已作废')
  await settled(page)
  await page.screenshot({ path: 'test-results/cancelldetail-edited.png' })
})
