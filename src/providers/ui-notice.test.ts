import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { describe, expect, it, vi } from 'vitest';
import { UiNotice } from './ui-notice';

describe('UiNotice.toast', () => {
  it.each([
    ['no position', [], 'top'],
    ['a position', ['middle'], 'middle'],
    ['null, the framework default', [null], undefined],
  ] as const)('with %s shows at %s', async (_case, position, shown) => {
    const create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastController, useValue: { create } },
        { provide: AlertController, useValue: {} },
      ],
    });
    await TestBed.inject(UiNotice).toast('操作成功', 3000, ...position);
    expect(create).toHaveBeenCalledWith({ message: '操作成功', duration: 3000, position: shown });
  });
});
