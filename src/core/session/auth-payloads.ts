/**
 * The account forms: `RegisterPayload` (registration, a multipart form) and `UpdateProfilePayload`
 * (the profile edit). A photo is named by the key of a file the app holds (`PickedFiles`); one that
 * cannot be read fails the conversion before any request is sent.
 */
import { PickedFiles } from '@/core/media/picked-files';
import type { FormValue } from '@/core/network/base-remote-provider';

class PhotoUnreadableError extends Error {
  override readonly name = 'PhotoUnreadableError';
  constructor(readonly path: string) {
    super(`The photo file cannot be read: ${path}`);
  }
}

/** The last segment of a path split at forward and backward slashes. */
function lastPathSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? path;
}

/** The file part of a photo: the held file under its own name, else the path's last segment. */
function photoPart(path: string): File {
  const blob = PickedFiles.blobOf(path);
  if (!blob) throw new PhotoUnreadableError(path);
  const ownName = blob instanceof File ? blob.name.trim() : '';
  return new File([blob], ownName !== '' ? ownName : lastPathSegment(path), { type: blob.type });
}

export interface RegisterPayloadFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly gender: string;
  readonly password: string;
  readonly birthDate: string;
  readonly companyCode: string;
  readonly termsVersion: string;
  readonly privacyVersion: string;
  readonly inviteCode: string | undefined;
  readonly photoPath: string;
  /** The department chosen after the server asked for one; none (or 0) sends none. */
  readonly departmentId?: number;
}

export class RegisterPayload implements RegisterPayloadFields {
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly email: string;
  declare readonly phone: string;
  declare readonly gender: string;
  declare readonly password: string;
  declare readonly birthDate: string;
  declare readonly companyCode: string;
  declare readonly termsVersion: string;
  declare readonly privacyVersion: string;
  declare readonly inviteCode: string | undefined;
  declare readonly photoPath: string;
  declare readonly departmentId: number | undefined;

  constructor(fields: RegisterPayloadFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The text fields of the form, "_method" "PUT" last; the password as typed. */
  toFields(): Record<string, string> {
    const fields: Record<string, string> = {
      first_name: this.firstName.trim(),
      last_name: this.lastName.trim(),
      email: this.email.trim(),
      phone: this.phone.trim(),
      gender: this.gender.trim().toLowerCase(),
      password: this.password,
      birth_date: this.birthDate.trim(),
      promo_code: this.companyCode.trim(),
      terms_version: this.termsVersion,
      privacy_version: this.privacyVersion,
    };
    const invite = this.inviteCode?.trim() ?? '';
    if (invite !== '') fields['invite_code'] = invite;
    if (this.departmentId !== undefined && this.departmentId > 0)
      fields['department_id'] = String(this.departmentId);
    fields['_method'] = 'PUT';
    return fields;
  }

  /** The multipart form: the fields and, when a photo was picked, its file part "file". */
  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(this.toFields())) form.append(name, value);
    const path = this.photoPath.trim();
    if (path !== '') {
      const file = photoPart(path);
      form.append('file', file, file.name);
    }
    return form;
  }
}

export interface UpdateProfilePayloadFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly gender: string;
  /** 0 when none. */
  readonly departmentId: number;
  readonly birthDate: string | undefined;
  /** The held file of a newly picked photo. */
  readonly photoPath: string | undefined;
}

export class UpdateProfilePayload implements UpdateProfilePayloadFields {
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly email: string;
  declare readonly phone: string;
  declare readonly gender: string;
  declare readonly departmentId: number;
  declare readonly birthDate: string | undefined;
  declare readonly photoPath: string | undefined;

  constructor(fields: UpdateProfilePayloadFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The map for `updateWithToken`; it holds a file part exactly when a new photo was picked. */
  toMap(): Promise<Record<string, FormValue>> {
    try {
      const map: Record<string, FormValue> = {
        first_name: this.firstName.trim(),
        last_name: this.lastName.trim(),
        email: this.email.trim(),
        phone: this.phone.trim(),
      };
      // No gender stored nor chosen: left out rather than sent empty.
      const gender = this.gender.trim().toLowerCase();
      if (gender !== '') map['gender'] = gender;
      if (this.departmentId > 0) map['department_id'] = this.departmentId;
      const birth = this.birthDate?.trim() ?? '';
      if (birth !== '') map['birth_date'] = birth;
      const path = this.photoPath?.trim() ?? '';
      if (path !== '') map['file'] = photoPart(path);
      return Promise.resolve(map);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
