/*
 * The page shows one order and lets the guard cancel it, report it complete or complain about it.
 * ionViewWillEnter turns the navigation parameters into the flags behind these actions. Cancel and
 * completion write into the row shared with the opening list first and then send that row, so the
 * changes stay there even when the server refuses. A successful cancel or complaint leaves the
 * page and then emits "allOrderRefresh", while completion stays on it.
 */
import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, FormsModule, ReactiveFormsModule, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { Subject, firstValueFrom } from 'rxjs';
import { PageNav, injectParams } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { ComplaintState, OrderRecord, OrderState, OrderType } from '../../models/order-record';
import { DOWNLOAD_PREFIX } from '../../providers/http/addresses';
import { Auth } from '../../providers/http/auth';
import { UploadFlow } from '../../providers/http/upload-flow';
import { UploaderDirective, UploaderInput, UploaderOutput } from '../../providers/http/uploader.directive';
import { OneAtATime } from '../../util/one-at-a-time';
import { messageOf } from '../../util/values';
import { RescueService } from '../../util/rescue.service';
import { OrderApi } from '../../providers/order/order-api';
import { AffirmMessage, ComplaintInfo } from '../../providers/order/order-records';
import { isPresent } from '../order-shared/present';
import { actualMoneyOf } from './order-money';

const AFFIRM_CONTENT = '订单确认完成！请及时付款';

// Runs once when the module loads; ion-icon finds an icon by name only after it has been
// registered.
addIcons({ chevronBack, chevronForward });

/** The parameter record of the detail page. */
export interface DetailOrderParams {
  /** The opening list's own row, not a copy. */
  order: OrderRecord;
  /**
   * These flags count only when they are exactly true, so leaving one out is the same as passing
   * false.
   */
  cancelOrder?: boolean;
  complaintOrder?: boolean;
  examineOrder?: boolean;
}

/** One order row by row, with the guard's cancel, completion and complaint. */
@Component({
  selector: 'page-detail-order',
  templateUrl: './detail-order.html',
  styleUrl: './detail-order.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInput,
    IonTextarea,
    FormsModule,
    ReactiveFormsModule,
    UploaderDirective,
  ],
})
export class DetailOrderPage {
  private readonly api = inject(OrderApi);
  private readonly pageNav = inject(PageNav);
  private readonly notice = inject(UiNotice);
  private readonly alerts = inject(AlertController);
  private readonly rescueService = inject(RescueService);
  /**
   * Must stay above order: field initialisers run from top to bottom, and order reads this.params.
   */
  private readonly params = injectParams<DetailOrderParams>();

  /** The opening list's own row: what this page writes shows in that list too. */
  order: OrderRecord = this.params.order ?? { orderId: '', orderType: '', orderState: '' };
  actualMoney = actualMoneyOf(this.order.paidMoney);
  cancelReason = '';
  cancelOrder = false;
  complaintOrder = false;
  examineOrder = false;
  /** The completion button; once off it stays off. */
  fulfillClik = true;
  message: AffirmMessage = {};
  readonly complaintForm = new FormGroup({
    orderId: new FormControl('', { nonNullable: true, validators: Validators.required }),
    complaintTopic: new FormControl('', { nonNullable: true }),
    complaintContent: new FormControl('', { nonNullable: true }),
    picUrl: new FormControl('', { nonNullable: true }),
    complaintState: new FormControl<string>(ComplaintState.waiting, { nonNullable: true }),
    orderState: new FormControl<string>(OrderState.complained, { nonNullable: true }),
  });
  // A getter, not a field: README, "The unit-test builder and imported constants".
  get serverUrl(): string {
    return DOWNLOAD_PREFIX;
  }
  readonly uploadInput = new Subject<UploaderInput>();
  /**
   * Sends its commands through uploadInput, so that subject has to be created before this line.
   */
  readonly uploads = new UploadFlow(this.uploadInput, 500);
  readonly complaining = new OneAtATime();
  readonly isPresent = isPresent;

  ionViewWillEnter(): void {
    const params = this.params;
    if (params.order) this.order = params.order;
    this.actualMoney = actualMoneyOf(this.order.paidMoney);
    // The conditions here only take away. An order in service opened with cancelOrder passes this
    // line with fulfillClik still true and loses it further down.
    if (this.order.orderState !== OrderState.inService) this.fulfillClik = false;
    if (params.examineOrder === true) this.examineOrder = true;
    // The control is required and starts out empty; without this line the complaint would not name
    // its order.
    this.complaintForm.controls.orderId.setValue(this.order.orderId);
    if (params.cancelOrder === true) {
      this.cancelOrder = true;
      this.fulfillClik = false;
    }
    if (params.complaintOrder === true) {
      this.complaintOrder = true;
      this.fulfillClik = false;
    }
  }

  /**
   * Both parts are needed: a custom order in service keeps fulfillClik true, yet gets no button
   * because of its kind.
   */
  get showFulfill(): boolean {
    return this.fulfillClik && this.order.orderType === OrderType.rescue;
  }

  /** Custom security orders have several guards; rescue and escort orders have one. */
  get showSecurityNumber(): boolean {
    return this.order.orderType !== OrderType.rescue && this.order.orderType !== OrderType.escort;
  }

  /**
   * The type check covers a reason that is null or absent. Blanks alone do count as a reason.
   */
  get hasCancelReason(): boolean {
    return typeof this.order.cancelReason === 'string' && this.order.cancelReason !== '';
  }

  goBack(): void {
    void this.pageNav.pop();
  }

  goToPerson(orderId: string): void {
    void this.pageNav.push('GuardPersonsPage', { orderId });
  }

  async presentConfirm(): Promise<void> {
    if (!this.cancelReason) {
      await this.notice.alert('取消订单', '请填写取消理由！', ['关闭']);
      return;
    }
    const alert = await this.alerts.create({
      header: '取消订单',
      message: '取消订单短时间内将不能接取,是否取消？',
      buttons: [
        { text: '否', role: 'cancel' },
        { text: '是', handler: () => this.sendCancel() },
      ],
    });
    // Resolves once the alert is shown, not when the guard has chosen; sending happens later, in
    // the handler of "是".
    await alert.present();
  }

  /** Back to the "我的订单" tab without sending anything; its all-orders list reloads. */
  async exit(): Promise<void> {
    // Awaited so that the list is told to reload only after this page has been left.
    await this.pageNav.popTo('OrderPage');
    this.rescueService.emit('allOrderRefresh', null);
  }

  fulfill(): void {
    void this.notice.toast('对方确认后，你将收到赏金！', 2000);
    const user = Auth.userData;
    this.message.userId = this.order.userId;
    this.message.content = AFFIRM_CONTENT;
    // From here on the shared row is changed, before the request goes out. The toast above has
    // already been started and is not waited for.
    this.order.orderState = OrderState.awaitingPayment;
    // The guard's own position from the session becomes the end place. If the session has no
    // address, undefined is written, and JSON drops the key from the request.
    this.order.endAddress = user.addr;
    this.order.endPlaceLon = user.longitude;
    this.order.endPlaceLat = user.latitude;
    this.message.order = this.order;
    this.api.securityAffirm({ message: this.message }).subscribe({
      // Any reply switches the button off, whatever it says. A failed request does not reach next,
      // so the button stays.
      next: () => (this.fulfillClik = false),
    });
  }

  async receive(orderId: string): Promise<void> {
    // Popping first lets the map take this page's place on the stack; cancel below leaves the page
    // underneath instead.
    await this.pageNav.pop();
    await this.pageNav.push('RescuePage', { Id: orderId, eee: true });
  }

  cancel(): void {
    void this.pageNav.push('RescuePage');
  }

  /** The last finished photo wins; a failed one keeps the photo there was. */
  onUploadOutput(output: UploaderOutput): void {
    this.uploads.take(output, ({ filePath }) => this.complaintForm.controls.picUrl.setValue(filePath));
  }

  /** One complaint at a time: a second tap of "确定" while one is on its way sends nothing. */
  doAddComplaintForm(value: ComplaintInfo): Promise<void> {
    return this.complaining.run(async () => {
      try {
        const reply = await firstValueFrom(this.api.userAddComplaint({ conplaintInfo: value }), { defaultValue: null });
        // A refusal or an empty reply ends here without a toast, and the form keeps its values for
        // another try.
        if (reply?.info !== 'success') return;
        await this.notice.toast('投诉成功', 3000, null);
        await this.exit();
      } catch (error: unknown) {
        console.error('Complaint not sent:', messageOf(error));
      }
    });
  }

  /**
   * Runs as the handler of "是". It returns undefined and not false, so Ionic closes the alert
   * while the request is still on its way.
   */
  private sendCancel(): void {
    this.order.cancelReason = this.cancelReason;
    this.order.securityId = Auth.userData.userLoginId;
    this.api.cancellationOrder({ orderInfo: this.order }).subscribe({
      next: (reply) => {
        if (reply?.info !== 'success') return;
        this.pageNav
          .pop()
          .then(() => this.rescueService.emit('allOrderRefresh', null))
          .catch((error: unknown) => console.error('Order detail not closed:', messageOf(error)));
      },
    });
  }
}
