import { Injectable, inject } from '@angular/core';
import { MonitorLever, OrderRecord, OrderState, OrderType } from '../../models/order-record';
import { Auth } from '../../providers/http/auth';
import { Coordinate, messageOf } from '../../util/values';
import { mapPointOf } from './map-coordinates';
import { mapTab } from './map-tab-state';
import { RescueApi } from './rescue-api';
import type { CustomerLocation, ZZSYABOrderReply } from './rescue-records';

const ROUTE_PERIOD_MS = 60_000;

/** Where a route ends, as the records carry it (numbers or numeric texts). */
export interface RouteTarget {
  lng: Coordinate;
  lat: Coordinate;
}

/** The live order of a "getZZSYABOrder" reply, or undefined when there is none. */
export function liveOrderOf(reply: ZZSYABOrderReply | null | undefined): OrderRecord | undefined {
  const first: unknown = Array.isArray(reply?.orders) ? reply.orders[0] : undefined;
  return typeof first === 'object' && first !== null ? (first as OrderRecord) : undefined;
}

export function isRescue(order: OrderRecord): boolean {
  return order.orderType === OrderType.rescue;
}

/**
 * Where the guard has to go. Other kinds: the start place while the service has not begun
 * ("ddfw"), the destination in every other state. Rescue: the customer's last known point
 * (`security[0]` of "getUserLocation"), else the start place.
 */
export function routeTarget(order: OrderRecord, security?: CustomerLocation[] | null): RouteTarget {
  const start: RouteTarget = { lng: order.startPlaceLon, lat: order.startPlaceLat };
  if (isRescue(order)) {
    const customer: unknown = Array.isArray(security) ? security[0] : undefined;
    if (typeof customer !== 'object' || customer === null) return start;
    const { longitude, latitude } = customer as CustomerLocation;
    // An element without a usable point tells no more than an empty list.
    return mapPointOf(longitude, latitude) ? { lng: longitude, lat: latitude } : start;
  }
  if (order.orderState === OrderState.taken) return start;
  return { lng: order.endPlaceLon, lat: order.endPlaceLat };
}

/** Stops redrawing the live order's route. */
export function stopRouteTimer(): void {
  clearInterval(mapTab.interval3);
  mapTab.interval3 = undefined;
}

/** The route on the map tab: to the live order's target, redrawn every minute, and to the customer's live position. */
@Injectable()
export class LiveRoute {
  private readonly api = inject(RescueApi);
  /** A route that waited for the guard's own first fix. */
  private pending: RouteTarget | undefined;

  /** Asks for the guard's live order and follows it; `shown` gets the order, or undefined when there is none. */
  check(shown: (order: OrderRecord | undefined) => void): void {
    this.api.getZZSYABOrder({ userId: Auth.userData.userLoginId }).subscribe({
      next: (reply) => shown(this.follow(reply)),
    });
  }

  /**
   * Follows the live order of `reply` with one route timer, and sets `monitorLever` by it; without one the
   * map keeps only the own marker. The order, or undefined when there is none.
   */
  private follow(reply: ZZSYABOrderReply | null): OrderRecord | undefined {
    const order = liveOrderOf(reply);
    stopRouteTimer();
    if (!order || !reply) {
      Auth.userData.monitorLever = MonitorLever.noLiveOrder;
      mapTab.smap?.clearOverlays();
      this.pending = undefined;
      return undefined;
    }
    Auth.userData.monitorLever = MonitorLever.liveOrder;
    this.navigation(reply);
    mapTab.interval3 = setInterval(() => this.navigation(reply), ROUTE_PERIOD_MS);
    return order;
  }

  /** Route to the live order's target, drawn afresh. */
  navigation(data: ZZSYABOrderReply): void {
    mapTab.smap?.clearOverlays();
    this.pending = undefined;
    const order = liveOrderOf(data);
    if (!order) return;
    if (!isRescue(order)) {
      this.drawTo(routeTarget(order));
      return;
    }
    this.api.getUserLocation({ parm: { userId: Auth.userData.userLoginId } }).subscribe({
      next: (reply) => this.drawTo(routeTarget(order, reply?.security)),
    });
  }

  /**
   * From the guard's point at this moment; nothing is drawn while either end is unknown. A route that
   * waits only for the guard's own first fix is drawn when that fix comes (`drawPending`).
   */
  drawTo(target: RouteTarget): void {
    const map = mapTab.smap;
    const from = mapPointOf(Auth.userData.longitude, Auth.userData.latitude);
    const to = mapPointOf(target.lng, target.lat);
    this.pending = map && to && !from ? target : undefined;
    if (!map || !from || !to) {
      console.log('Route not drawn: a position is not known yet');
      return;
    }
    map.drawDrivingRoute(from, to).then(
      (found) => {
        if (!found) console.log('No driving route found');
      },
      (error: unknown) => console.log('Route search failed:', messageOf(error)),
    );
  }

  drawPending(): void {
    if (this.pending) this.drawTo(this.pending);
  }
}
