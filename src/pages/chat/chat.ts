import { Component, ElementRef, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, alertCircle, arrowDownCircleOutline, chevronBack } from 'ionicons/icons';
import { Subject } from 'rxjs';
import { PageNav, injectParams } from '../../app/page-nav';
import { UiNotice } from '../../providers/ui-notice';
import { environment } from '../../environments/environment';
import { MQTT_CLIENT_FACTORY, MqttMessage } from '../../platform/mqtt';
import { Auth, UserLogin } from '../../providers/http/auth';
import { UploadFlow } from '../../providers/http/upload-flow';
import { UploaderDirective, UploaderInput, UploaderOutput } from '../../providers/http/uploader.directive';
import { messageOf, textOf } from '../../util/values';
import { IndicatorEvent, closing } from '../../app/list/list-indicator';
import { ChatApi } from './chat-api';
import { ChatMessage, ChatMsgState, ChatMsgType, ChatParams, HistoryMsgRequest } from './chat-records';
import { getLastMsgId, messagesOf, noMoreMessages, readPayload } from './chat-rules';
import { SendOutcome } from '../../providers/mqtt/chat-worker';
import { FileInfo, fileReference, getFileInfo } from './file-reference';
import { MqttService } from '../../providers/mqtt/mqtt.service';

const DEFAULT_AVATAR = './assets/img/user.png';
const TOAST_MS = 3000;
const SCROLL_DELAY_MS = 400;
const NOT_SENT = '网络未连接，消息未发送';
const TOO_LONG = '消息过长，请删减后再发送';

addIcons({ addCircleOutline, alertCircle, arrowDownCircleOutline, chevronBack });

/** The guard's conversation with customer service: history by pages, live messages over the broker, files. */
@Component({
  selector: 'page-chat',
  templateUrl: './chat.html',
  styleUrl: './chat.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonFooter,
    FormsModule,
    UploaderDirective,
  ],
})
export class ChatPage implements OnInit, OnDestroy {
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('chatInput') chatInput?: ElementRef<HTMLTextAreaElement>;
  @ViewChild('fileInput') fileInput?: ElementRef<HTMLInputElement>;

  private readonly api = inject(ChatApi);
  private readonly pageNav = inject(PageNav);
  private readonly notice = inject(UiNotice);
  private readonly createMqttClient = inject(MQTT_CLIENT_FACTORY);
  private readonly params = injectParams<ChatParams>();

  chatId: string | undefined;
  chatName = '客服';
  /** Oldest first; history pages go in front, sent and received messages at the end. */
  msgs: ChatMessage[] = [];
  /** The session record itself. */
  user: UserLogin = Auth.userData;
  editorMsg = '';
  showMoreFun = false;
  fileMsgType: ChatMsgType = ChatMsgType.file;
  readonly serverUrl = environment.serverUrl + 'download/';
  readonly topic = environment.mqttPrefix + (Auth.userData.userLoginId ?? '');
  readonly uploadInput = new Subject<UploaderInput>();
  private readonly uploads = new UploadFlow(this.uploadInput, 3000);

  constructor() {
    // A chat passed in the params gives its id at once. Otherwise the id arrives with a later
    // reply, so `chatId` can be undefined for a while and the request bodies leave the key out.
    const chat = this.params.chat;
    if (chat) {
      this.chatId = chat.chatId;
      this.chatName = chat.chatName ?? '客服';
    } else {
      this.getCustomerService();
    }
  }

  ngOnInit(): void {
    this.listenToMsg();
    this.user = Auth.userData;
    this.getHistoryMsg();
  }

  ionViewWillEnter(): void {
    this.user = Auth.userData;
    if (!this.user.userName) this.user.userName = '用户名';
  }

  ngOnDestroy(): void {
    // Removal needs the very function that was added, which is why the handler is a field and not
    // a method. The client is read directly, as getMqttClient would create a new one if it had
    // already been destroyed.
    MqttService.mqttClient?.removeEventListener(this.topic, this.messageReceiveFun);
    this.msgs = [];
  }

  getCustomerService(): void {
    this.api.getCustomerService({}).subscribe({
      next: (reply) => {
        // A null reply, an error or a missing id leaves `chatId` as it was.
        if (reply && !reply.error && reply.chatId !== undefined) this.chatId = reply.chatId;
      },
    });
  }

  listenToMsg(): void {
    MqttService.getMqttClient(this.createMqttClient).addEventListener(this.topic, this.messageReceiveFun);
  }

  getLastMsgId(): string | null | undefined {
    return getLastMsgId(this.msgs);
  }

  /** One older page; without a refresher it is the first load, which ends at the newest message. */
  getHistoryMsg(refresher?: IndicatorEvent): void {
    // Taken from the messages already held. A null is sent as null; only undefined leaves the key
    // out of the request.
    const prevMsgId = this.getLastMsgId();
    const body: HistoryMsgRequest = {
      ...(this.chatId === undefined ? {} : { chatId: this.chatId }),
      userLoginId: this.user.userLoginId,
      ...(prevMsgId === undefined ? {} : { prevMsgId }),
    };
    this.api
      .getHistoryMsg(body)
      .pipe(closing(refresher))
      .subscribe({
        next: (reply) => {
          const page = messagesOf(reply?.msgList);
          if (!page) return;
          // Has to compare before the next line merges the page into `msgs`, or the page would be
          // checked against itself.
          if (noMoreMessages(page, this.msgs)) void this.notice.toast('没有更多消息了。', TOAST_MS);
          // With 3 and 4 on screen, a page of 1 and 2 gives 1, 2, 3, 4. An empty page leaves the
          // same messages.
          this.msgs = [...page, ...this.msgs];
          // After a pull for older messages the reader stays where they are instead of being
          // thrown to the end.
          if (!refresher) this.scrollToBottom();
        },
      });
  }

  sendTextMsg(): void {
    // Only the check trims: blanks alone are not sent, but " hi " goes out with its spaces.
    if (this.editorMsg.trim() === '') return;
    this.sendMsg(ChatMsgType.text, this.editorMsg);
  }

  /**
   * Publishes the message and shows it; nothing comes back for it. One that no live connection took shows as
   * unsent and the field keeps its text; one too large for the broker is neither shown nor sent (null).
   */
  sendMsg(msgType: ChatMsgType, msgContent: string): ChatMessage | null {
    const message: ChatMessage = {
      sendUserId: this.user.userLoginId,
      ...(this.chatId === undefined ? {} : { chatId: this.chatId }),
      msgState: ChatMsgState.pending,
      msgType,
      msgContent,
    };
    const outcome = this.publish(message);
    if (outcome === 'tooLarge') return null;
    this.pushMsg(message);
    const input = this.chatInput?.nativeElement;
    if (outcome === 'handed') {
      this.editorMsg = '';
      if (input) input.style.height = '';
    }
    if (!this.showMoreFun) input?.focus();
    return message;
  }

  /** The tap on an unsent echo: the same record goes again; its mark stays if again no connection takes it. */
  resendMsg(message: ChatMessage): void {
    if (message.msgState !== ChatMsgState.unsent) return;
    // the text the field kept for it has gone now: a tap on 发送 would send it twice
    if (this.publish(message) === 'handed' && this.editorMsg === message.msgContent) this.editorMsg = '';
  }

  isUnsent(msg: ChatMessage): boolean {
    return msg.msgState === ChatMsgState.unsent;
  }

  pushMsg(message: ChatMessage): void {
    this.msgs.push(message);
    this.scrollToBottom();
  }

  /** Every message on the topic is shown, whoever sent it; a failure text is toasted; what is not JSON is dropped. */
  readonly messageReceiveFun = (message: MqttMessage): void => {
    const arrival = readPayload(message.payloadString);
    if (!arrival) {
      console.warn('Chat message dropped: not a JSON record');
    } else if ('error' in arrival) {
      void this.notice.toast(arrival.error, TOAST_MS);
    } else {
      this.pushMsg(arrival.message);
    }
  };

  switchMoreFun(): void {
    this.showMoreFun = !this.showMoreFun;
    const input = this.chatInput?.nativeElement;
    // Closing the panel gives the cursor back to the field; opening it scrolls the field to its
    // last line of text.
    if (!this.showMoreFun) input?.focus();
    else if (input) input.scrollTop = input.scrollHeight;
    this.scrollToBottom();
  }

  /** The content area follows the footer's height by itself; only the panel and the scroll need doing. */
  onFocus(): void {
    this.showMoreFun = false;
    this.scrollToBottom();
  }

  /** Fits the field to its text, between its 30 px and 300 px bounds (in the styles). */
  autoGrow(): void {
    const input = this.chatInput?.nativeElement;
    if (!input) return;
    // The scroll height is never below the current height, so the field must collapse before
    // measuring or it could only grow. Text needing 60px in a field of 120px would otherwise still
    // measure 120.
    input.style.height = '5px';
    input.style.height = `${input.scrollHeight}px`;
  }

  uploadFileClick(type: ChatMsgType): void {
    // Remembered here because sendUploaded needs the type only after the upload has ended.
    this.fileMsgType = type;
    this.fileInput?.nativeElement.click();
  }

  /** Each stored file goes as a message of `fileMsgType` naming it; the chooser is reset for the same file again. */
  onUploadOutput(output: UploaderOutput): void {
    if (output.type === 'done' && this.fileInput) this.fileInput.nativeElement.value = '';
    this.uploads.take(output, (file) => {
      this.sendMsg(this.fileMsgType, fileReference(file.fileOriginalName, file.filePath));
    });
  }

  isMyMessage(msg: ChatMessage): boolean {
    const own = this.user.userLoginId;
    // Without a login id no message counts as one's own, not even one that lacks a sender.
    return own !== undefined && textOf(msg.sendUserId) === own;
  }

  avatarOf(msg: ChatMessage): string {
    return this.isMyMessage(msg) && this.user.registPhotoUrl ? this.serverUrl + this.user.registPhotoUrl : DEFAULT_AVATAR;
  }

  getFileInfo(content: unknown): FileInfo {
    return getFileInfo(content);
  }

  goBack(): void {
    this.pageNav.pop().catch((error: unknown) => console.error('Chat not closed:', messageOf(error)));
  }

  scrollToBottom(): void {
    // The wait gives Angular time to render the new message, so the scroll reaches its end.
    // `content` is unset until the view exists.
    setTimeout(() => void this.content?.scrollToBottom(), SCROLL_DELAY_MS);
  }

  /** On the wire every message is "pending"; the echo records whether a live connection took it. */
  private publish(message: ChatMessage): SendOutcome {
    const payload = JSON.stringify({ ...message, msgState: ChatMsgState.pending });
    const outcome = MqttService.getMqttClient(this.createMqttClient).sendMessage(payload);
    if (outcome === 'tooLarge') {
      void this.notice.toast(TOO_LONG, TOAST_MS);
    } else if (outcome === 'offline') {
      message.msgState = ChatMsgState.unsent;
      void this.notice.toast(NOT_SENT, TOAST_MS);
    } else {
      message.msgState = ChatMsgState.pending;
    }
    return outcome;
  }
}
