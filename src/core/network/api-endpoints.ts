/** Path builders for endpoints that take ids; fixed paths live with the features that call them. */
export const ApiEndpoints = Object.freeze({
  walkingSubmissionReview(id: number | string): string {
    return `/walking-submissions/${encodeURIComponent(String(id))}/review`;
  },

  /** The date part is left out when it is absent or blank. */
  sessionAttendance(activityId: number | string, date?: string | null): string {
    const day = (date ?? '').trim();
    const base = `/activity-attendances/session/${encodeURIComponent(String(activityId))}`;
    return day === '' ? base : `${base}/${encodeURIComponent(day)}`;
  },

  notificationRead(id: number | string): string {
    return `/notifications/${encodeURIComponent(String(id))}/read`;
  },
});

const SHOWCASE_PREVIEWS: ReadonlyMap<string, number> = new Map([
  ['150-minute-club', 104],
  ['workout-explorer', 105],
  ['fitness-photo-quest', 108],
  ['fitness-boss-battles', 109],
]);

/** The showcase challenge number for a challenge slug, else for its type slug. */
export const ShowcaseMock = Object.freeze({
  previewOf(slug: string | null | undefined, typeSlug?: string | null): number | undefined {
    return (
      (slug ? SHOWCASE_PREVIEWS.get(slug) : undefined) ??
      (typeSlug ? SHOWCASE_PREVIEWS.get(typeSlug) : undefined)
    );
  },
});
