/*
 * Shows a static registration screen whose only logic is a way to the welcome page, reached
 * through the shared page navigation.
 */
import { Component, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNav } from '../../app/page-nav';

/** The template's register screen: its fields are bound to nothing and its button does nothing. */
@Component({
  selector: 'page-register',
  templateUrl: './register.html',
  styleUrl: './register.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput, IonButton],
})
export class RegisterPage {
  private readonly pageNav = inject(PageNav);

  /**
   * Pushes WelcomePage as a new page instead of popping this one, so it does not depend on which
   * page came before. The catch logs a failed navigation, which would otherwise surface as an
   * unhandled rejection.
   */
  goBack(): void {
    this.pageNav.push('WelcomePage').catch((error: unknown) => console.error('WelcomePage not opened:', error));
  }
}
