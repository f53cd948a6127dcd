import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-using-order',
  templateUrl: './using-order.html',
  styleUrl: './using-order.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class UsingOrderPage {}
