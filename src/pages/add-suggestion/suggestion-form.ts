import { FormControl, FormGroup, Validators } from '@angular/forms';
import { OpinionState, SuggestionFormInfo } from '../../providers/suggestion/suggestion-records';

type Controls = { [K in keyof SuggestionFormInfo]: FormControl<string> };
export type SuggestionFormGroup = FormGroup<Controls>;

const text = (value: string, required = false) =>
  new FormControl(value, { nonNullable: true, validators: required ? Validators.required : [] });

/** Topic and text must not be empty; blanks count as text, and nothing else is checked. */
export function suggestionForm(userId: string | undefined): SuggestionFormGroup {
  return new FormGroup<Controls>({
    opinionTopic: text('', true),
    opinionContent: text('', true),
    opinionUserId: text(userId ?? ''),
    opinionState: text(OpinionState.dcl),
  });
}
