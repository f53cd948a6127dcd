import { Component, EventEmitter, Input, Output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';

/**
 * The texted-code row of the sign and phone-change forms: the code input, labelled by the content given,
 * and the button that asks for a code, showing the page's countdown text.
 */
@Component({
  selector: 'app-code-field',
  templateUrl: './code-field.html',
  styleUrl: './code-field.scss',
  imports: [IonInput, IonButton, FormsModule],
})
export class CodeField {
  @Input() code = '';
  @Output() readonly codeChange = new EventEmitter<string>();
  /** The button's text: the page's idle text or the seconds left. */
  @Input({ required: true }) buttonText!: string;
  @Input() buttonDisabled = false;
  /** The button was tapped. */
  @Output() readonly send = new EventEmitter<void>();
  /** The input lost focus. */
  @Output() readonly left = new EventEmitter<void>();
}
