// The first-opening record kept under the key-value box key "first_open_app".

export class FirstOpeAppModel {
  constructor(readonly isFirstOpenApp: boolean) {}

  /** A missing or null flag reads as false; a flag of another kind fails the read. */
  static fromMap(map: Record<string, unknown>): FirstOpeAppModel {
    const value = map['isFirstOpenApp'];
    if (value === undefined || value === null) return new FirstOpeAppModel(false);
    if (typeof value !== 'boolean') throw new TypeError('isFirstOpenApp is not a boolean');
    return new FirstOpeAppModel(value);
  }

  /** Fails when the text is not JSON or its JSON is not an object. */
  static fromJson(text: string): FirstOpeAppModel {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new TypeError('first_open_app is not a JSON object');
    }
    return FirstOpeAppModel.fromMap(decoded as Record<string, unknown>);
  }

  toMap(): { isFirstOpenApp: boolean } {
    return { isFirstOpenApp: this.isFirstOpenApp };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof FirstOpeAppModel && other.isFirstOpenApp === this.isFirstOpenApp;
  }

  get hashCode(): number {
    return this.isFirstOpenApp ? 1231 : 1237;
  }

  toString(): string {
    return `FirstOpeApp(isFirstOpenApp: ${this.isFirstOpenApp})`;
  }
}
