/*
 * Checks that a demo world can name its units as departments or as locations, and that the page
 * address can ask for either. The setter changes the world in place, so each test starts from a
 * fresh one and reads the result back through the labels, the company profile or the world itself.
 */
import { describe, expect, it } from 'vitest';
import { DepartmentWording } from '@/core/translations/department-wording';
import { createDemoWorld } from '../world';
import {
  applyDemoWordingFromPage,
  companyJson,
  demoDepartmentWordingFromQuery,
  setDemoDepartmentWording,
} from './company';
import { demoDepartmentLabels } from './user-json';

const wordingOf = (labels: ReturnType<typeof demoDepartmentLabels>) =>
  DepartmentWording.of(labels.department_label_ar, labels.department_label_en);

describe('demo department wording', () => {
  it('switches the company labels and the unit names, keeping the unit ids, and back', () => {
    const world = createDemoWorld();
    const ids = world.departments.map((d) => d.id);
    // Mapped into a new array of strings before the switch, so the later comparisons hold the
    // starting names even though the world changes.
    const seedNames = world.departments.map((d) => d.name_en);
    expect(wordingOf(demoDepartmentLabels(world))).toBe('departments');

    setDemoDepartmentWording(world, 'locations');
    expect(wordingOf(demoDepartmentLabels(world))).toBe('locations');
    expect(companyJson(world)).toMatchObject({
      department_label_en: 'Location',
      department_label_ar: 'الموقع',
    });
    expect(world.departments.map((d) => d.id)).toEqual(ids);
    // Passes as soon as one name differs; a unit may keep its name under both wordings.
    expect(world.departments.map((d) => d.name_en)).not.toEqual(seedNames);
    expect(world.departments.every((d) => d.name_ar.trim() !== '')).toBe(true);

    setDemoDepartmentWording(world, 'departments');
    expect(wordingOf(demoDepartmentLabels(world))).toBe('departments');
    expect(world.departments.map((d) => d.name_en)).toEqual(seedNames);
  });

  it.each([
    ['?demo_wording=locations', 'locations'],
    ['?x=1&demo_wording=%20Locations%20', 'locations'],
    ['?demo_wording=departments', 'departments'],
    ['?demo_wording=sites', undefined],
    ['', undefined],
  ])('reads %j from the page address', (search, expected) => {
    // Case and surrounding spaces don't matter: "%20Locations%20" decodes to " Locations " and
    // gives "locations", while "sites" gives undefined.
    expect(demoDepartmentWordingFromQuery(search)).toBe(expected);
    const world = createDemoWorld();
    expect(applyDemoWordingFromPage(world, search)).toBe(expected);
    // With no usable value the world stays on "departments".
    expect(world.company.department_wording).toBe(expected ?? 'departments');
  });
});
