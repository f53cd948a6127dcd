export interface TodoParams {
  text?: string | null;
}

export const TODO_DEFAULT = '敬请期待...';

/** The line to show: the given one, an empty one too; the default only when none is given. */
export function todoText(params: TodoParams): string {
  return params.text ?? TODO_DEFAULT;
}
