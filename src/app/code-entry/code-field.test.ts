/*
 * Renders the code field inside a small host form and checks the traffic both ways. Text and the
 * disabled state go down from the host to the button; the tap, the loss of focus and the typed
 * code come back up as outputs that change the host's fields. The tests therefore read the host
 * for what comes up and the DOM for what goes down.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CodeField } from './code-field';

/** Binds the field as the sign and phone-change pages do. */
@Component({
  imports: [CodeField],
  template: `
    <app-code-field
      [(code)]="form.code"
      [buttonText]="timerInfo"
      [buttonDisabled]="held"
      (send)="sent = sent + 1"
      (left)="left = true"
    >
      <span class="label">验证码</span>
    </app-code-field>
  `,
})
class SignForm {
  /**
   * An object property rather than a plain field, so the two-way binding is tried on a nested
   * target.
   */
  form = { code: '' };
  timerInfo = '获取验证码';
  held = false;
  sent = 0;
  left = false;
}

describe('CodeField', () => {
  // The first `detectChanges` creates the bound view; the element queries must come after it, or
  // they would find nothing.
  function render() {
    const fixture = TestBed.createComponent(SignForm);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return {
      fixture,
      host: fixture.componentInstance,
      input: element.querySelector('label ion-input') as HTMLIonInputElement,
      button: element.querySelector('ion-button') as HTMLIonButtonElement,
      label: element.querySelector('label .label'),
    };
  }

  it('labels the input with the given content and shows the page text on the button', () => {
    const { fixture, host, button, label } = render();
    expect(label?.textContent).toBe('验证码');
    expect(button.textContent?.trim()).toBe('获取验证码');
    host.timerInfo = '59秒后重发';
    host.held = true;
    // Changes to the host's fields reach the button when change detection runs, hence this call
    // before reading the DOM.
    fixture.detectChanges();
    expect(button.textContent?.trim()).toBe('59秒后重发');
    expect(button.disabled).toBe(true);
  });

  it('tells the page of a tap, of the field left and of the code typed', () => {
    const { fixture, host, input, button } = render();
    button.click();
    input.dispatchEvent(new CustomEvent('ionBlur'));
    // The value is set on the element as well as in the event's detail, so the binding receives
    // '12' from either place.
    input.value = '12';
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '12' } }));
    fixture.detectChanges();
    expect([host.sent, host.left, host.form.code]).toEqual([1, true, '12']);
  });
});
