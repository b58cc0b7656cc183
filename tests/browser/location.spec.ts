// The place parts as a user meets them: locating, the city sheet, the map address chooser.
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';

/**
 * Query string that openApp loads in each test here. The tests start from a button on that page
 * and read the outcome from its result, place, relocations or picked element.
 */
const TEST_PAGE = '/?page=LocationTestPage';
const sheet = (page: Page) => page.getByTestId('city-sheet');
/**
 * A function, not a stored element: the locator looks the page up afresh at each use, so it serves
 * both while the chooser is open and for checking that it has gone.
 */
const chooser = (page: Page) => page.locator('[data-page="ChooseMapAddressPage"]');

test.describe('city sheet', () => {
  test('a district chosen in three columns reaches the caller, and the sheet closes', async ({ page }) => {
    await openApp(page, { path: TEST_PAGE });
    await page.getByRole('button', { name: '选择区域' }).click();
    await expect(sheet(page).getByTestId('city-sheet-provinces')).toBeVisible();
    await sheet(page).getByTestId('city-sheet-provinces').getByRole('tab', { name: '河北省' }).click();
    const cities = sheet(page).getByTestId('city-sheet-cities');
    // The first entry of the city column stands for the whole province, so the test picks a city
    // by name and not by position.
    await expect(cities.getByRole('tab').first()).toHaveText('全省');
    await cities.getByRole('tab', { name: '石家庄市' }).click();
    await sheet(page).getByTestId('city-sheet-areas').getByRole('button', { name: '长安区' }).click();
    // A string given to toHaveText must match the whole text, so key order, the quoted ids and the
    // absence of further keys all count here.
    await expect(page.getByTestId('result')).toHaveText(
      '{"provinceName":"河北省","provinceId":"130000","cityName":"石家庄市","cityId":"130100","areaName":"长安区","areaId":"130102"}',
    );
    await expect(sheet(page)).toHaveCount(0);
  });

  test('the whole country and a tap outside', async ({ page }) => {
    await openApp(page, { path: TEST_PAGE });
    await page.getByRole('button', { name: '选择区域' }).click();
    await page.mouse.click(200, 40); // the barrier above the sheet
    await expect(sheet(page)).toHaveCount(0);
    // Closing by the barrier must report nothing to the caller: the result is still empty, neither
    // a null nor a half-made choice.
    await expect(page.getByTestId('result')).toHaveText('');
    await page.getByRole('button', { name: '选择区域' }).click();
    // The whole country is complete after one tap. No city or area follows, and the result carries
    // just the province name and id.
    await sheet(page).getByRole('tab', { name: '全国' }).click();
    await expect(page.getByTestId('result')).toHaveText('{"provinceName":"全国","provinceId":"100000"}');
  });
});

test.describe('location', () => {
  test('with the permission granted, the place of the fix shows and the sheet offers it', async ({ page, context }) => {
    await context.grantPermissions(['geolocation']);
    // Set before the app opens, so the fix is ready when the button asks for it. The same two
    // numbers must come back at the end of the place text, latitude first.
    await context.setGeolocation({ latitude: 37.457998, longitude: 116.305051 });
    await openApp(page, { path: TEST_PAGE });
    await page.getByRole('button', { name: '定位' }).click();
    await expect(page.getByTestId('place')).toHaveText('山东省|德州市|371402|37.457998,116.305051');
    await page.getByRole('button', { name: '选择区域' }).click();
    await expect(sheet(page).getByText('德州市')).toBeVisible();
    await sheet(page).getByTestId('city-sheet-located').click();
    // The located row hands back a flag without names or ids, so a caller has to take the place
    // itself from its own earlier fix.
    await expect(page.getByTestId('result')).toHaveText('{"islocated":true}');
    await page.getByRole('button', { name: '选择区域' }).click();
    // Locating again is a separate control from the located row; one tap on it must count as
    // exactly one relocation.
    await sheet(page).getByTestId('city-sheet-again').click();
    await expect(page.getByTestId('relocations')).toHaveText('1');
  });

  test('a refused permission shows the settings dialog once and no place', async ({ page, context }) => {
    await context.clearPermissions();
    await openApp(page, { path: TEST_PAGE });
    await page.getByRole('button', { name: '定位' }).click();
    const dialog = page.getByRole('dialog');
    // An exact count, so two dialogs stacked by the same refusal would fail the test.
    await expect(dialog).toHaveCount(1);
    await expect(dialog).toContainText('请去应用设置里开启定位权限');
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect(dialog).toHaveCount(0);
    // After the dialog is confirmed the place stays empty: a refusal must not fall back to some
    // default place.
    await expect(page.getByTestId('place')).toHaveText('');
  });
});

test.describe('map address chooser', () => {
  test('opened without coordinates it shows the default point, then a typed search picks a place', async ({ page, standIn }) => {
    await openApp(page, { path: TEST_PAGE });
    await page.getByRole('button', { name: '选择地址' }).click();
    const map = chooser(page).getByTestId('map-view');
    await expect(map).toHaveAttribute('data-zoom', '18');
    // This test sets no position and passes no coordinates, so the latitude is the chooser's own
    // starting point.
    await expect(map).toHaveAttribute('data-lat', '37.457998');
    await expect(map).toHaveAttribute('data-bearing', '30');
    await expect(map.getByTestId('map-marker')).toHaveCount(2);
    await expect(chooser(page).getByTestId('tip-row').first()).toContainText('天安门广场');
    // A keyword suggestion has no location, so no distance.
    const suggestion = chooser(page).getByTestId('tip-row').filter({ hasText: /^学校/ });
    await expect(suggestion).not.toContainText('Km');
    // Contrast with the keyword row above: a suggestion that has a location shows its distance
    // with two decimals, in the form 1.25Km.
    await expect(chooser(page).getByTestId('tip-row').first()).toContainText(/\d+\.\d\dKm/);

    await chooser(page).getByPlaceholder('请输入搜索关键词').fill('大学');
    // Typing takes the map away altogether; the element is removed, not just hidden behind the
    // results.
    await expect(map).toHaveCount(0);
    // Waiting for exactly two rows lets the new results replace the nearby list before a row is
    // tapped.
    await expect(chooser(page).getByTestId('tip-row')).toHaveCount(2);
    await chooser(page).getByTestId('tip-row').filter({ hasText: '北京大学' }).click();
    await expect(chooser(page)).toHaveCount(0);
    await expect(page.getByTestId('picked')).toHaveText('北京市|北京大学|110108|颐和园路5号');
    // Each recorded query is a list of key and value pairs. The whole list is compared: one search
    // with an empty keyword on opening, then one for the typed word, with no extra or repeated
    // request.
    expect(standIn.requests('/__map/inputtips').map((r) => r.query.find(([k]) => k === 'keywords')?.[1])).toEqual(['', '大学']);
  });

  test('another city from the city page searches there and moves the map', async ({ page }) => {
    await openApp(page, { path: TEST_PAGE });
    await page.getByRole('button', { name: '选择地址' }).click();
    await chooser(page).getByTestId('map-city').click();
    const cityPage = page.locator('[data-page="ChooseCityWidget"]');
    await expect(cityPage.getByTestId('city-section').first()).toContainText('热门城市');
    await cityPage.getByTestId('city-section').first().getByRole('button', { name: '广州市' }).click();
    await expect(cityPage).toHaveCount(0);
    // The choice has three effects to wait for: the city label, the suggestions and the centre of
    // the map.
    await expect(chooser(page).getByTestId('map-city')).toHaveText('广州市');
    await expect(chooser(page).getByTestId('tip-row').first()).toContainText('天河路');
    await expect(chooser(page).getByTestId('map-view')).toHaveAttribute('data-lat', '23.132191');
    // A tap on the map moves the second marker only.
    const map = chooser(page).getByTestId('map-view');
    // The position counts from the map's top left corner.
    await map.click({ position: { x: 40, y: 40 } });
    // This waits until the marker has moved, so the next check, that the map's own latitude is
    // unchanged, is made after the tap has taken effect and not before it.
    await expect(map.locator('[data-marker="last"]')).not.toHaveAttribute('data-lat', '23.132191');
    await expect(map).toHaveAttribute('data-lat', '23.132191');
    await chooser(page).getByTestId('tip-row').first().click();
    await expect(page.getByTestId('picked')).toHaveText('广州市|天河路|440106|天河路');
  });
  test('the city page draws only the sections and results near the screen, and the last ones after scrolling', async ({ page }) => {
    await openApp(page, { path: TEST_PAGE });
    await page.getByRole('button', { name: '选择地址' }).click();
    await chooser(page).getByTestId('map-city').click();
    const cityPage = page.locator('[data-page="ChooseCityWidget"]');
    const sections = cityPage.getByTestId('city-section');
    await expect(sections.first()).toContainText('热门城市');
    // count() reads once without retrying. The wait above is needed, since a list not yet drawn
    // would have zero sections and pass this limit for nothing.
    expect(await sections.count()).toBeLessThan(15);
    // Runs inside the browser, so it can use nothing from the test's scope. It climbs to the
    // enclosing page, takes the first element with "body" in its class and scrolls it; the browser
    // cuts 1e6 down to the real end.
    const toEnd = (el: Element) => (el.closest('[data-page]')!.querySelector('[class*="body"]')!.scrollTop = 1e6);
    await sections.first().evaluate(toEnd);
    await expect(sections.last()).toContainText('澳门特别行政区');
    await expect(sections.last()).toBeInViewport();
    // Still under the limit at the far end, so sections scrolled past are dropped and do not pile
    // up.
    expect(await sections.count()).toBeLessThan(15);

    // Tapping the field without typing already lists results, which gives a long list to scroll.
    await cityPage.getByPlaceholder('请输入搜索关键词').click();
    const results = cityPage.getByTestId('city-search-results').getByRole('button');
    await expect(results.first()).toHaveText('北京城区');
    expect(await results.count()).toBeLessThan(100);
    await results.first().evaluate(toEnd);
    await expect(results.last()).toHaveText('澳门城区');
    await results.last().click();
    await expect(cityPage).toHaveCount(0);
    await expect(chooser(page).getByTestId('map-city')).toHaveText('澳门城区');
  });
});
