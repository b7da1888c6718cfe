/** The wallet total in its plain form: JavaScript cannot tell 15 from 15.0, so both read "15". */
export const walletTotalText = (total: number): string => `${String(total)} €`;

/** A movement's amount: "+" when not negative, two decimals, " €"; absent reads 0. */
export function movementAmountText(total: number | undefined): string {
  const amount = total ?? 0;
  const fixed = amount.toFixed(2);
  // -0 and amounts that round to zero read +0.00.
  return fixed === '-0.00' || amount >= 0 ? `+${fixed.replace('-', '')} €` : `${fixed} €`;
}

export const isNegativeMovement = (total: number | undefined): boolean => (total ?? 0) < 0 && (total ?? 0).toFixed(2) !== '-0.00';
