import { FormControl, FormGroup, Validators } from '@angular/forms';
import { UserLogin } from '../../providers/http/auth';
import { ProfileForm } from '../../providers/profile/editor-records';

type Controls = { [K in keyof ProfileForm]: FormControl<string> };
export type ProfileFormGroup = FormGroup<Controls>;

/** The required controls and the message each shows while empty, in screen order. */
export const REQUIRED_MESSAGES = {
  censusRegisterPlace: '请输入籍贯',
  contactAddress: '请输入联系地址',
  age: '请输入正确的年龄',
  height: '请输入正确的身高',
  weight: '请输入正确的体重',
  securityAge: '请输入工作年限',
} as const satisfies Partial<Record<keyof ProfileForm, string>>;

export type RequiredControl = keyof typeof REQUIRED_MESSAGES;

const text = (required = false) =>
  new FormControl('', { nonNullable: true, validators: required ? Validators.required : [] });

/** Only emptiness counts: no range, pattern or length on any control. */
export function profileForm(): ProfileFormGroup {
  return new FormGroup<Controls>({
    userName: text(),
    userLoginId: text(),
    idCradNumber: text(),
    contactAddress: text(true),
    height: text(true),
    weight: text(true),
    securityAge: text(true),
    censusRegisterPlace: text(true),
    age: text(true),
  });
}

/** Fills the inputs with the record's members as texts; `idCradNumber` stays empty. */
export function prefill(form: ProfileFormGroup, user: UserLogin): void {
  const keys = Object.keys(form.controls) as (keyof ProfileForm)[];
  for (const key of keys) {
    if (key === 'idCradNumber') continue;
    const value = user[key];
    form.controls[key].setValue(value === null || value === undefined ? '' : String(value));
  }
}

/** Shown once the guard has worked in the field and left it empty. */
export function messageShown(form: ProfileFormGroup, key: RequiredControl): boolean {
  const control = form.controls[key];
  return control.invalid && (control.touched || control.dirty);
}
