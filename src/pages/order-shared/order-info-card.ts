import { Component, EventEmitter, Input, Output } from '@angular/core';
import { OrderRecord } from '../../models/order-record';

/** The labelled card of the to-be-served and complaint lists: a badge in the head, four rows. */
@Component({
  selector: 'app-order-info-card',
  templateUrl: './order-info-card.html',
  styleUrl: './order-info-card.scss',
})
export class OrderInfoCard {
  @Input({ required: true }) order!: OrderRecord;
  @Input() badge: string | undefined;
  @Input() showCancel = false;
  @Output() readonly opened = new EventEmitter<OrderRecord>();
  @Output() readonly cancelled = new EventEmitter<OrderRecord>();
}
