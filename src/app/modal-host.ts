import { AfterViewInit, Component, Input, OnDestroy, Type, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { PageNav, PageParams } from './page-nav';

/** A modal with a navigation of its own, so that a page in it can push pages above itself. */
@Component({
  selector: 'app-modal-host',
  template: '<ion-nav [root]="root" [rootParams]="{ pageParams: params }"></ion-nav>',
  imports: [IonNav],
})
export class ModalHost implements AfterViewInit, OnDestroy {
  @Input() root!: Type<unknown>;
  @Input() params: PageParams = {};
  @ViewChild(IonNav) private nav?: IonNav;
  private readonly pageNav = inject(PageNav);

  ngAfterViewInit(): void {
    if (this.nav) this.pageNav.attachModalNav(this.nav);
  }

  ngOnDestroy(): void {
    if (this.nav) this.pageNav.detachModalNav(this.nav);
  }
}
