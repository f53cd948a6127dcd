/*
 * Drives a page that tops up the guard's balance or withdraws from it, as the mode word in the
 * navigation parameters tells. Entering the page copies that word and, for a withdrawal, the
 * balance; the amount and the way to pay live in the reactive form. Both submissions go through
 * one shared lock, hand the form's values to TopUp or Withdrawal, and turn the outcome into an
 * alert, a toast or leaving the page. When either of them rejects, the error is logged and the
 * page stays open.
 */
import { Component, inject } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageNav, injectParams } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { messageOf } from '../../util/values';
import { Amount, Balance, PayWay, RechargeMode, RechargeParams } from '../../providers/wallet/wallet-records';
import { OneAtATime } from '../../util/one-at-a-time';
import { PRESETS, modeWord, rechargeForm } from './recharge-form';
import { TopUp, TopUpOutcome } from './top-up';
import { Withdrawal, WithdrawalOutcome, withdrawalRefusal } from './withdrawal';

const TITLE = '提示信息';
const FAILED = '充值失败！请稍后再试！';
const NO_WECHAT = '请先安装微信！';
const WITHDRAWAL_NOTICE = '提现将在3-5个工作日完成！';

/** Top-up ("cz") or withdrawal ("tx") of the guard's balance. */
@Component({
  selector: 'page-recharge',
  templateUrl: './recharge.html',
  styleUrl: './recharge.scss',
  imports: [
    IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonTitle, IonContent, IonInput, IonItem,
    IonRadioGroup, IonRadio, ReactiveFormsModule,
  ],
})
export class RechargePage {
  parm: string | undefined;
  /** The mode word of the title and the headings. */
  text = '';
  /** What the page below showed; the withdrawal is checked against it. */
  balance: Balance | undefined;
  /** The preset chosen last, and the one drawn marked. */
  chooseOne: number | undefined;
  /**
   * Cleared by `chooseOther`, while `chooseOne` and the form's amount stay: after a preset of 50,
   * choosing "other" leaves 50 to be submitted until the input changes.
   */
  marked: number | undefined;
  otherShown = false;

  readonly registerForm = rechargeForm();
  readonly lock = new OneAtATime();

  private readonly params = injectParams<RechargeParams>();
  private readonly topUp = inject(TopUp);
  private readonly withdrawal = inject(Withdrawal);
  private readonly notice = inject(UiNotice);
  private readonly pageNav = inject(PageNav);

  // Getters rather than fields: a field would copy the shared constant while its chunk may still be loading.
  get mode(): typeof RechargeMode {
    return RechargeMode;
  }

  get presets(): typeof PRESETS {
    return PRESETS;
  }

  get money(): Amount | null {
    return this.registerForm.controls.money.value;
  }

  set money(value: Amount | null) {
    this.registerForm.controls.money.setValue(value);
  }

  get way(): string {
    return this.registerForm.controls.way.value;
  }

  ionViewWillEnter(): void {
    this.parm = this.params.parm;
    this.text = modeWord(this.parm);
    // In other modes the field is left untouched, so it is undefined on a new page.
    if (this.parm === RechargeMode.withdrawal) this.balance = this.params.money;
  }

  chooseNum(n: number): void {
    this.marked = n;
    this.chooseOne = n;
    // The setter writes to the form control, the one place both submissions read, so a preset
    // replaces an amount typed before it.
    this.money = n;
  }

  chooseOther(): void {
    this.marked = undefined;
  }

  showOtherMoney(): void {
    this.otherShown = true;
  }

  confirm(): Promise<void> {
    return this.lock.run(async () => {
      const amount = this.money ?? '';
      // The payment starts here, but its rejection is caught below because the promise is awaited
      // inside the `try`. A way that matches neither constant starts no payment.
      const road = this.way === PayWay.alipy ? this.topUp.byAlipay(amount)
        : this.way === PayWay.wx ? this.topUp.byWechat(amount)
          : Promise.resolve<TopUpOutcome>('nothing');
      let outcome: TopUpOutcome;
      try {
        outcome = await road;
      } catch (error) {
        console.error('Top-up not answered:', messageOf(error));
        return;
      }
      // The outcome "nothing" matches no branch, so the page stays without a message.
      if (outcome === 'recorded') await this.close();
      else if (outcome === 'failed') await this.notice.alert(TITLE, FAILED, ['确定']);
      else if (outcome === 'noWechat') await this.notice.alert(TITLE, NO_WECHAT, ['确定']);
    });
  }

  wDeposit(): Promise<void> {
    return this.lock.run(async () => {
      const amount = this.money ?? '';
      // Must come before the request, since `withdraw` does not check the amount itself. An empty
      // amount counts as 0 and is too small; with a balance of 50, 50 passes and 80 is refused.
      const refusal = withdrawalRefusal(amount, this.balance);
      if (refusal) {
        await this.notice.toast(refusal, 2000, 'top');
        return;
      }
      let outcome: WithdrawalOutcome;
      try {
        outcome = await this.withdrawal.withdraw(amount, this.way);
      } catch (error) {
        console.error('Withdrawal not answered:', messageOf(error));
        return;
      }
      // The string outcomes "handedOver" and "nothing" end silently; just the object carries a way
      // to show the notice for.
      if (typeof outcome === 'object') await this.showNotice(outcome.asked);
    });
  }

  /** No control calls it; the header's own back button pops instead. */
  goBack(): void {
    this.pageNav.push('BalancePage').catch((error: unknown) => console.error('BalancePage not opened:', error));
  }

  private async close(): Promise<void> {
    await this.pageNav.pop().catch((error: unknown) => console.error('Recharge page not closed:', error));
  }

  private async showNotice(way: string): Promise<void> {
    const close = { text: '确定', handler: () => void this.close() };
    // The plain cancel entry has no handler, so choosing it does not pop the page.
    await this.notice.alert(TITLE, WITHDRAWAL_NOTICE, way === PayWay.wx ? ['取消', close] : [close]);
  }
}
