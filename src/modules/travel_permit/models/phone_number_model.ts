import { field, valueRecord, type JsonObject, type RecordInput } from '@/utils/record';

const phoneNumberFields = {
  /** The number itself, as the phone-number input gives it. */
  phoneNumber: field.optional<string>(),
  /** Such as "+55". */
  dialCode: field.optional<string>(),
  /** The two-letter country code, such as "BR". */
  isoCode: field.optional<string>(),
};

export type PhoneNumberFields = RecordInput<typeof phoneNumberFields>;

/** The three texts of a phone number, as the phone-number input hands them over. */
export interface PhoneNumberValueLike {
  readonly phoneNumber?: string;
  readonly dialCode?: string;
  readonly isoCode?: string;
}

/** A phone number as the phone-number input holds it; equal when all three texts are. */
export class PhoneNumber extends valueRecord('PhoneNumber', phoneNumberFields) {
  /** The record of an input's value. */
  static of(value: PhoneNumberValueLike): PhoneNumber {
    return new PhoneNumber({
      phoneNumber: value.phoneNumber,
      dialCode: value.dialCode,
      isoCode: value.isoCode,
    });
  }
}

/** The JSON form of a guardian's phone number. */
export const PhoneNumberConverter = {
  /** Null without a phone number; else the number and its ISO code (the dial code is left out). */
  toJson(phone: PhoneNumberValueLike | undefined | null): JsonObject | null {
    if (phone == null) return null;
    return { phoneNumber: phone.phoneNumber ?? null, isoCode: phone.isoCode ?? null };
  },
};
