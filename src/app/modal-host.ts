import { AfterViewInit, Component, ElementRef, Input, OnDestroy, Type, ViewChild, inject } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { PageNav, PageParams } from './page-nav';

/** A modal with a navigation of its own, so that a page in it can push pages above itself. */
@Component({
  selector: 'app-modal-host',
  template:
    '<ion-nav [root]="root" [rootParams]="{ pageParams: params }" (ionNavDidChange)="nameDialog()"></ion-nav>',
  imports: [IonNav],
})
export class ModalHost implements AfterViewInit, OnDestroy {
  @Input() root!: Type<unknown>;
  @Input() params: PageParams = {};
  @ViewChild(IonNav) private nav?: IonNav;
  private readonly pageNav = inject(PageNav);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  ngAfterViewInit(): void {
    if (this.nav) this.pageNav.attachModalNav(this.nav);
  }

  ngOnDestroy(): void {
    if (this.nav) this.pageNav.detachModalNav(this.nav);
  }

  /**
   * A screen reader announces the dialog by its name: the title of the page on top. The dialog
   * element sits in the modal's shadow root, where no id of the page's title can reach it.
   */
  async nameDialog(): Promise<void> {
    const page = (await this.nav?.getActive())?.element;
    const title = page?.querySelector('ion-title')?.textContent?.trim();
    const dialog = this.host.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
    if (title && dialog) dialog.setAttribute('aria-label', title);
  }
}
