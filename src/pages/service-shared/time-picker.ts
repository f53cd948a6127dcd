import { Component, Input } from '@angular/core';
import { FormControl } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import type { DatetimeChangeEventDetail } from '@ionic/angular';
import { EARLIEST, latestFor, pickerValue, shownTime, storedTime } from './picked-time';

/** A form row with a date and time picker that opens below it; "确定" writes the moment, "取消" keeps the old one. */
@Component({
  selector: 'app-time-picker',
  templateUrl: './time-picker.html',
  styleUrl: './time-picker.scss',
  imports: [IonDatetime],
})
export class TimePicker {
  @Input({ required: true }) label = '';
  @Input({ required: true }) control!: FormControl<string>;
  readonly earliest = EARLIEST;
  readonly latest = latestFor(new Date());
  open = false;

  get shown(): string {
    return shownTime(this.control.value);
  }

  get value(): string | undefined {
    return pickerValue(this.control.value);
  }

  take(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const picked = storedTime(event.detail.value);
    if (picked) this.control.setValue(picked);
    this.open = false;
  }
}
