/*
 * Carries a customer's name, email and phone between memory and JSON; `fromJson` reads the same
 * three keys that `toJson` writes.
 */
import { type JsonMap, readText } from './json';

/** The customer ordering from abroad; stored under "abroad_user" and nested in the abroad basket. */
export class AbroadData {
  /**
   * Assignable, unlike the basket's own members: a change here shows in every basket copy sharing
   * this record.
   */
  abroadName: string | null;
  abroadEmail: string | null;
  abroadPhone: string | null;

  constructor(init: { abroadName?: string | null; abroadEmail?: string | null; abroadPhone?: string | null } = {}) {
    // An omitted member becomes null, so its key is still written.
    this.abroadName = init.abroadName ?? null;
    this.abroadEmail = init.abroadEmail ?? null;
    this.abroadPhone = init.abroadPhone ?? null;
  }

  static fromJson(json: JsonMap): AbroadData {
    return new AbroadData({
      abroadName: readText(json, 'abroad_name'),
      abroadEmail: readText(json, 'abroad_email'),
      abroadPhone: readText(json, 'abroad_phone'),
    });
  }

  toJson(): JsonMap {
    return { abroad_name: this.abroadName, abroad_email: this.abroadEmail, abroad_phone: this.abroadPhone };
  }
}
