/*
 * Holds the intro pictures, turns the strip's scroll offset into the pager's index, and makes the
 * login page the navigation root on entry.
 */
import { Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { PageNav } from '../../app/page-nav';

@Component({
  selector: 'page-splash',
  templateUrl: './splash.html',
  styleUrl: './splash.scss',
  imports: [IonContent, IonButton],
})
export class SplashPage {
  readonly slides = ['assets/splash/No01.svg', 'assets/splash/No02.svg', 'assets/splash/No03.svg'];
  /** The slide in view, for the pager. */
  current = 0;

  private readonly pageNav = inject(PageNav);

  enterApp(): void {
    this.pageNav.setRoot('LoginPage').catch((error: unknown) => console.error('Login page not shown:', error));
  }

  onScroll(strip: HTMLElement): void {
    // A strip without layout has width 0 and keeps the old index. Otherwise rounding switches at
    // the half-way point: 200 / 390 already gives 1.
    const width = strip.clientWidth;
    if (width > 0) this.current = Math.round(strip.scrollLeft / width);
  }
}
