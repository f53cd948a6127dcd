import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-splash',
  templateUrl: './splash.html',
  styleUrl: './splash.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class SplashPage {}
