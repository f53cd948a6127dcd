// Records as the app and the service exchange them. Member names are the service's, letter for letter.
import type { CustomerServiceReply, HistoryMsgReply } from './chat-types';
import type { LatestMsgReply, SuggestionDetailReply } from './message-types';
import type { WalletReply } from './wallet-types';

export type Text = string;

/** Login reply: the guard's session record as the service sends it. */
export interface UserLogin {
  userLoginId: Text;
  userName: Text;
  userPhoneNumber: Text;
  jsessionid: Text;
  userType: 'ab';
  userState: boolean;
  registPhotoUrl: Text;
  contactAddress: Text;
  /** null until a new guard fills in his profile, like the figures below. */
  userSex: '男' | '女' | null;
  age: number | null;
  height: number | null;
  weight: number | null;
  securityAge: number | null;
  censusRegisterPlace: Text;
  idCradNumber: Text;
  securityNumber: Text;
  veteran: '是' | '否' | null;
  citycode: Text;
  countrycode: Text;
}

export type GuardProfile = Omit<UserLogin, 'jsessionid'>;

/** The profile members a guard may change himself; the rest are the service's or the audit's. */
export const EDITABLE_MEMBERS = [
  'userName', 'userSex', 'age', 'height', 'weight', 'securityAge', 'censusRegisterPlace', 'contactAddress', 'registPhotoUrl',
] as const satisfies readonly (keyof GuardProfile)[];
export type ProfileEdit = Partial<Pick<GuardProfile, (typeof EDITABLE_MEMBERS)[number]>>;

/** Unread messages of one type ("normal" notices, "youhuiquan" coupon messages). */
export interface MsgSummary { type: Text; num: number }

export type ExamineTheme = 'identity' | 'security' | 'capacity';
export const EXAMINE_THEMES: readonly ExamineTheme[] = ['identity', 'security', 'capacity'];

/** A certification submission; the photo members are upload paths. */
export interface ExamineRecord {
  userId: Text;
  examineTheme: ExamineTheme;
  examineContentTwo?: Text | null;
  examineContentThree?: Text | null;
  examineDatumOne?: Text | null;
  examineDatumTwo?: Text | null;
  examineDatumThree?: Text | null;
}
export const EXAMINE_MEMBERS = [
  'examineContentTwo', 'examineContentThree', 'examineDatumOne', 'examineDatumTwo', 'examineDatumThree',
] as const satisfies readonly (keyof ExamineRecord)[];

/** "未提交" is the text of a theme never submitted. */
export type ExamineState = '未提交' | '审核中' | '已通过' | '未通过';

export type OrderType = 'ssjy' | 'pahh' | 'abyy' | 'gjab' | 'jtbh' | 'mxtw' | 'srbb' | 'swjj';
/** "yqx" (cancelled) and "ywc" (completed) exist only on the server side. */
export type OrderState = 'zzpd' | 'ddfw' | 'zzfw' | 'dzf' | 'tsdd' | 'yqx' | 'ywc';

export interface OrderRecord {
  orderId: Text;
  orderType: OrderType;
  ddlx: Text;
  orderState: OrderState;
  ddzt: Text;
  tszt: Text | null;
  orderTime: Text;
  startPlace: Text;
  /** null for an order raised without a start place. */
  startPlaceLon: number | null;
  startPlaceLat: number | null;
  endAddress: Text | null;
  endPlaceLon: number | null;
  endPlaceLat: number | null;
  longitude: number | null;
  latitude: number | null;
  userPhoneNumber: Text;
  userName: Text;
  userId: Text;
  paidMoney: number | null;
  appointStartTime: Text | null;
  appointEndTime: Text | null;
  startTime: Text | null;
  endTime: Text | null;
  securityNumber: number;
  cancelReason: Text | null;
  securityId: Text | null;
  complaintTopic: Text | null;
  complaintContent: Text | null;
  complaintState: Text | null;
  picUrl: Text | null;
}

export interface Coupon {
  couponId: Text;
  userId: Text;
  cashCouponAmount: number;
  expirationDate: Text;
  acquisitionTime: Text;
  useState: '已使用' | '未使用';
}

export interface OpinionRecord {
  opinionId: Text;
  opinionTopic: Text;
  opinionContent: Text;
  opinionUserId: Text;
  opinionState: Text;
  dicValue: Text;
  submitTime: Text;
  handleTime: Text | null;
  handleResult: Text | null;
}

/** One account transaction, a row of QadrConsume. */
export interface BillEntry {
  consumeId: Text;
  userId: Text;
  consumeGategory: Text;
  consumeType: 'sr' | 'zc' | 'tx';
  consumeTime: Text;
  consumeAmount: Text;
}

export interface BillGroup {
  key: Text;
  list: BillEntry[];
}

// Paged entity query

export type OperatorName =
  | 'EQUALS' | 'NOT_EQUAL' | 'LESS_THAN' | 'GREATER_THAN' | 'LESS_THAN_EQUAL_TO' | 'GREATER_THAN_EQUAL_TO'
  | 'IN' | 'BETWEEN' | 'NOT' | 'AND' | 'OR' | 'LIKE' | 'NOT_LIKE' | 'NOT_IN';

export interface QueryPageResult<T> {
  list: T[];
  listSize: number;
  error?: Text;
}

// Replies

export interface ErrorReply { error: Text }
export interface NeedLoginReply { needLogin: true }
export interface InfoReply { info: Text }
export interface MessageReply { message: Text }
export interface OrderNoReply { orderNo: Text[] }
export interface OrdersReply { orders: OrderRecord[] }
/** The user's escort order, or null. */
export interface ConveyInfoReply { qadrOrder: OrderRecord | null }
export interface PushYorNReply { info: Text; order?: OrderRecord }
export interface PersonInfo { userName: Text; registPhotoUrl: Text; age: number | null; height: number | null; weight: number | null }
export interface SecurityPersonInfoReply { info: Text; personInfos: PersonInfo[] }
export interface UserLocationReply { security: { longitude: number; latitude: number }[] }
export interface UploadReply { filePath: Text; fileOriginalName: Text }
export interface AgreementReply { html: Text }
export interface SelectUserExamineReply {
  identityInfo: ExamineState;
  securityInfo: ExamineState;
  capacityInfo: ExamineState;
  identity?: ExamineRecord;
  security?: ExamineRecord;
  capacity?: ExamineRecord;
}

export type EndpointReply =
  | ErrorReply | NeedLoginReply | InfoReply | MessageReply | OrderNoReply | OrdersReply | PushYorNReply | ConveyInfoReply
  | SecurityPersonInfoReply | UserLocationReply | UserLogin | QueryPageResult<unknown>
  | MsgSummary[] | AgreementReply | SelectUserExamineReply | LatestMsgReply | SuggestionDetailReply
  | CustomerServiceReply | HistoryMsgReply | WalletReply;

// Broker and push payloads

export interface CustomerPositionMessage {
  longitude: number;
  latitude: number;
  addr?: Text;
  userName?: Text;
  error?: unknown;
}

export interface PushExtras { active: Text; orderId: Text }
export interface PushNotice { title: Text; content: Text; extras: PushExtras }

export interface LngLat { lng: number; lat: number }
