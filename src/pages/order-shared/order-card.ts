import { Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderRecord } from '../../models/order-record';
import { isPresent } from './present';

/** A card of the "我的订单" lists: kind and state, time, start place, optional end place and cancel button. */
@Component({
  selector: 'app-order-card',
  templateUrl: './order-card.html',
  styleUrl: './order-card.scss',
})
export class OrderCard {
  @Input({ required: true }) order!: OrderRecord;
  /** The all-orders card shows the end place (when the order has one); the in-service card never does. */
  @Input() showEnd = false;
  @Input() showCancel = false;
  @Output() readonly opened = new EventEmitter<OrderRecord>();
  @Output() readonly cancelled = new EventEmitter<OrderRecord>();
  readonly isPresent = isPresent;
}
