// A text field for amounts, wages and quantities: it lets through digits and one "." and
// hands the page the text as typed; the page reads the number with `readDecimal` when it
// computes.
//
//   <DecimalField value={st.amount} onChange={(t) => st.setAmount(t)} placeholder="0.0" />
//   decimalInput('1.2.3a')   -> '1.23'      what the field keeps of a typed or pasted text
//   readDecimal('150')       -> 150
//   readDecimal('.5'), readDecimal('5.') -> 0.5, 5
//   readDecimal(''), readDecimal('.'), readDecimal('1..2'), readDecimal('1e3') -> undefined
//
// readDecimal never goes through Number("") (0) or parseFloat (which reads "1..2" as 1); a
// text that does not read is for the page to refuse or ignore. A computed number travels as
// `realText` (util/lossless_json), not as this field's text.
import type { InputHTMLAttributes } from 'react';

const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** Whether the whole text is digits with at most one "." and at least one digit. */
export function isDecimalText(text: string): boolean {
  return DECIMAL.test(text);
}

/** The number the text names, or undefined when it is no decimal number. */
export function readDecimal(text: string): number | undefined {
  return isDecimalText(text) ? Number(text) : undefined;
}

/** The digits of the text and its first "."; everything else is dropped. */
export function decimalInput(text: string): string {
  let out = '';
  let dot = false;
  for (const c of text) {
    if (c >= '0' && c <= '9') out += c;
    else if (c === '.' && !dot) {
      dot = true;
      out += c;
    }
  }
  return out;
}

export interface DecimalFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'type' | 'inputMode'> {
  value: string;
  /** The filtered text; called only when it differs from the current value. */
  onChange: (text: string) => void;
}

/** One line on the decimal keypad; whatever is typed or pasted is filtered by `decimalInput`. */
export function DecimalField({ value, onChange, ...rest }: DecimalFieldProps) {
  return (
    <input
      {...rest}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      value={value}
      onChange={(e) => {
        const next = decimalInput(e.target.value);
        // A refused character changes nothing, so React puts the held text back.
        if (next !== value) onChange(next);
      }}
    />
  );
}
