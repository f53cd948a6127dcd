/*
 * Offers the two ways on from the welcome screen, registering and logging in. Both go through one
 * private method that pushes the page by name.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/page-nav';
import { PageName } from '../../app/page-registry';

/** The template's welcome screen; only the register page leads here. */
@Component({
  selector: 'page-welcome',
  templateUrl: './welcome.html',
  styleUrl: './welcome.scss',
  imports: [IonContent, IonButton],
})
export class WelcomePage {
  private readonly pageNav = inject(PageNav);

  signup(): void {
    this.open('RegisterPage');
  }

  login(): void {
    this.open('LoginPage');
  }

  private open(name: PageName): void {
    // A failed push is logged with the page name and goes no further, so the user stays on this
    // screen without an unhandled rejection.
    this.pageNav.push(name).catch((error: unknown) => console.error(`${name} not opened:`, error));
  }
}
