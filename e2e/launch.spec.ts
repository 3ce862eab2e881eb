/*
 * Times the splash against the real clock and checks which advert picture it shows on a first and
 * on a later start. The tests open the address directly instead of calling openHome, because the
 * splash itself is what they watch.
 */
import { expect, storeValue, test } from './fixtures'

test('the splash counts down from 跳过 to 跳过0 a second apart and the home screen comes up after about 4 s', async ({ page }) => {
  // Taken before the page loads, so the limits below include loading time; that is why the upper
  // one lies well above 4 s.
  const start = Date.now()
  await page.goto('/')
  const badge = page.locator('.launch__badge')
  await expect(badge).toHaveText('跳过')
  const seen: Array<[string, number]> = []
  for (const text of ['跳过3', '跳过2', '跳过1', '跳过0']) {
    await expect(badge).toHaveText(text, { timeout: 2500 })
    seen.push([text, Date.now() - start])
  }
  // slice(1) shifts the index by one, so seen[index] is the entry before: readings at 1000, 2000
  // and 3010 ms give gaps of 1000 and 1010. Four labels make three gaps.
  const gaps = seen.slice(1).map(([, at], index) => at - seen[index]![1])
  for (const gap of gaps)
    expect(gap).toBeGreaterThan(700)

  const home = page.locator('[data-window="menu"]')
  await expect(home).toBeVisible()
  const shownAfter = Date.now() - start
  expect(shownAfter).toBeGreaterThan(3500)
  expect(shownAfter).toBeLessThan(7000)

  expect(await storeValue(page, 'request_url')).toMatch(/\/think\/index\.php\/$/)
})

test('the advert the server configures is kept and shown from the next start on', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('.launch__picture')).toHaveAttribute('src', '/image/qd.png')
  // The reload must wait until the advert's address is stored, or the second start would still
  // show the built-in picture.
  await expect.poll(() => storeValue(page, 'index_bjt')).toContain('/attachment/images/sample/splash-')
  await page.reload()
  await expect(page.locator('.launch__picture')).toHaveAttribute('src', /\/attachment\/images\/sample\/splash-/)
})
