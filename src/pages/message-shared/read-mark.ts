import { GenericSaveRequest, MessageReadState, MsgRecord } from '../../providers/message/message-records';

/** The save of the guard's read-state row of `message`, keyed by the message's own id and user. */
export function readMarkOf(message: MsgRecord): GenericSaveRequest {
  const key = { msgId: message.id, userId: message.userId };
  return { entityName: 'QadrMsgUser', PK: { ...key }, fieldMap: { statu: MessageReadState.haveRead, ...key } };
}

/** Marks the row read in the list shown, so that its "new" picture goes at once. */
export function markShownRead(message: MsgRecord): void {
  message.statu = MessageReadState.haveRead;
}
