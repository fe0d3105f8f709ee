const NO_BREAK_SPACE = '\u00a0';

/** Rounds to a whole number with halves away from zero; never yields -0. */
function roundHalfAwayFromZero(amount: number): number {
  // Math.round breaks ties towards +Infinity, which is away from zero only for positives.
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  return rounded === 0 ? 0 : rounded;
}

// BigInt spells every finite whole double in plain digits, where String() turns to 1e+21 notation.
function wholeDigits(amount: number): string {
  return BigInt(Math.abs(amount)).toString();
}

// A price read from free text may be NaN or infinite; show it rather than throw from BigInt.
function nonFiniteText(amount: number): string {
  if (Number.isNaN(amount)) return 'NaN';
  return amount < 0 ? '-∞' : '∞';
}

/** Appointment-card price: "25.000\u00a0$", "-1.500\u00a0$"; thousands grouped by ".". */
export function formatCurrency(amount: number): string {
  if (!Number.isFinite(amount)) return `${nonFiniteText(amount)}${NO_BREAK_SPACE}$`;
  const rounded = roundHalfAwayFromZero(amount);
  const grouped = wholeDigits(rounded).replace(/\B(?=(\d{3})+$)/g, '.');
  return `${rounded < 0 ? '-' : ''}${grouped}${NO_BREAK_SPACE}$`;
}

/** Catalogue and selector price: "$25000", "$-3"; no grouping. */
export function formatWholePrice(amount: number): string {
  if (!Number.isFinite(amount)) return `$${nonFiniteText(amount)}`;
  const rounded = roundHalfAwayFromZero(amount);
  return `$${rounded < 0 ? '-' : ''}${wholeDigits(rounded)}`;
}
