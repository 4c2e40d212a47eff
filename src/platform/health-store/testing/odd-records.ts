/**
 * A test fixture: stored health records whose text fields are not text, each with the device kind
 * the record must read as. A field of the wrong kind reads as absent; the other field still counts.
 */
export const ODD_RECORD_FIELDS: ReadonlyArray<[string, Record<string, unknown>, 'watch' | 'phone']> = [
  ['a numeric device model', { deviceModel: 5 }, 'phone'],
  ['an object source name', { sourceName: { name: 'Watch' } }, 'phone'],
  ['a list device model', { deviceModel: ['watch'] }, 'phone'],
  ['null fields', { deviceModel: null, sourceName: null, exerciseType: null }, 'phone'],
  ['a big integer source name', { sourceName: 10n }, 'phone'],
  ['a boolean exercise type', { exerciseType: true }, 'phone'],
  ['a numeric model beside a watch source', { deviceModel: 5, sourceName: 'Galaxy Watch' }, 'watch'],
];
