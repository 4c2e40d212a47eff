/*
 * Drives `PhoneFieldSync` between two real text controllers and checks what each side holds after
 * the other changes. Writes to `digits` play the caller, writes to `sync.display` play the user.
 * The listener counts show that one change does not bounce back and forth.
 */
import { describe, expect, it, vi } from 'vitest';
import { DsTextController, textValue } from './ds-text-controller';
import { PhoneFieldSync } from './phone-field-sync';

/**
 * `heard` is attached after the sync is built, so a normalising write from the constructor is not
 * counted.
 */
function setUp(stored: string) {
  const digits = new DsTextController(stored);
  const sync = new PhoneFieldSync(digits, 'uae');
  const heard = vi.fn();
  digits.addListener(heard);
  return { digits, sync, heard };
}

describe('PhoneFieldSync', () => {
  it('starts from the stored number: grouped display, national digits', () => {
    const { digits, sync } = setUp('+971 50 123 4567');
    expect(sync.display.text).toBe('50 123 4567');
    expect(digits.text).toBe('501234567');
  });

  it('writes the digits of a user edit once', () => {
    const { digits, sync, heard } = setUp('');
    sync.display.value = textValue('50 1');
    expect(digits.text).toBe('501');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('regroups a number set from outside and normalises it, without a loop', () => {
    const { digits, sync, heard } = setUp('');
    const shown = vi.fn();
    sync.display.addListener(shown);
    digits.text = '0501234567';
    expect(sync.display.text).toBe('50 123 4567');
    // The caret lands after the last of the 11 characters, spaces included.
    expect(sync.display.selection.end).toBe(11);
    expect(digits.text).toBe('501234567');
    // The outside write and the normalisation: nothing more.
    expect(heard).toHaveBeenCalledTimes(2);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('reads the digits again for a new country', () => {
    const { digits, sync } = setUp('966501234567');
    // Read as a UAE number, the 12 digits are cut to ten, so the full number has to be written
    // again after the country changes.
    expect(digits.text).toBe('966501234567'.slice(0, 10));
    sync.setCountry('saudiArabia');
    digits.text = '+966501234567';
    expect(digits.text).toBe('501234567');
    expect(sync.display.text).toBe('50 123 4567');
  });

  it('follows a new digits controller and leaves the old one', () => {
    const { digits, sync } = setUp('501');
    const next = new DsTextController('41234567');
    sync.setDigits(next);
    expect(sync.display.text).toBe('4 123 4567');
    // The old controller no longer carries the sync's listener, so this write leaves the display
    // alone.
    digits.text = '509';
    expect(sync.display.text).toBe('4 123 4567');
    sync.dispose();
    next.text = '5';
    expect(sync.display.text).toBe('4 123 4567');
  });
});
