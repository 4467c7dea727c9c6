/*
 * Checks the preset symptom helpers and the chip row they feed. symptomChoicesOf turns a record's
 * symptom names into one flag per preset, SymptomChips shows those flags and hands back a changed
 * copy, and presetSymptomsToSend turns flags plus the record's kept names into the list to send.
 * The expectations lean on array order throughout, because the shown order and the sent order both
 * come from the same preset list.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { presetSymptomNames, presetSymptomsToSend, SymptomChips, symptomChoicesOf } from './SymptomChips';

afterEach(cleanup);

describe('preset symptoms', () => {
  it('are chosen as a record names them, every preset present in the preset order', () => {
    // "Cold" is not a preset, so it gets no flag here; such a name survives only through the kept
    // argument of presetSymptomsToSend.
    const choices = symptomChoicesOf(['Cough', 'Cold', 'Fever']);
    // Comparing entries rather than objects makes the key order count, which toEqual on two
    // objects would ignore.
    expect(Object.entries(choices)).toEqual([
      ['Fever', true],
      ['Rash', false],
      ['Cough', true],
      ['Headache', false],
      ['Weight Loss', false],
      ['Diarrhea', false],
    ]);
  });

  it.each([
    { what: 'nothing chosen', chosen: [], kept: null, sent: [] },
    { what: 'the preset order', chosen: ['Diarrhea', 'Fever'], kept: null, sent: ['Fever', 'Diarrhea'] },
    {
      what: "a record's own names after the presets, unchanged",
      chosen: ['Rash'],
      kept: ['Cold', 'Rash', 'Ear pain'],
      sent: ['Rash', 'Cold', 'Ear pain'],
    },
    { what: 'a preset the parent took away', chosen: [], kept: ['Fever', 'Cold'], sent: ['Cold'] },
  ])('are sent in $what', ({ chosen, kept, sent }) => {
    // The chosen names pass through flags first, so their own order is lost: Diarrhea, Fever comes
    // out as Fever, Diarrhea. A kept "Rash" is dropped from the tail because presets are sent by
    // flag alone, which also prevents a duplicate.
    expect(presetSymptomsToSend(symptomChoicesOf(chosen), kept)).toEqual(sent);
  });
});

describe('SymptomChips', () => {
  it('shows the six chips in order and answers a new choice, leaving the shown one as it was', () => {
    const choices = symptomChoicesOf(['Rash']);
    const onChange = vi.fn();
    render(<SymptomChips choices={choices} onChange={onChange} testId="t" />);
    expect(screen.getAllByRole('checkbox').map((chip) => chip.textContent)).toEqual([...presetSymptomNames]);
    expect(screen.getByTestId('t.chip.Rash').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByTestId('t.chip.Cough'));
    expect(onChange).toHaveBeenCalledWith({ ...choices, Cough: true });
    // The caller owns the state: the click reports a copy, and the chip stays unticked until new
    // choices are passed in.
    expect(choices.Cough).toBe(false);
  });

  it('has the "Other Symptoms" field only when asked for', () => {
    const onOther = vi.fn();
    const { rerender } = render(<SymptomChips choices={symptomChoicesOf()} onChange={vi.fn()} testId="t" />);
    expect(screen.queryByLabelText('Other Symptoms')).toBeNull();
    rerender(
      <SymptomChips
        choices={symptomChoicesOf()}
        onChange={vi.fn()}
        otherSymptoms={{ value: '', onChange: onOther }}
        testId="t"
      />,
    );
    fireEvent.change(screen.getByLabelText('Other Symptoms'), { target: { value: 'Sneezing' } });
    expect(onOther).toHaveBeenCalledWith('Sneezing');
  });
});
