import { UserLogin } from '../http/auth';

/** The profile form's nine values, as its inputs hold them. */
export interface ProfileForm {
  userName: string;
  userLoginId: string;
  /** Has no input: always the empty text. */
  idCradNumber: string;
  contactAddress: string;
  height: string;
  weight: string;
  securityAge: string;
  censusRegisterPlace: string;
  age: string;
}

/** What the avatar save sends: the guard's id and new path, plus the last submitted profile if any. */
export interface EditUser extends Partial<ProfileForm> {
  userSex?: string;
  registPhotoUrl?: string;
}

/** The "editor" body: the form and the page's sex, left out when the page has none. */
export interface EditorRequest {
  loginInfo: EditUser;
}

/** A good "editor" reply is the guard's whole new session record. */
export interface EditorReply extends UserLogin {
  error?: string;
  info?: string;
}

export interface EditUserInfoRequest {
  userInfo: EditUser;
}

/** "success" when the avatar path was saved. */
export interface EditUserInfoReply {
  info?: string;
  error?: string;
}
