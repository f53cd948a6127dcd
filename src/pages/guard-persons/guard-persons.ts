import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'page-guard-persons',
  templateUrl: './guard-persons.html',
  styleUrl: './guard-persons.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
})
export class GuardPersonsPage {}
