import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import type { AlertButton } from '@ionic/angular';

/** The app's toasts and its "提示信息" alerts, in one place so that every page shows them alike. */
@Injectable({ providedIn: 'root' })
export class UiNotice {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);

  /** A toast, at the top unless told otherwise; `position` null keeps the framework's default place. */
  async toast(message: string, duration: number, position: 'top' | 'bottom' | 'middle' | null = 'top'): Promise<void> {
    const toast = await this.toasts.create({ message, duration, position: position ?? undefined });
    await toast.present();
  }

  /** An alert whose buttons only close it unless they carry a handler. */
  async alert(header: string, message: string, buttons: (string | AlertButton)[] = ['取消', '确定']): Promise<HTMLIonAlertElement> {
    const alert = await this.alerts.create({ header, message, buttons });
    await alert.present();
    return alert;
  }
}
