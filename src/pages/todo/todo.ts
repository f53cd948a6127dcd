/*
 * Shows a single line of text that is worked out once, during construction, from the navigation
 * parameters and the default for a missing text.
 */
import { Component } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { injectParams } from '../../app/page-nav';
import { TodoParams, todoText } from './todo-text';

/** A placeholder for what is still to come: one line of text. */
@Component({
  selector: 'page-todo',
  templateUrl: './todo.html',
  styleUrl: './todo.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
})
export class TodoPage {
  /**
   * A field initialiser runs in the injection context that injectParams needs; calling it from a
   * later method would fail.
   */
  readonly text = todoText(injectParams<TodoParams>());
}
