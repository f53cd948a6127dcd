import { UserLogin } from '../../providers/http/auth';

type FigureMember = 'age' | 'height' | 'weight';

/** One part of the figures line: the value and its unit, the label when it is null, nothing when the record lacks it. */
export function figureOf(user: UserLogin, member: FigureMember, unit: string, label: string): string {
  if (!(member in user)) return '';
  const value = user[member];
  return value === null || value === undefined || value === '' ? label : `${value}${unit}`;
}

/** "岁-", "cm-", "kg" after the values; "年龄-", "身高-", "体重" in their place. */
export function figuresOf(user: UserLogin): string {
  return figureOf(user, 'age', '岁-', '年龄-') + figureOf(user, 'height', 'cm-', '身高-') + figureOf(user, 'weight', 'kg', '体重');
}
