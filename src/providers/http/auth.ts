/**
 * The session record: the "securityLogin" reply as the server sends it, plus the fields
 * that the app writes into it. Only `userLoginId` is relied on to be present.
 */
export interface UserLogin {
  userLoginId?: string;
  jsessionid?: string;
  userPhoneNumber?: string;
  userName?: string | null;
  /** Account type; a guard account is "ab". */
  userType?: string;
  /** Order-taking switch: truthy shows new-order prompts. */
  userState?: boolean | string | null;
  registPhotoUrl?: string | null;
  contactAddress?: string | null;
  userSex?: string | null;
  age?: string | number | null;
  height?: string | number | null;
  weight?: string | number | null;
  securityAge?: string | number | null;
  censusRegisterPlace?: string | null;
  idCradNumber?: string | null;
  securityNumber?: string | null;
  veteran?: string | null;
  IDCardFrontUrl?: string | null;
  IDCardBehindUrl?: string | null;
  securityCardFrontUrl?: string | null;
  securityCardBehindUrl?: string | null;
  veteranCardFrontUrl?: string | null;
  veteranCardBehindUrl?: string | null;
  driveCardFrontUrl?: string | null;
  driveCardBehindUrl?: string | null;
  ECCardFrontUrl?: string | null;
  ECCardBehindUrl?: string | null;
  /** Last position, in the map service's coordinates. */
  longitude?: number | string;
  latitude?: number | string;
  city?: string;
  addr?: string;
  startPlace?: string;
  citycode?: string;
  countrycode?: string;
  /** "1" no live order, "2" a live order. */
  monitorLever?: string;
}

/** Holder of the one session record; never instantiated. */
export class Auth {
  /** Replaced as a whole only by `AuthService.initUserData`; pages write its fields in place. */
  static userData: UserLogin = {};
  static readonly userkey = '_user';
  private static begun = 0;
  /** The session under way, by number; null from the start of a logout until the next login or restore. */
  private static session: number | null = 0;

  private constructor() {}

  /** Which session a request is sent in; its reply counts only while that one lasts. */
  static get currentSession(): number | null {
    return Auth.session;
  }

  /** A login or a restored record. */
  static beginSession(): void {
    Auth.begun += 1;
    Auth.session = Auth.begun;
  }

  /** Logout has begun: nothing of this session may be written again. */
  static endSession(): void {
    Auth.session = null;
  }
}
