/** A `users` document's data: string keys, each a string or null. */
export type UserMap = Record<string, unknown>;

function field(map: UserMap, key: 'uid' | 'email' | 'name'): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`${key} must be a string or null`);
  return value;
}

/** A user's profile, as kept in the `users` collection under the account's uid. */
export class UserModel {
  constructor(
    readonly uid?: string,
    readonly email?: string,
    readonly name?: string,
  ) {}

  /** The document data: "uid", "email" and "name" in that order, null where absent. */
  toMap(): { uid: string | null; email: string | null; name: string | null } {
    return { uid: this.uid ?? null, email: this.email ?? null, name: this.name ?? null };
  }

  /** Reads a document's data; a missing key gives an absent field, a value that is not a string or null throws. */
  static fromMap(map: UserMap): UserModel {
    return new UserModel(field(map, 'uid'), field(map, 'email'), field(map, 'name'));
  }
}
