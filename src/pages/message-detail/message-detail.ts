/*
 * Shows the message handed over in the navigation parameters and saves its read mark. Entry copies
 * the parameters into the fields first and then sends the mark made by `readMarkOf`. The save runs
 * beside the display: its success changes nothing on the page, and its failure is logged while the
 * message stays visible.
 */
import { Component, ElementRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack } from 'ionicons/icons';
import { PageNav, injectParams } from '../../app/page-nav';
import { messageOf } from '../../util/values';
import { MessageApi } from '../../providers/message/message-api';
import { COUPON_PICTURE, MessageDetailParams, MsgRecord } from '../../providers/message/message-records';
import { popHere } from '../message-shared/own-nav';
import { readMarkOf } from '../message-shared/read-mark';

// Registers the icon when the module loads, so that `ion-icon` can find it by name before the page
// is drawn.
addIcons({ chevronBack });

/** "消息详情": one notice, or one coupon message, marked read on the server at every entry. */
@Component({
  selector: 'page-message-detail',
  templateUrl: './message-detail.html',
  styleUrl: './message-detail.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class MessageDetailPage {
  private readonly api = inject(MessageApi);
  private readonly pageNav = inject(PageNav);
  /**
   * `popHere` takes this element along with the injected navigation when the page is closed.
   */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly params = injectParams<MessageDetailParams>();

  message: MsgRecord | undefined;
  action: string | undefined;
  // A getter, not a field: README, "The unit-test builder and imported constants".
  get couponPicture(): string {
    return COUPON_PICTURE;
  }

  ionViewWillEnter(): void {
    this.message = this.params.message;
    this.action = this.params.action;
    // A page opened without a message has nothing to mark, so no request goes out.
    if (this.message) this.setCurMsgRead(this.message);
  }

  /** Whatever its state: the server keeps what this save writes. */
  setCurMsgRead(message: MsgRecord): void {
    this.api.genericSave(readMarkOf(message)).subscribe({
      error: (error: unknown) => console.error('Read mark not saved:', messageOf(error)),
    });
  }

  goBack(): void {
    // A rejected pop ends in the log here, since the caller gets no promise to handle.
    popHere(this.host, this.pageNav).catch((error: unknown) => console.error('Detail not closed:', messageOf(error)));
  }
}
