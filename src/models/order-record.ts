/** One order as the server returns it: a row of its order view `QadrOrderView`. */
export interface OrderRecord {
  orderId: string;
  orderType: string;
  ddlx?: string;
  orderState: string;
  ddzt?: string;
  tszt?: string;
  orderTime?: string;
  startPlace?: string;
  startPlaceLon?: number | string;
  startPlaceLat?: number | string;
  endAddress?: string | null;
  endPlaceLon?: number | string | null;
  endPlaceLat?: number | string | null;
  longitude?: number | string;
  latitude?: number | string;
  userPhoneNumber?: string;
  userName?: string;
  userId?: string;
  paidMoney?: number | string | null;
  appointStartTime?: string | null;
  appointEndTime?: string | null;
  startTime?: string | null;
  endTime?: string | null;
  securityNumber?: number | null;
  cancelReason?: string;
  securityId?: string;
  complaintTopic?: string;
  complaintContent?: string;
  picUrl?: string;
  /** App-only: the masked phone number shown on the open list. */
  phone?: string;
  /** App-only: the display form of the guard's distance on the open list. */
  distance?: string;
}

export const OrderType = {
  rescue: 'ssjy',
  escort: 'pahh',
  convoy: 'abyy',
  international: 'gjab',
  family: 'jtbh',
  celebrity: 'mxtw',
  bodyguard: 'srbb',
  airport: 'swjj',
} as const;

export const OrderState = {
  dispatching: 'zzpd',
  taken: 'ddfw',
  inService: 'zzfw',
  awaitingPayment: 'dzf',
  complained: 'tsdd',
} as const;

export const OrderStateText = {
  inService: '正在服务',
  cancelled: '已取消',
  completed: '已完成',
  abandoned: '已放弃',
} as const;

export const MonitorType = { guard: 'abry', customer: 'djydx' } as const;

export const MonitorLever = { noLiveOrder: '1', liveOrder: '2' } as const;

export const ComplaintState = { waiting: 'con-wait' } as const;

export const CanOrderCode = { have: 'have', no: 'no', non: 'non', yes: 'yes' } as const;

export const ReceivingCode = { no: 'no', yes: 'yes' } as const;

export const SecurityStateCode = { notAudited: 'wsh', lowDeposit: 'yj' } as const;

/** Appended to every id list so that an IN / NOT_IN condition never carries an empty list. */
export const ID_SENTINEL = '-00';
