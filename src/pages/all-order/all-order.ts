import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-all-order',
  templateUrl: './all-order.html',
  styleUrl: './all-order.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class AllOrderPage {}
