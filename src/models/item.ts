/** A sample record: every member of the given map is copied onto it. */
export class Item {
  [field: string]: unknown;
  name?: string;
  profilePic?: string;
  about?: string;

  constructor(fields: Record<string, unknown>) {
    Object.assign(this, fields);
  }
}
