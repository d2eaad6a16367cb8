// A sale recorded on a house for sale through the deal editor: first a
// deposit, then the deposit turned into a contract with two down payments.
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openSignedIn, resetServer, signIn } from './support/app'
import { findHouse, openHouse, ROUTE, screen, settled, untouchedForSale } from './support/houses'

/** A date row of the editor: its picker is the browser's own date input. */
const dateOf = (editor: Locator, name: string) => editor.locator(`[name="${name}"] input[type="date"]`)

/**
 * Waits for the message and then for the editor to leave the DOM, not merely to be hidden. The
 * test opens the editor a second time through the same locator, and a leftover instance would make
 * that locator ambiguous.
 */
async function save(page: Page, editor: Locator): Promise<void> {
  await editor.getByText('提交信息').click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(editor).toHaveCount(0)
  await settled(page)
}

test.beforeEach(async ({ request }) => {
  await resetServer(request)
})

test('records a deposit on a house for sale, then edits it into a contract with two down payments', async ({ page, request }) => {
  const record = await signIn(request)
  const house = await findHouse(request, String(record.token), untouchedForSale)
  await openSignedIn(page, record)
  const detail = await openHouse(page, house)
  // No sale card may exist beforehand, so the one card counted after the first save can only come
  // from this test.
  await expect(detail.locator('.card')).toHaveCount(0)

  await detail.locator('.bar .deal').click()
  // A locator is looked up again at each use, so this one constant serves both the adding visit
  // and the later editing visit.
  const editor = screen(page, ROUTE.dealEditor)
  await expect(editor.locator('.m-header')).toContainText('添加成交信息')
  await expect(editor.locator('.summary')).toContainText(`${house.house.build_id}#${house.house.unit}-${house.house.door}`)
  await editor.getByPlaceholder('填写业主姓名').fill('周子涵')
  await editor.getByPlaceholder('填写身份证号').fill('33010619900512123X')
  await editor.getByPlaceholder('填写业主电话号码').fill('13912345678')
  await editor.locator('[name="deposit_money"]').fill('50000')
  await editor.getByPlaceholder('下定的优惠政策等').fill('首次置业，定金已到账')
  // A date input accepts only the year-month-day form in `fill`. The next check reads the row
  // around the input, which has to show the picked date as text.
  await dateOf(editor, 'deposit_time').fill('2025-03-08')
  await expect(editor.locator('[name="deposit_time"]')).toContainText('2025-03-08')
  await settled(page)
  await page.screenshot({ path: 'test-results/addbuyinfo-deposit.png', fullPage: true })
  await save(page, editor)

  await expect(detail.locator('.state')).toHaveText('交定金')
  await expect(detail.locator('.first .badge')).toHaveText('已售')
  await expect(detail.locator('.bar')).toHaveCount(0)
  const deposit = detail.locator('.card.deposit')
  await expect(deposit).toHaveCount(1)
  await expect(deposit.locator('.card-head')).toContainText('销售明细')
  // With an array, `toContainText` wants the texts in this order but tolerates further lines
  // between them. The first entry is an anchored pattern, so that line must hold nothing else. The
  // values come back formatted: 50000 as 50000.00, 2025-03-08 with dots, and 13912345678 grouped
  // as 139 1234 5678.
  await expect(deposit.locator('.line')).toContainText([
    /^定金金额50000\.00\s元$/,
    '定金说明首次置业，定金已到账',
    '交款时间2025.03.08',
    '业主姓名周子涵',
    '身份证号33010619900512123X',
    '业主电话139 1234 5678',
  ])
  await page.screenshot({ path: 'test-results/housedetail-deposited.png', fullPage: true })

  // The deposit comes back into the editor and is saved as the contract of the same sale.
  await deposit.locator('.edit').click()
  await expect(editor.locator('.m-header')).toContainText('编辑成交信息')
  await expect(editor.getByPlaceholder('填写业主姓名')).toHaveValue('周子涵')
  // The amount was typed as 50000 and returns with two decimals, so the field shows the stored
  // value and not the text once typed.
  await expect(editor.locator('[name="deposit_money"]')).toHaveValue('50000.00')
  await editor.locator('.kind', { hasText: '签合同' }).click()
  await expect(editor.locator('.kind.on')).toHaveText('签合同')

  // This locator is live as well: it matches one row now and two after the add button, and `nth`
  // counts from zero, so `nth(0)` is the row headed 第1笔.
  const rows = editor.locator('.payment')
  await rows.nth(0).locator('[name="payment_money"]').fill('300000')
  await rows.nth(0).getByPlaceholder('选填：填写首付备注信息').fill('首付款')
  // The search starts from the row and not from the editor. Once there are two rows, an
  // editor-wide search for `payment_time` would find two inputs, and Playwright refuses to fill an
  // ambiguous match.
  await dateOf(rows.nth(0), 'payment_time').fill('2025-03-15')
  await editor.locator('.add', { hasText: '添加款项' }).click()
  await expect(rows).toHaveCount(2)
  // A plain string must equal the whole text, so 第1笔 also states that the first row offers no 删除,
  // while the added row does.
  await expect(rows.locator('.payment-head')).toHaveText(['第1笔', /第2笔\s*删除/])
  await rows.nth(1).locator('[name="payment_money"]').fill('200000')
  await rows.nth(1).getByPlaceholder('选填：填写首付备注信息').fill('首付尾款')
  await dateOf(rows.nth(1), 'payment_time').fill('2025-04-15')
  await editor.locator('[name="contract_money"]').fill('1680000')
  // The option is taken by position and its label is then read from the page. The test needs no
  // fixed name for a payment type, yet can look for the same label in the picker here and in the
  // saved contract later.
  await editor.locator('select[name="type"]').selectOption({ index: 1 })
  const paymentType = (await editor.locator('select[name="type"] option').nth(1).textContent())!.trim()
  await expect(editor.locator('.picker')).toContainText(paymentType)
  await editor.getByPlaceholder('填写折扣信息').fill('一次性付款9.8折')
  await dateOf(editor, 'contract_time').fill('2025-03-20')
  await settled(page)
  await page.screenshot({ path: 'test-results/addbuyinfo-contract.png', fullPage: true })
  await save(page, editor)

  await expect(detail.locator('.state')).toHaveText('签合同')
  const contract = detail.locator('.card.contract')
  await expect(contract).toHaveCount(1)
  // The total is shown without thousands separators, unlike the amounts of the payments below,
  // which read 200,000.00 and 300,000.00.
  await expect(contract.locator('.line').first()).toHaveText('成交总价1680000.00元')
  await expect(contract).toContainText(`付款方式${paymentType}`)
  await expect(contract).toContainText('成交时间2025.03.20')
  // The last payment first, numbered from the end; the cut card opens in full.
  await expect(contract.locator('.payment-title')).toHaveText(['第2笔', '第1笔'])
  await detail.locator('.more').click()
  // Ties number, amount, note and date together within one block. The second row entered (200000,
  // 首付尾款, 2025-04-15) must come first as 第2笔, so values swapped between the two payments would
  // fail even if the titles were in order.
  await expect(contract.locator('.payment')).toHaveText([
    /第2笔\s*首付金额200,000\.00\s元\s*首付信息首付尾款\s*首付时间2025\.04\.15/,
    /第1笔\s*首付金额300,000\.00\s元\s*首付信息首付款\s*首付时间2025\.03\.15/,
  ])
  // The deposit stays with the sale, under the contract and without a header of its own.
  await expect(detail.locator('.card.deposit')).toHaveCount(1)
  await expect(detail.locator('.card.deposit .card-head')).toHaveCount(0)
  // The buyer's name was typed only in the deposit step, so finding it here shows that turning the
  // sale into a contract kept the deposit's data.
  await expect(detail.locator('.card.deposit')).toContainText('周子涵')
  await settled(page)
  await page.screenshot({ path: 'test-results/housedetail-contract.png', fullPage: true })
})
