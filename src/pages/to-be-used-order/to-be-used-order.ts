/*
 * Declares a component that shows its template with Ionic's header, toolbar, title and content;
 * the class holds no state or logic.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-to-be-used-order',
  templateUrl: './to-be-used-order.html',
  styleUrl: './to-be-used-order.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ToBeUsedOrderPage {}
