// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { realText } from '../util/lossless_json';
import { DecimalField, decimalInput, readDecimal } from './decimal_field';

// The cases check three things: the strict reading of a whole text, the lenient filter on typed
// text, and a rendered field joined to both. The small form keeps the text in state, so a
// keystroke passes the filter, then the state, then the reader before the output is checked.
// Unmounting after each case leaves one form for the label and status queries to find.
afterEach(cleanup);

describe('readDecimal', () => {
  it.each([
    ['150', 150],
    ['0', 0],
    ['007', 7],
    ['56.25', 56.25],
    ['5.', 5],
    ['.5', 0.5],
    ['0.1', 0.1],
  ])('reads %j as %s', (text, n) => expect(readDecimal(text)).toBe(n));

  // Number() would accept '1e3', '0x10', 'Infinity' and ' 1', so the pattern has to turn them away
  // before any conversion.
  it.each(['', '.', '..', '1..2', '1.2.3', ' 1', '1 ', '-1', '+1', '1e3', 'Infinity', '0x10', '１２'])('does not read %j', (text) =>
    expect(readDecimal(text)).toBeUndefined(),
  );

  it('gives the number that the computed text then names', () => {
    expect(realText(readDecimal('100')! / readDecimal('3')!)).toBe('33.333333333333336');
    expect(realText(readDecimal('150')! * 3)).toBe('450.0');
  });
});

describe('decimalInput', () => {
  it.each([
    ['12', '12'],
    ['1.2.3', '1.23'],
    ['..5', '.5'],
    ['a1b-2,3', '123'],
    ['１2', '2'],
    ['', ''],
  ])('keeps of %j %j', (typed, kept) => expect(decimalInput(typed)).toBe(kept));
});

describe('DecimalField', () => {
  function Form() {
    const [v, setV] = useState('');
    return (
      <>
        <DecimalField aria-label="金额" value={v} onChange={setV} placeholder="0.0" />
        <output>{readDecimal(v) === undefined ? '无' : realText(readDecimal(v)!)}</output>
      </>
    );
  }

  it('keeps digits and the first "." of what is typed, and the page reads it strictly', async () => {
    render(<Form />);
    const field = screen.getByLabelText<HTMLInputElement>('金额');
    expect(field.inputMode).toBe('decimal');
    // The "x" filters back to "1", equal to the held value, so onChange is not called.
    await userEvent.type(field, '1x.');
    expect(field.value).toBe('1.');
    expect(screen.getByRole('status')).toHaveTextContent('1.0');
    await userEvent.type(field, '.5-');
    expect(field.value).toBe('1.5');
    await userEvent.clear(field);
    // The filter lets a lone "." through so that ".5" can be typed; only the reader refuses it.
    await userEvent.type(field, '.');
    expect(field.value).toBe('.');
    expect(screen.getByRole('status')).toHaveTextContent('无');
    await userEvent.clear(field);
    await userEvent.paste('2.5.0元');
    expect(field.value).toBe('2.50');
  });
});
