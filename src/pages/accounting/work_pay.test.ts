/*
 * Pins the wage rule of computePay through the text it returns, since the exact decimals are what
 * matter. A case spreads its few changed inputs over the one base rule, so a row shows just what
 * differs from a full day at 150. The groups follow the outcomes: a pay, no wage typed, and a text
 * that does not read, with the order of those checks covered by cases where two of them apply at
 * once.
 */
import { describe, expect, it } from 'vitest';

import { computePay, type PayInputs } from './work_pay';

// The personal page's rule: H "8", HO "8"; W 150 unless a row says otherwise.
const rule: PayInputs = { mode: 'units', wage: '150', hourWork: '8', hourWorkon: '8', units: '1', hours: '1', overtime: '' };

describe('computePay', () => {
  // Overtime is paid by the unit in both modes. In the row "overtime in hours mode" the base is 3
  // × (150 ÷ 8) = 56.25 and the overtime 150 × (4 ÷ 2) = 300, together 356.25.
  it.each<[string, Partial<PayInputs>, string]>([
    ['one unit', {}, '150.0'],
    ['half a unit', { units: '0.5' }, '75.0'],
    ['rest', { units: '0' }, '0.0'],
    ['3 hours', { mode: 'hours', hours: '3' }, '56.25'],
    ['4 hours of a half day', { mode: 'hours', hours: '4' }, '75.0'],
    ['one unit and 2 overtime hours', { overtime: '2' }, '187.5'],
    ['rest and 2 overtime hours', { units: '0', overtime: '2' }, '37.5'],
    ['W 100, H 3, 1 hour', { mode: 'hours', wage: '100', hourWork: '3' }, '33.333333333333336'],
    // Hr × (W ÷ H); (Hr × W) ÷ H would give 500.0.
    ['W 100, H 1.5, 7.5 hours', { mode: 'hours', wage: '100', hourWork: '1.5', hours: '7.5' }, '500.00000000000006'],
    ['overtime in hours mode', { mode: 'hours', hours: '3', overtime: '4', hourWorkon: '2' }, '356.25'],
    ['a wage with a trailing point', { wage: '150.' }, '150.0'],
    ['a wage with a leading point', { wage: '.5', units: '3' }, '1.5'],
  ])('%s gives %s', (_, change, text) => {
    expect(computePay({ ...rule, ...change })).toMatchObject({ kind: 'pay', text });
  });

  it('computes nothing without a wage, whatever the rest', () => {
    expect(computePay({ ...rule, wage: '' })).toEqual({ kind: 'noWage' });
    expect(computePay({ ...rule, wage: '', overtime: '2', mode: 'hours' })).toEqual({ kind: 'noWage' });
  });

  // The strict reading: "", "." and "1..2" are no numbers (Number("") would be 0,
  // parseFloat("1..2") would be 1); the counted quantity is refused even without a wage.
  it.each<[Partial<PayInputs>, string]>([
    [{ units: '' }, 'units'],
    [{ units: '.' }, 'units'],
    [{ units: '1..2' }, 'units'],
    [{ units: '', wage: '' }, 'units'],
    [{ mode: 'hours', hours: '' }, 'hours'],
    [{ wage: '.' }, 'wage'],
    [{ wage: '1..2' }, 'wage'],
    [{ wage: '1e3' }, 'wage'],
  ])('%o does not read: %s', (change, field) => {
    expect(computePay({ ...rule, ...change })).toEqual({ kind: 'unread', field });
  });

  // Only the counted quantity is read, so text left behind in the other mode's field cannot block
  // the pay. In hours mode 8 × (150 ÷ 8) gives 150.0 although units is empty.
  it('ignores the quantity of the other mode', () => {
    expect(computePay({ ...rule, hours: '1..2' })).toMatchObject({ text: '150.0' });
    expect(computePay({ ...rule, mode: 'hours', units: '', hours: '8' })).toMatchObject({ text: '150.0' });
  });
});
