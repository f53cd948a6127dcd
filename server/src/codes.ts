import type { OrderState, OrderType } from './types';

export const KIND_TEXT: Record<OrderType, string> = {
  ssjy: '紧急救援', pahh: '平安护航', abyy: '安保押运', gjab: '国际安保',
  jtbh: '家庭保护', mxtw: '明星特卫', srbb: '私人保镖', swjj: '商务接机',
};

export const STATE_TEXT: Record<OrderState, string> = {
  zzpd: '正在派单', ddfw: '等待服务', zzfw: '正在服务', dzf: '待支付', tsdd: '投诉中', yqx: '已取消', ywc: '已完成',
};

/** Display text of a new complaint ("con-wait"). */
export const COMPLAINT_STATE_TEXT: Record<string, string> = { 'con-wait': '待处理' };

export const LIVE_STATES: readonly OrderState[] = ['ddfw', 'zzfw'];

/** A guard must be audited and hold at least this deposit to take orders. */
export const MIN_DEPOSIT = 99;
export const CANCEL_BAR_MS = 24 * 3600 * 1000;
