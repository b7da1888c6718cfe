import { InputFormatters } from '@quorvel/lumora-ui';

/** A phone number as typed: digits only (blanks go too), at most nine. */
export const phoneNumberFormatters = [InputFormatters.digitsOnly, InputFormatters.lengthLimit(9)];
