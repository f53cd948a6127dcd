import { Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderRecord } from '../../models/order-record';
import { OrderCard } from './order-card';

/** The cards of the two "我的订单" lists, under the no-data picture while the list's flag is set. */
@Component({
  selector: 'app-order-card-list',
  templateUrl: './order-card-list.html',
  styleUrl: './order-card-list.scss',
  imports: [OrderCard],
})
export class OrderCardList {
  @Input({ required: true }) orders!: OrderRecord[];
  @Input() noData = false;
  /** See `OrderCard.showEnd`. */
  @Input() showEnd = false;
  /** Which cards carry "取消订单". */
  @Input({ required: true }) cancelShown!: (row: OrderRecord) => boolean;
  @Output() readonly opened = new EventEmitter<OrderRecord>();
  @Output() readonly cancelled = new EventEmitter<OrderRecord>();
}
