import { QueryPageResult } from '../../util/EntityUtil';

/** One feedback entry: a row of the view `QadrOpinionView`. */
export interface OpinionRecord {
  opinionId: string;
  opinionTopic?: string;
  opinionContent?: string;
  /** The guard who sent it: the list's filter. */
  opinionUserId?: string;
  /** An `OpinionState`; every state but the first comes from the server. */
  opinionState?: string;
  /** The server's text for the state. */
  dicValue?: string;
  /** Shown as delivered; the list's order. */
  submitTime?: string;
  handleTime?: string | null;
  /** The service's answer. */
  handleResult?: string | null;
}

/** Field `opinionState`: the form creates every entry waiting ("dcl"). */
export const OpinionState = { dcl: 'dcl' } as const;

/** "getSuggestionInfo" answers one page of the guard's entries. */
export type SuggestionInfoReply = Partial<QueryPageResult<OpinionRecord>>;

/** The form's four values, sent under `formInfo`. */
export interface SuggestionFormInfo {
  opinionTopic: string;
  opinionContent: string;
  opinionUserId: string;
  opinionState: string;
}

/** A photo of the form: the server path of an uploaded picture. */
export interface PhotoEntry {
  imgUrl: string;
}

/** "userAddSuggestion": the form's values and its photos in upload order (an empty list for none). */
export interface AddSuggestionRequest {
  formInfo: SuggestionFormInfo;
  urls: PhotoEntry[];
}

/** "success" when the entry is stored. */
export interface AddSuggestionReply {
  info?: string;
  error?: string;
}

export interface SuggestionDetailRequest {
  opinionId: string;
}

/** A photo of a stored entry. */
export interface OpinionPic {
  opinionPicUrl: string;
}

export interface SuggestionDetailReply {
  relaList?: OpinionPic[];
  error?: string;
}

/** The parameter record of `DetailSuggestionPage`: the list's own row. */
export interface DetailSuggestionParams {
  suggestion: OpinionRecord;
}
