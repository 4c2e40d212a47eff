/**
 * The style sample's `section` argument: one section id or several, comma-separated, draw only
 * those sections (in page order), so a look or a test at one part skips the thousands of elements
 * of the others. No argument, or nothing but commas and blanks, draws the whole sample.
 */

export interface SectionChoice<S> {
  /** The sections to draw, in page order. */
  readonly sections: readonly S[];
  /** The ids asked for that name no section, each once, as asked; shown in a note. */
  readonly unknown: readonly string[];
}

/**
 * The sections `asked` names. An id that names no section is set aside in `unknown`; when none of
 * the ids names a section, nothing is drawn but the note, rather than the whole sample, so a
 * mistyped id is seen at once instead of passing for the full page.
 */
export function chooseSections<S extends { readonly id: string }>(
  all: readonly S[],
  asked: string | undefined,
): SectionChoice<S> {
  const ids = [
    ...new Set(
      (asked ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id.length > 0),
    ),
  ];
  if (ids.length === 0) return { sections: all, unknown: [] };
  const known = new Set(all.map((section) => section.id));
  return {
    sections: all.filter((section) => ids.includes(section.id)),
    unknown: ids.filter((id) => !known.has(id)),
  };
}
