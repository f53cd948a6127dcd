import { Component } from '@angular/core';
import { IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTitle, IonToolbar } from '@ionic/angular';
import { PageNav } from '../../app/page-nav';

/** The template's register screen: its fields are bound to nothing and its button does nothing. */
@Component({
  selector: 'page-register',
  templateUrl: './register.html',
  styleUrl: './register.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class RegisterPage {
  constructor(private readonly pageNav: PageNav) {}

  goBack(): void {
    this.pageNav.push('WelcomePage').catch((error: unknown) => console.error('WelcomePage not opened:', error));
  }
}
