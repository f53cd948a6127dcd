import { BillEntry, ConsumeType } from './bill-records';

/** How a transaction of a known kind shows: its label, the amount with its sign, and the amount's colour. */
export interface EntryLook {
  label: string;
  amount: string;
  tone: 'income' | 'expense';
}

const LOOKS = new Map<string | undefined, { label: string; sign: string; tone: EntryLook['tone'] }>([
  [ConsumeType.income, { label: '收入', sign: '¥', tone: 'income' }],
  [ConsumeType.expense, { label: '支出', sign: '-¥', tone: 'expense' }],
  [ConsumeType.withdrawal, { label: '提现', sign: '-¥', tone: 'expense' }],
]);

/** The look of a transaction; undefined for a kind outside the table, which shows its time alone. */
export function lookOf(entry: BillEntry): EntryLook | undefined {
  const look = LOOKS.get(entry.consumeType);
  return look && { label: look.label, amount: `${look.sign}${entry.consumeAmount ?? ''}`, tone: look.tone };
}
