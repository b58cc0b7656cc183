// The pay of one day's work under the wage rule "H hours = W yuan = 1 unit, HO overtime hours =
// 1 unit". Every text is read strictly (readDecimal); the divisions come first, as the rule
// states them, so 100 yuan per 1.5 hours over 7.5 hours gives 500.00000000000006, not 500.
//
//   computePay({ mode: 'units', wage: '150', units: '0.5', ... })  -> { kind: 'pay', value: 75, text: '75.0' }
//   computePay({ mode: 'hours', wage: '', ... })                   -> { kind: 'noWage' }
//   computePay({ mode: 'units', units: '1..2', ... })              -> { kind: 'unread', field: 'units' }
//
// The pay is shown and sent as `text` (realText: no rounding, always a fractional part).
import { realText } from '../../util/lossless_json';
import { readDecimal } from '../../widget/decimal_field';

/** Units mode counts units of work ("工"), hours mode counts hours. */
export type PayMode = 'units' | 'hours';

export interface PayInputs {
  mode: PayMode;
  /** W: the wage of one unit; empty until the user types it. */
  wage: string;
  /** H: the hours that make one unit. */
  hourWork: string;
  /** HO: the overtime hours that make one unit. */
  hourWorkon: string;
  /** U: units of work (units mode). */
  units: string;
  /** Hr: hours of work (hours mode). */
  hours: string;
  /** OT: overtime hours; empty for none. */
  overtime: string;
}

export type PayField = Exclude<keyof PayInputs, 'mode'>;

export type PayOutcome =
  /** No wage typed yet: there is no pay to compute. */
  | { kind: 'noWage' }
  /** An input that does not read as a decimal number. */
  | { kind: 'unread'; field: PayField }
  | { kind: 'pay'; value: number; text: string };

/**
 * The pay of the inputs. The quantity the mode counts is checked first, so work that does not
 * read is refused even before a wage is typed.
 */
export function computePay(inputs: PayInputs): PayOutcome {
  const quantityField: PayField = inputs.mode === 'units' ? 'units' : 'hours';
  const quantity = readDecimal(inputs[quantityField]);
  if (quantity === undefined) return { kind: 'unread', field: quantityField };
  if (inputs.wage === '') return { kind: 'noWage' };
  const read = (field: PayField) => readDecimal(inputs[field]);
  const w = read('wage');
  if (w === undefined) return { kind: 'unread', field: 'wage' };
  let base: number;
  if (inputs.mode === 'units') {
    base = quantity * w;
  } else {
    const h = read('hourWork');
    if (h === undefined) return { kind: 'unread', field: 'hourWork' };
    base = quantity * (w / h);
  }
  let value = base;
  if (inputs.overtime !== '') {
    const ot = read('overtime');
    const ho = read('hourWorkon');
    if (ot === undefined) return { kind: 'unread', field: 'overtime' };
    if (ho === undefined) return { kind: 'unread', field: 'hourWorkon' };
    value = w * (ot / ho) + base;
  }
  return { kind: 'pay', value, text: realText(value) };
}
