import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-order',
  templateUrl: './order.html',
  styleUrl: './order.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class OrderPage {}
