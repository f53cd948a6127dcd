import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-complaint-order',
  templateUrl: './complaint-order.html',
  styleUrl: './complaint-order.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class ComplaintOrderPage {}
