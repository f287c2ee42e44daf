/** The tag byte in front of every stored value. */
export const ValueTag = {
  none: 0,
  integer: 1,
  real: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  realList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  integerSet: 13,
  realSet: 14,
  textSet: 15,
  dateTime: 18,
  set: 19,
  /** A registered record or enum is tagged with its type id plus this. */
  typeBase: 32,
} as const;

/** Type ids are global to the app: 0 to 25. */
export const MAX_TYPE_ID = 25;
