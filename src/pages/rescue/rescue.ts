import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-rescue',
  templateUrl: './rescue.html',
  styleUrl: './rescue.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class RescuePage {}
