import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-detail-order',
  templateUrl: './detail-order.html',
  styleUrl: './detail-order.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class DetailOrderPage {}
