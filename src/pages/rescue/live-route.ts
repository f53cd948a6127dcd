import { OrderRecord, OrderState, OrderType } from '../../models/order-record';
import { Coordinate, mapPointOf } from './map-coordinates';
import type { CustomerLocation, ZZSYABOrderReply } from './rescue.records';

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
