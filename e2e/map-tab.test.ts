/*
 * Runs the guard app's map tab in a browser and checks three things: the timed position reports,
 * the route drawn for a live order, and the customer positions sent to the page over a topic. A
 * test enters the tab, often re-enters it to get the order data, then moves time with page.clock
 * and polls for the effects. Results are read from the requests standIn received, from the
 * recorded route targets and from the markers and paths on screen. Route counts are compared with
 * a count taken earlier in the same test, because entering the tab may already have requested
 * routes.
 */
import { expect } from './fixtures';
import {
  GUARD,
  LngLat,
  customerMarkers,
  enterMapTab,
  navigationButton,
  openedUrls,
  markerViewUrl,
  ownMarker,
  rawCustomerPosition,
  recordRouteTargets,
  reenterMapTab,
  routePaths,
  stampRequests,
  waitForCustomerTopic,
  test,
} from './guard-road';

/**
 * positionInfo is loosely typed because the reports differ in their keys: the first has no city or
 * addr, the second has both.
 */
interface Report {
  positionInfo: Record<string, unknown>;
}

/** The demo GPS point of the config as the map shows it. */
const DEMO_ON_MAP = { longitude: 114.069564, latitude: 22.546042 };
/** Where the BD-09 map shows GPS points around Shenzhen: a near-constant shift. */
const MAP_SHIFT = { lng: DEMO_ON_MAP.longitude - 114.0579, lat: DEMO_ON_MAP.latitude - 22.5431 };

test.describe('position reports', () => {
  test('the first report, a minute after entry, carries the entry fix; the next one the minute reading', async ({
    page,
    context,
    standIn,
  }) => {
    await enterMapTab(page);
    // Nothing at the entry itself.
    await page.clock.runFor(55_000);
    // 55 s after entry is still short of the first tick, so a report found here would have been
    // sent by the entry itself.
    expect(await standIn.received('sendPosition')).toEqual([]);

    // The guard walks to 莲花山公园 before the first tick; the report is filled before the reading lands.
    await context.setGeolocation({ longitude: 114.0545, latitude: 22.5541 });
    // 55 s plus 6 s makes 61 s, just past the first tick and far from the second at 120 s.
    await page.clock.runFor(6_000);
    await expect.poll(async () => (await standIn.received<Report>('sendPosition')).length).toBe(1);
    // toEqual compares the whole body, so an extra city or addr would fail here. Note that
    // citycode carries the city name in this report, while the next one carries '340'.
    expect((await standIn.received<Report>('sendPosition'))[0]).toEqual({
      positionInfo: {
        userId: GUARD.demo.id,
        ...DEMO_ON_MAP,
        citycode: '深圳市',
        monitorLever: '1',
        monitorType: 'abry',
        active: '1',
      },
    });

    // This brings the clock to 121 s, which leaves room for exactly one more tick.
    await page.clock.runFor(60_000);
    await expect.poll(async () => (await standIn.received<Report>('sendPosition')).length).toBe(2);
    const second = (await standIn.received<Report>('sendPosition'))[1].positionInfo;
    expect(second).toMatchObject({
      userId: GUARD.demo.id,
      city: '深圳市',
      citycode: '340',
      addr: '广东省深圳市福田区红荔路6030号',
      monitorLever: '1',
      monitorType: 'abry',
      active: '1',
    });
    // The longitude shift is 114.069564 - 114.0579 = 0.011664, so about 114.066164 is expected.
    // The shift is only nearly constant, hence the tolerance: four digits accept a difference
    // below 0.00005.
    expect(second['longitude']).toBeCloseTo(114.0545 + MAP_SHIFT.lng, 4);
    expect(second['latitude']).toBeCloseTo(22.5541 + MAP_SHIFT.lat, 4);
  });

  test('leaving and re-entering the tab keeps the one report timer on its schedule', async ({ page }) => {
    // Stamping has to start before the entry, because the entry's own order request is the zero
    // point for the times below.
    const stamps = await stampRequests(page);
    await enterMapTab(page);
    await page.clock.runFor(28_000);
    await page.getByRole('tab', { name: '我的订单' }).click();
    await page.getByRole('tab', { name: '一键抢单' }).click();
    // The second order request proves that the re-entry took effect before the clock moves on.
    await expect.poll(async () => (await stamps('getZZSYABOrder')).length).toBe(2);

    // A second timer started by the re-entry would report about 90 s after the first entry.
    await page.clock.runFor(31_000);
    // The three runs end about 59, 90 and 121 s after the first entry, so this one passes the tick
    // at 60 s and the next one the tick at 120 s.
    await page.clock.runFor(31_000);
    await page.clock.runFor(31_000);
    // Times count from the first entry. A timer restarted by the re-entry at 28 s would first
    // report near 88 000 ms instead of 60 000.
    const [entry] = await stamps('getZZSYABOrder');
    const reports = (await stamps('sendPosition')).map((at) => at - entry);
    expect(reports).toHaveLength(2);
    expect(Math.abs(reports[0] - 60_000)).toBeLessThan(100);
    expect(Math.abs(reports[1] - 120_000)).toBeLessThan(100);
  });
});

test.describe('live order on the map', () => {
  test('without a live order the map holds only the own marker and no navigation button', async ({ page }) => {
    await enterMapTab(page);
    expect((await reenterMapTab(page)).orders).toEqual([]);
    // The own marker shows that the map has been drawn, so the zero counts below do not come from
    // an empty page.
    await expect(ownMarker(page)).toHaveCount(1);
    await expect(navigationButton(page)).toHaveCount(0);
    await expect(routePaths(page)).toHaveCount(0);
    await expect(customerMarkers(page)).toHaveCount(0);
  });

  test('a rescue order is routed to the customer\'s last known position and redrawn each minute', async ({
    page,
    standIn,
  }) => {
    const targets = recordRouteTargets(page);
    await enterMapTab(page, GUARD.rescuer.phone);
    // The wait is set up before the re-entry that triggers the request; set up afterwards, it
    // could miss a quick response.
    const located = page.waitForResponse((r) => r.url().includes('getUserLocation'));
    const before = targets.length;
    expect((await reenterMapTab(page)).orders[0]).toMatchObject({ orderId: 'L3001', orderType: 'ssjy' });
    const { security } = (await (await located).json()) as { security: { longitude: number; latitude: number }[] };
    expect(security).toHaveLength(1);
    // The expected route end comes from the response the page itself received, so the test holds
    // no fixed customer position.
    const customer = { lng: security[0].longitude, lat: security[0].latitude };

    await expect(navigationButton(page)).toBeVisible();
    await expect.poll(() => targets.length).toBe(before + 1);
    expect(targets.at(-1)).toEqual(customer);
    await expect(routePaths(page)).toHaveCount(1);
    const drawn = targets.length;

    // One route timer, restarted by the re-entry: one redraw a minute later.
    await page.clock.runFor(61_000);
    // Two running timers would add two routes here. The target must again be the customer, not the
    // order's start place.
    await expect.poll(() => targets.length).toBe(drawn + 1);
    expect(targets.at(-1)).toEqual(customer);
    await expect(routePaths(page)).toHaveCount(1);
    await expect.poll(async () => (await standIn.received('sendPosition')).length).toBe(1);
    // The reports of the default guard, who has no live order, carry '1' here.
    expect((await standIn.received<Report>('sendPosition'))[0].positionInfo['monitorLever']).toBe('2');
  });

  test('an order of another kind not yet begun is routed to its start place', async ({ page }) => {
    const targets = recordRouteTargets(page);
    await enterMapTab(page, GUARD.family.phone);
    const before = targets.length;
    const [order] = (await reenterMapTab(page)).orders;
    expect(order).toMatchObject({ orderId: 'L3002', orderType: 'jtbh', orderState: 'ddfw' });

    await expect.poll(() => targets.length).toBe(before + 1);
    expect(targets.at(-1)).toEqual({ lng: order['startPlaceLon'], lat: order['startPlaceLat'] });
    await expect(routePaths(page)).toHaveCount(1);
    // This searches the whole record, so a route to the end place during the first entry would
    // fail the test too.
    expect(targets).not.toContainEqual({ lng: order['endPlaceLon'], lat: order['endPlaceLat'] });
  });
});

test.describe('customer positions', () => {
  const message = {
    longitude: 114.0667,
    latitude: 22.5602,
    addr: '深圳市福田区红荔路莲花山公园北门',
    userName: '何女士',
  };
  // The same position in the shape of the recorded targets, so that toEqual can compare them.
  const point: LngLat = { lng: message.longitude, lat: message.latitude };

  test('a message moves the customer marker, the route and the navigation target; bad payloads change nothing', async ({
    page,
    request,
    standIn,
  }) => {
    const targets = recordRouteTargets(page);
    await enterMapTab(page, GUARD.rescuer.phone);
    const entered = targets.length;
    const [order] = (await reenterMapTab(page)).orders;
    await expect.poll(() => targets.length).toBe(entered + 1);
    await expect(routePaths(page)).toHaveCount(1);
    // Sending waits for the topic, since a message sent before the page listens could be lost.
    await waitForCustomerTopic(request, GUARD.rescuer.id);

    // After an entry the navigation target is the order's start place.
    await navigationButton(page).click();
    await expect
      .poll(() => openedUrls(page))
      .toEqual([markerViewUrl(order['startPlaceLat'], order['startPlaceLon'], order['startPlace'])]);

    const routesBefore = targets.length;
    await standIn.customerPosition(GUARD.rescuer.id, message);
    await expect(customerMarkers(page)).toHaveCount(1);
    // No clock run lies between the message and this check, so the new route comes from the
    // message and not from the minute timer.
    await expect.poll(() => targets.length).toBe(routesBefore + 1);
    expect(targets.at(-1)).toEqual(point);
    await expect(routePaths(page)).toHaveCount(1);
    await expect(ownMarker(page)).toHaveCount(1);

    await customerMarkers(page).click();
    // The distance depends on both positions, so only its form is checked: digits, two decimals
    // and the unit.
    await expect(page.locator('page-rescue .leaflet-popup')).toContainText(/何女士\s*距您\d+\.\d{2}米!/);

    await navigationButton(page).click();
    // The start place link opened earlier is still in the list, so the newest entry is the one to
    // compare.
    await expect
      .poll(async () => (await openedUrls(page)).at(-1))
      .toBe(markerViewUrl(message.latitude, message.longitude, message.addr));

    // This payload is valid JSON with usable coordinates; the error key alone must make the page
    // ignore it.
    const withError = JSON.stringify({ error: '定位失败', longitude: 114.2, latitude: 22.7 });
    const bad = ['not json {', '[1, 2]', '"114.1,22.6"', withError];
    for (const raw of bad) await rawCustomerPosition(request, GUARD.rescuer.id, raw);
    // Messages on one topic arrive in order: once this one is drawn, the bad ones have been handled.
    const last = { ...message, longitude: 114.0701, latitude: 22.5555, addr: '深圳市福田区红荔路' };
    await standIn.customerPosition(GUARD.rescuer.id, last);
    // One route for the first message and one for this one. A bad payload that got drawn would
    // push the count to three or more.
    await expect.poll(() => targets.length).toBe(routesBefore + 2);
    expect(targets.at(-1)).toEqual({ lng: last.longitude, lat: last.latitude });
    await expect(customerMarkers(page)).toHaveCount(1);
    await expect(routePaths(page)).toHaveCount(1);

    await navigationButton(page).click();
    await expect
      .poll(async () => (await openedUrls(page)).at(-1))
      .toBe(markerViewUrl(last.latitude, last.longitude, last.addr));
  });

  test('a malformed payload alone leaves the map and the navigation target as they were', async ({ page, request }) => {
    const targets = recordRouteTargets(page);
    await enterMapTab(page, GUARD.rescuer.phone);
    const entered = targets.length;
    const [order] = (await reenterMapTab(page)).orders;
    await expect.poll(() => targets.length).toBe(entered + 1);
    await expect(routePaths(page)).toHaveCount(1);
    await waitForCustomerTopic(request, GUARD.rescuer.id);
    const errors: string[] = [];
    // Listening begins before the payload is sent, so an uncaught exception in its handling ends
    // up in errors.
    page.on('pageerror', (e) => errors.push(e.message));
    const drawn = targets.length;
    const target = targets.at(-1);

    await rawCustomerPosition(request, GUARD.rescuer.id, 'not json {');
    // The route timer still redraws the order a minute later: the page goes on working.
    await page.clock.runFor(61_000);
    await expect.poll(() => targets.length).toBe(drawn + 1);
    expect(targets.at(-1)).toEqual(target);
    await expect(customerMarkers(page)).toHaveCount(0);
    await expect(routePaths(page)).toHaveCount(1);
    await navigationButton(page).click();
    // Comparing the whole list shows that the single click opened the order's start place and that
    // the payload replaced nothing.
    await expect
      .poll(() => openedUrls(page))
      .toEqual([markerViewUrl(order['startPlaceLat'], order['startPlaceLon'], order['startPlace'])]);
    expect(errors).toEqual([]);
  });
});
