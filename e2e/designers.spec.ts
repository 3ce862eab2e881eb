/*
 * Covers three features opened from home icons: composing a room scene, choosing an estate and
 * viewing a designer's case. openIcon brings each test to its starting screen. The scene test is
 * the most involved: products are stacked as pictures over a background, a new choice of the same
 * kind replaces the old one, and a floating button is dragged with simulated touches.
 */
import type { Page } from '@playwright/test'
import { addHomeIcons, expect, openHome, test } from './fixtures'

test.beforeEach(async ({ page: _, request }) => {
  await addHomeIcons(request, [
    { navname: '设计师', page: 'sjs' },
    { navname: 'DIY搭配', page: 'diyks' },
    { navname: '楼盘选择', page: 'area_choose' },
  ])
})

async function openIcon(page: Page, name: string) {
  await openHome(page)
  await page.locator('[data-window="menu"]').getByText(name, { exact: true }).tap()
}

/** A finger on the touch screen: down, a few moves, up. */
async function drag(page: Page, from: { x: number, y: number }, to: { x: number, y: number }) {
  const cdp = await page.context().newCDPSession(page)
  // Interpolates the finger's position in quarters: a drag of 100 to the right and 200 up moves by
  // 25 and 50 at each step.
  const point = (step: number) => [{ x: from.x + ((to.x - from.x) * step) / 4, y: from.y + ((to.y - from.y) * step) / 4, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) })
  for (let step = 1; step <= 4; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(step) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a scene is dressed with a floor and a sofa, a second sofa replaces the first, and the home button drags and closes', async ({ page, member: _ }) => {
  await openIcon(page, 'DIY搭配')
  await page.locator('[data-window="diyks"] .diy-scenes__tile').first().tap()

  const composer = page.locator('[data-window="diy"]')
  await expect(composer.locator('.diy__countdown')).toHaveText('3s自动跳过')
  // Runs out the three-second countdown without waiting in real time; the guide covers the
  // composer until then.
  await page.clock.runFor(3000)
  await expect(composer.locator('.diy__guide')).toHaveCount(0)

  // Goes from an entry to a product type to a product, then waits for the layer to hide, because
  // an open layer would be in the way of the next choice.
  const choose = async (entry: string, type: string, product: string) => {
    await composer.locator('.diy__entry', { hasText: entry }).tap()
    await composer.locator('.diy-layer__types:visible').getByText(type, { exact: true }).tap()
    await composer.locator('.diy-layer__products').getByText(product, { exact: true }).tap()
    await expect(composer.locator('.diy-layer')).toBeHidden()
  }
  await choose('地面', '瓷砖', '通体大理石瓷砖 800x800')
  await choose('家具', '沙发', '科技布三人位沙发')
  const stack = composer.locator('.diy__stack img')
  // Three pictures are the scene, the floor and the sofa, in that order from the bottom.
  await expect(stack).toHaveCount(3)
  // Every overlay lies exactly over the scene.
  const [scene, floor, sofa] = await Promise.all([0, 1, 2].map(at => stack.nth(at).boundingBox()))
  // Equal boxes mean equal position and size, so a product drawn for the scene lands in the right
  // place.
  expect(floor).toEqual(scene)
  expect(sofa).toEqual(scene)

  await choose('家具', '沙发', '真皮沙发 焦糖色')
  // Two titles, not three: the second sofa takes the place of the first while the floor stays
  // chosen.
  await expect(composer.locator('.diy__chosen-title')).toHaveText(['真皮沙发 焦糖色', '通体大理石瓷砖 800x800'])
  await expect(stack.nth(2)).toHaveAttribute('src', /sofa-6\.svg$/)

  const home = composer.getByRole('button', { name: '首页' })
  const start = (await home.boundingBox())!
  // The finger takes hold 25 pixels inside the button and moves 100 to the right and 200 up, so
  // the left edge comes to 100px.
  await drag(page, { x: start.x + 25, y: start.y + 25 }, { x: start.x + 125, y: start.y - 175 })
  await expect(home).toHaveCSS('left', '100px')
  // Takes hold at the same point of the moved button and pulls far past the top right corner; the
  // button must stop at the edges, at 0px and 325px.
  await drag(page, { x: start.x + 125, y: start.y - 175 }, { x: 600, y: -200 })
  await expect(home).toHaveCSS('top', '0px')
  await expect(home).toHaveCSS('left', '325px')

  // A plain tap after the drags must still count as a tap and close the composer.
  await home.tap()
  await expect(composer).toHaveCount(0)
})

test('an estate found by its name leads through three choices to the DIY result', async ({ page, member: _ }) => {
  await openIcon(page, '楼盘选择')
  const estates = page.locator('[data-window="area_choose"]')
  await expect(estates.locator('.estates__name')).toHaveText(['名称：翠湖花园', '名称：碧桂园·天玺', '名称：万科城市花园'])
  await estates.getByPlaceholder('请输入楼盘或域名').fill('花园')
  await estates.getByText('搜索', { exact: true }).tap()
  await expect(estates.locator('.estates__name')).toHaveText(['名称：翠湖花园', '名称：万科城市花园'])
  // Position 1 is the second row of the filtered list; in the full list it would have been another
  // estate.
  await estates.getByRole('button', { name: '查看详情' }).nth(1).tap()

  const choice = page.locator('[data-window="area_show"]')
  await expect(choice.locator('.van-nav-bar__title')).toHaveText('万科城市花园')
  // Each choice opens the popup, and it has to be hidden again before the next picture can be
  // tapped.
  for (const label of ['户型', '风格', '预算']) {
    await choice.getByRole('img', { name: label }).tap()
    await choice.locator('.house-type__option').first().tap()
    await expect(choice.locator('.house-type__popup')).toBeHidden()
  }
  await choice.getByRole('img', { name: '生成效果' }).tap()
  await expect(page.locator('[data-window="choose_show"] .van-nav-bar__title')).toHaveText('DIY效果')
})

test('a designer\'s case shows its pictures and nothing of it runs', async ({ page, member: _ }) => {
  await openIcon(page, '设计师')
  await page.locator('[data-window="sjs"] .designers__row', { hasText: '林书言' }).tap()
  const designer = page.locator('[data-window="sjsxq"]')
  await expect(designer.locator('.designer__case')).toHaveCount(3)
  await designer.locator('.designer__case').first().tap()

  const detail = page.locator('[data-window="alxq"]')
  // Waiting for the picture makes sure the case's markup has been rendered; checked earlier, the
  // next line would pass on an empty page.
  await expect(detail.locator('.rich-text img[src$="room-2.svg"]')).toBeVisible()
  expect(await page.evaluate(() => (window as { __caseDetailRan?: boolean }).__caseDetailRan)).toBeUndefined()
})
