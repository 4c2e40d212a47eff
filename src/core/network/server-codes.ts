/**
 * Fixed wordings of the server's error codes and field names, in English and Arabic, and the
 * field-error sentences built from them. The module comes with the code the first pages share, but
 * most starts word no error: each table is built the first time it is read, so its strings, maps
 * and patterns take no memory before then.
 */
import type { Bilingual } from './api-exception';

/**
 * Position alone tells the languages apart: index 0 is English and index 1 Arabic. Both are plain
 * strings, so the compiler accepts a swapped pair.
 */
type Wording = readonly [en: string, ar: string];

/** The value `build` makes, made on the first call and kept. */
function builtOnce<T>(build: () => T): () => T {
  // Undefined stands for "not built yet", and each `builtOnce` call has its own variable. A
  // `build` that returned null or undefined would run again on every read, so it must return a
  // real value.
  let value: T | undefined;
  // `??=` runs `build` only while nothing is kept. If `build` throws, nothing is stored and the
  // next read tries again. Every later read gets the same object, so callers share it and must not
  // change it.
  return () => (value ??= build());
}

/** Server error code → [English, Arabic]. */
const codeMessages = builtOnce(
  (): ReadonlyMap<string, Wording> =>
    new Map<string, Wording>([
      [
        'wrong_credentials',
        ['The email or password you entered is incorrect.', 'البريد الإلكتروني أو كلمة المرور غير صحيحة.'],
      ],
      [
        'invalid_credentials',
        ['The email or password you entered is incorrect.', 'البريد الإلكتروني أو كلمة المرور غير صحيحة.'],
      ],
      ['password_incorrect', ['Your current password is incorrect.', 'كلمة المرور الحالية غير صحيحة.']],
      [
        'password_not_changed',
        [
          'The password could not be changed. Please try again.',
          'تعذر تغيير كلمة المرور. يرجى المحاولة مرة أخرى.',
        ],
      ],
      [
        'not_verified',
        [
          'Your email is not verified yet. Check your inbox for the code.',
          'بريدك الإلكتروني غير موثّق بعد. تحقق من صندوق الوارد.',
        ],
      ],
      [
        'not_active',
        ['Your account is not active. Contact the administrator.', 'حسابك غير مفعّل. تواصل مع مسؤول النظام.'],
      ],
      [
        'not_authinticated',
        [
          'Your session has expired. Please sign in again.',
          'انتهت صلاحية جلستك. يرجى تسجيل الدخول مرة أخرى.',
        ],
      ],
      [
        'unauthenticated',
        [
          'Your session has expired. Please sign in again.',
          'انتهت صلاحية جلستك. يرجى تسجيل الدخول مرة أخرى.',
        ],
      ],
      [
        'unauthorized',
        ['You are not authorized to perform this action.', 'ليست لديك صلاحية لتنفيذ هذا الإجراء.'],
      ],
      ['forbidden', ['You do not have access to this action.', 'ليست لديك صلاحية لهذا الإجراء.']],
      ['only_admin', ['This action is available to administrators only.', 'هذا الإجراء متاح للمسؤولين فقط.']],
      [
        'user_not_found',
        ['We could not find an account with these details.', 'لم نعثر على حساب بهذه البيانات.'],
      ],
      ['user_already_active', ['This account is already verified.', 'هذا الحساب موثّق مسبقاً.']],
      [
        'email_taken',
        [
          'This email address is already registered. Sign in or use another email.',
          'هذا البريد الإلكتروني مسجَّل مسبقاً. سجّل الدخول أو استخدم بريداً آخر.',
        ],
      ],
      ['email_not_exist', ['This email address is not registered.', 'البريد الإلكتروني غير مسجل.']],
      ['employee_id_taken', ['This participant ID is already registered.', 'رقم المشارك هذا مسجَّل مسبقاً.']],
      ['phone_taken', ['This phone number is already registered.', 'رقم الهاتف هذا مسجَّل مسبقاً.']],
      [
        'invalid_promo_code',
        [
          'This promo code is not valid, or it has already been used.',
          'رمز الدعوة غير صالح أو استُخدم مسبقاً.',
        ],
      ],
      ['promo_code_already_used', ['This promo code has already been used.', 'رمز الدعوة هذا استُخدم مسبقاً.']],
      ['field_required', ['This field is required.', 'هذا الحقل مطلوب.']],
      ['email_invalid', ['Enter a valid email address.', 'يلزم إدخال بريد إلكتروني صالح.']],
      ['value_taken', ['This value is already in use.', 'هذه القيمة مستخدمة مسبقاً.']],
      ['value_not_exist', ['This value was not found.', 'هذه القيمة غير موجودة.']],
      ['min_rule_violation', ['The value is below the minimum.', 'القيمة أقل من الحد الأدنى.']],
      ['max_rule_violation', ['The value is above the maximum.', 'القيمة أكبر من الحد الأعلى.']],
      ['invalid_string', ['Invalid value.', 'قيمة غير صالحة.']],
      ['invalid_integer', ['Invalid value.', 'قيمة غير صالحة.']],
      ['invalid_numeric', ['Invalid value.', 'قيمة غير صالحة.']],
      ['confirmation_mismatch', ['The confirmation does not match.', 'التأكيد لا يطابق القيمة المُدخلة.']],
      [
        'password_min',
        ['The password must be at least 8 characters.', 'يلزم ألا يقل طول كلمة المرور عن 8 أحرف.'],
      ],
      ['verification_code_error', ['The verification code is invalid.', 'رمز التحقق غير صحيح.']],
      ['verification_code_invalid', ['The verification code is invalid.', 'رمز التحقق غير صحيح.']],
      [
        'verification_code_expired',
        [
          'The verification code has expired. Request a new code.',
          'انتهت صلاحية رمز التحقق. اطلب رمزاً جديداً.',
        ],
      ],
      ['verification_code_not_found', ['The verification code was not found.', 'رمز التحقق غير موجود.']],
      ['invalid_verification_code', ['The verification code is invalid.', 'رمز التحقق غير صحيح.']],
      [
        'invalid_or_already_used_verification_code',
        [
          'This verification code is invalid or has already been used.',
          'رمز التحقق غير صحيح أو استُخدم مسبقاً.',
        ],
      ],
      [
        'invalid_qr_code',
        ['This QR code is invalid or has already been used.', 'رمز QR غير صالح أو استُخدم مسبقاً.'],
      ],
      [
        'already_attended',
        [
          'This participant is already checked in for this session.',
          'هذا المشارك مسجَّل حضوره في هذه الجلسة مسبقاً.',
        ],
      ],
      ['capacity_reached', ['This session is at full capacity.', 'وصلت هذه الجلسة إلى سعتها القصوى.']],
      ['participant_not_found', ['No participant matches this ID.', 'لا يوجد مشارك بهذا الرقم.']],
      [
        'activity_has_already_ended',
        [
          'This session has ended; attendance can no longer be recorded.',
          'انتهت هذه الجلسة، ولم يعد تسجيل الحضور فيها ممكناً.',
        ],
      ],
      [
        'check_in_closed',
        ['Check-in for this session is not open right now.', 'تسجيل الحضور في هذه الجلسة غير مفتوح الآن.'],
      ],
      [
        'invalid_status_transition',
        ['This record has already been reviewed.', 'تمت مراجعة هذا السجل مسبقاً.'],
      ],
      [
        'manual_correction_requires_notes',
        [
          'A manual correction requires a reason in the notes.',
          'التصحيح اليدوي يتطلب ذكر السبب في الملاحظات.',
        ],
      ],
      [
        'already_submitted',
        ['A submission for this date already exists.', 'توجد مشاركة مسجلة لهذا التاريخ مسبقاً.'],
      ],
      [
        'insufficient_steps',
        [
          'The step count is below the minimum approval threshold.',
          'عدد الخطوات أقل من الحد الأدنى للاعتماد.',
        ],
      ],
      [
        'results_locked',
        ['Results are locked — approvals are currently closed.', 'النتائج مقفلة — الاعتمادات متوقفة حالياً.'],
      ],
      [
        'below_challenge_minimum',
        [
          "This entry is below the challenge's minimum, so it doesn't count.",
          'لم تبلغ هذه المشاركة الحد الأدنى للتحدي، فلا تُحتسب.',
        ],
      ],
      ['no_new_steps', ['No new steps since your last sync.', 'لا خطوات جديدة منذ آخر مزامنة.']],
      [
        'challenge_has_already_ended',
        [
          'This challenge has ended and no longer takes submissions.',
          'انتهى هذا التحدي، فلم يعد يستقبل المشاركات.',
        ],
      ],
      ['challenge_not_active', ['This challenge is not open right now.', 'هذا التحدي غير متاح حالياً.']],
      ['already_enrolled', ['You have already joined this challenge.', 'تم الانضمام إلى هذا التحدي مسبقاً.']],
      [
        'not_enrolled',
        ['Join this challenge first to take part.', 'يلزم الانضمام إلى هذا التحدي أولاً للمشاركة.'],
      ],
      [
        'consent_required',
        ['Please accept the challenge rules to continue.', 'يرجى الموافقة على قواعد التحدي للمتابعة.'],
      ],
      [
        'period_finalized',
        ['The results for this period are already final.', 'نتائج هذه الفترة معتمدة نهائياً.'],
      ],
      ['session_already_open', ['A session is already in progress.', 'توجد جلسة جارية بالفعل.']],
      ['session_not_open', ['This session is no longer running.', 'هذه الجلسة لم تعد جارية.']],
      ['session_expired', ['The time to submit this session has passed.', 'انتهت مهلة إرسال هذه الجلسة.']],
      [
        'metrics_missing',
        [
          'The workout data from your device has not arrived yet. Read it again, then retry.',
          'لم تصل بيانات التمرين من جهازك بعد. يرجى قراءتها مجدداً ثم إعادة المحاولة.',
        ],
      ],
      [
        'option_already_approved',
        ['This workout type is already approved for you.', 'هذا النوع من التمارين معتمد لك مسبقاً.'],
      ],
      [
        'round_not_open',
        ['This round is not accepting photos right now.', 'هذه الجولة لا تستقبل الصور حالياً.'],
      ],
      [
        'entry_already_submitted',
        ['You have already shared a photo in this round.', 'توجد صورة مشاركة لك في هذه الجولة مسبقاً.'],
      ],
      ['likes_exhausted', ['You have used all your likes for this round.', 'نفدت إعجاباتك في هذه الجولة.']],
      ['cannot_like_own', ['You cannot like your own photo.', 'لا يمكن الإعجاب بصورتك.']],
      [
        'image_invalid',
        [
          'This photo cannot be used. Please take another one.',
          'تعذر استخدام هذه الصورة. يرجى التقاط صورة أخرى.',
        ],
      ],
      [
        'content_blocked',
        [
          'Photo sharing is turned off for your account. Contact support for help.',
          'مشاركة الصور متوقفة لحسابك. يرجى التواصل مع الدعم للمساعدة.',
        ],
      ],
      [
        'task_not_completed',
        ['Complete the task before nominating anyone.', 'يلزم إنجاز المهمة قبل ترشيح أحد.'],
      ],
      ['nomination_not_allowed', ['This nomination cannot be sent.', 'تعذر إرسال هذا الترشيح.']],
      ['slot_not_free', ['This place already has a nominee.', 'يوجد مرشَّح في هذا الموضع مسبقاً.']],
      [
        'replacements_exhausted',
        ['No replacements are left for this place.', 'لم يتبقَّ أي استبدال لهذا الموضع.'],
      ],
      [
        'invite_limit_exceeded',
        [
          "Today's invitation limit has been reached. Try again tomorrow.",
          'تم بلوغ الحد اليومي للدعوات. يرجى المحاولة غداً.',
        ],
      ],
      ['invite_expired', ['This invitation has expired.', 'انتهت صلاحية هذه الدعوة.']],
      ['invite_invalid', ['This invitation code is not valid.', 'رمز الدعوة هذا غير صالح.']],
      [
        'sync_window_invalid',
        [
          'Your activity could not be synced. Please try again.',
          'تعذرت مزامنة نشاطك. يرجى المحاولة مرة أخرى.',
        ],
      ],
      ['validation_errors', ['Please correct the highlighted fields.', 'يرجى تصحيح الحقول المحددة.']],
      ['report_not_found', ['The requested report was not found.', 'التقرير المطلوب غير موجود.']],
      [
        'server_error',
        [
          'The service is temporarily unavailable. Please try again.',
          'الخدمة غير متاحة مؤقتاً. يرجى المحاولة مرة أخرى.',
        ],
      ],
    ]),
);

/** The [English, Arabic] wording of a server error code, or undefined. */
export function serverCodeMessage(code: string): Wording | undefined {
  // The match is exact: 'email_taken' finds its pair, while 'Email_Taken' or a code with a
  // trailing space gives undefined, so the code must arrive already normalised. The first call
  // builds the whole map, later ones only look up.
  return codeMessages().get(code);
}

/** Attribute key → English field label (other fields are spelled from their names). */
const fieldLabelsEn = builtOnce(
  (): ReadonlyMap<string, string> =>
    new Map<string, string>([
      ['promo code', 'Promo code'],
      ['employee id', 'Participant ID'],
      ['department id', 'Department'],
      ['age category id', 'Age category'],
      ['file', 'Photo'],
    ]),
);

/** Attribute key → Arabic field name. */
const fieldNamesAr = builtOnce(
  (): ReadonlyMap<string, string> =>
    new Map<string, string>([
      ['username', 'البريد الإلكتروني'],
      ['email', 'البريد الإلكتروني'],
      ['password', 'كلمة المرور'],
      ['current password', 'كلمة المرور الحالية'],
      ['password confirmation', 'تأكيد كلمة المرور'],
      ['first name', 'الاسم الأول'],
      ['last name', 'اسم العائلة'],
      ['name', 'الاسم'],
      ['phone', 'رقم الهاتف'],
      ['employee id', 'رقم المشارك'],
      ['department id', 'القسم'],
      ['age category id', 'الفئة العمرية'],
      ['gender', 'الجنس'],
      ['steps', 'عدد الخطوات'],
      ['steps count', 'عدد الخطوات'],
      ['date', 'التاريخ'],
      ['submission date', 'تاريخ المشاركة'],
      ['code', 'الرمز'],
      ['activity id', 'النشاط'],
      ['attendance date', 'تاريخ الحضور'],
      ['status', 'الحالة'],
      ['photo', 'الصورة'],
      ['screenshot', 'لقطة الشاشة'],
      ['rejection reason', 'سبب الرفض'],
      ['notes', 'الملاحظات'],
      ['feedback', 'الملاحظات'],
      ['delay minutes', 'دقائق التأخير'],
      ['confirmed count', 'العدد المؤكد'],
      ['token', 'رمز الجهاز'],
      ['platform', 'المنصة'],
      ['promo code', 'رمز الدعوة'],
      ['verification code', 'رمز التحقق'],
      ['birth date', 'تاريخ الميلاد'],
      ['file', 'الصورة'],
    ]),
);

/** How a sentence names its field in Arabic: the phrase for any field, the known name or undefined. */
interface SentenceFields {
  /**
   * Gives text for any field, so a sentence can use it without a check: 'email' gives 'حقل البريد
   * الإلكتروني', and a field without a known name gives 'هذا الحقل'.
   */
  phrase(field: string): string;
  /**
   * The bare name, without the word 'حقل' in front: 'email' gives 'البريد الإلكتروني'. It is
   * undefined for a field that is not in the Arabic table, so a sentence that uses it needs a
   * second form without a name.
   */
  name(field: string): string | undefined;
}

/** A framework validation sentence (English) → its Arabic rendering; the first match wins. */
const validationSentencesAr = builtOnce(
  (): ReadonlyArray<readonly [RegExp, (m: RegExpExecArray, fields: SentenceFields) => string]> => [
    [/^The (.+?) field is required\.?$/, (m, f) => `${f.phrase(m[1])} مطلوب.`],
    [/^The (.+?) field is required when (.+?) is not present\.?$/, (m, f) => `${f.phrase(m[1])} مطلوب.`],
    [
      /^The (.+?)( field)? must be (\d+) digits\.?$/,
      (m, f) => `يلزم أن تتكون قيمة ${f.phrase(m[1])} من ${m[3]} أرقام.`,
    ],
    [/^The (.+?)( field)? must be an image\.?$/, () => 'يلزم اختيار صورة صالحة.'],
    [/^The (.+?)( field)? failed to upload\.?$/, () => 'تعذر رفع الصورة.'],
    [
      /^The (.+?)( field)? must be a valid email address\.?$/,
      (m, f) => `يلزم إدخال بريد إلكتروني صالح في ${f.phrase(m[1])}.`,
    ],
    [/^The (.+?)( field)? has already been taken\.?$/, (m, f) => `قيمة ${f.phrase(m[1])} مستخدمة مسبقاً.`],
    [
      /^The (.+?)( field)? must be at least (\d+) characters\.?$/,
      (m, f) => `يلزم ألا يقل طول ${f.phrase(m[1])} عن ${m[3]} من الأحرف.`,
    ],
    [
      /^The (.+?)( field)? must not be greater than (\d+) characters\.?$/,
      (m, f) => `يلزم ألا يزيد طول ${f.phrase(m[1])} على ${m[3]} من الأحرف.`,
    ],
    [
      /^The (.+?)( field)? confirmation does not match\.?$/,
      (m, f) => {
        // The lazy first group stops before the optional ' field', so 'The password confirmation
        // does not match.' and 'The password field confirmation does not match.' both give
        // 'password' here.
        const name = f.name(m[1]);
        // The bare name follows 'تأكيد' directly, giving 'تأكيد كلمة المرور لا يطابق ما أُدخل.'
        // for 'password'. A field without a known name gets the sentence that names none, so the
        // word undefined cannot end up in the text.
        return name ? `تأكيد ${name} لا يطابق ما أُدخل.` : 'التأكيد لا يطابق القيمة المُدخلة.';
      },
    ],
    [
      /^The (.+?)( field)? must be an integer\.?$/,
      (m, f) => `يلزم أن تكون قيمة ${f.phrase(m[1])} رقماً صحيحاً.`,
    ],
    [/^The (.+?)( field)? must be a number\.?$/, (m, f) => `يلزم أن تكون قيمة ${f.phrase(m[1])} رقماً.`],
    [/^The (.+?)( field)? must be a string\.?$/, (m, f) => `يلزم أن تكون قيمة ${f.phrase(m[1])} نصاً.`],
    [
      /^The (.+?)( field)? must be a valid date\.?$/,
      (m, f) => `يلزم أن تكون قيمة ${f.phrase(m[1])} تاريخاً صالحاً.`,
    ],
    [/^The selected (.+?) is invalid\.?$/, (m, f) => `القيمة المختارة في ${f.phrase(m[1])} غير صالحة.`],
    [/^The (.+?)( field)? format is invalid\.?$/, (m, f) => `قيمة ${f.phrase(m[1])} غير صالحة.`],
    [
      /^The (.+?)( field)? must be at least (\d+)\.?$/,
      (m, f) => `يلزم ألا تقل قيمة ${f.phrase(m[1])} عن ${m[3]}.`,
    ],
    [
      /^The (.+?)( field)? must not be greater than (\d+)\.?$/,
      (m, f) => `يلزم ألا تزيد قيمة ${f.phrase(m[1])} على ${m[3]}.`,
    ],
  ],
);

/** first_name and First Name both give "first name". */
function attributeKey(field: string): string {
  // Keys of both field tables must be written in the form this produces, lower case with single
  // spaces, or they are never found. '  Promo__Code ' becomes 'promo code'. Hyphens are kept and
  // camel case is not split, so 'firstName' becomes 'firstname' and misses the entry 'first name'.
  return field
    .trim()
    .toLowerCase()
    .replace(/[\s_]+/g, ' ');
}

/**
 * The table holds only labels that the field's own name would not give: 'employee_id' reads
 * 'Participant ID', not 'Employee id'. Every other field is spelled from its name, so 'first_name'
 * gives 'First name' without an entry, and a new field needs one only when its spelled name would
 * read wrong.
 */
function fieldLabelEn(field: string): string {
  const known = fieldLabelsEn().get(attributeKey(field));
  if (known) return known;
  // Works on the field as received, not on its lower-cased key, so capitals survive: 'home_URL'
  // becomes 'home URL'. Trimming comes last because a separator at either end has turned into a
  // space by then: '_steps_' becomes ' steps ' and then 'steps'.
  const spelled = field.replace(/[_-]+/g, ' ').replace(/\s+/g, ' ').trim();
  // An empty field, or one of separators only such as '__', leaves nothing to spell. Without this
  // check `spelled[0]` would be undefined and `toUpperCase` would throw. Otherwise only the first
  // character is raised: 'birth date' gives 'Birth date'.
  return spelled === '' ? 'This value' : spelled[0].toUpperCase() + spelled.slice(1);
}

/**
 * Unlike the English label, an unknown field is not spelled from its name, so no Latin identifier
 * lands in an Arabic sentence: 'shoe_size' gives 'هذا الحقل', while 'first_name' gives 'حقل الاسم
 * الأول'.
 */
function arabicField(field: string): string {
  const name = fieldNamesAr().get(attributeKey(field));
  // The leading 'حقل' also keeps the grammar right: 'مطلوب' agrees with that masculine word,
  // whatever the gender of the name after it. Password is feminine in Arabic, yet 'حقل كلمة المرور
  // مطلوب.' is correct.
  return name ? `حقل ${name}` : 'هذا الحقل';
}

/** The sentence of a field's error code (normalised: first_name_required, min_rule_violation…), or undefined. */
export function fieldCodeMessage(code: string, field: string): Bilingual | undefined {
  // Both names are worked out before the code is looked at, so the first call builds both field
  // tables even when the answer turns out to be undefined.
  const label = fieldLabelEn(field);
  const phrase = arabicField(field);
  // Only the ending counts, and the field named comes from `field`, not from the code:
  // 'promo_code_required' with 'promo_code' gives 'Promo code is required.' and 'حقل رمز الدعوة
  // مطلوب.' The underscore is part of the ending, so a bare 'required' falls through to undefined.
  if (code.endsWith('_required')) return { en: `${label} is required.`, ar: `${phrase} مطلوب.` };
  // The remaining codes are compared whole and in lower case. They also have wordings in the code
  // table, but those cannot name the field.
  switch (code) {
    // With 'department_id' this reads 'Department was not found.', where the code table has only
    // 'This value was not found.'
    case 'value_not_exist':
      return { en: `${label} was not found.`, ar: `قيمة ${phrase} غير موجودة.` };
    // The code carries no limit, so the sentence gives no number: 'steps_count' reads 'Steps count
    // is below the minimum.' The framework sentences matched further down do carry one and keep
    // it.
    case 'min_rule_violation':
      return { en: `${label} is below the minimum.`, ar: `قيمة ${phrase} أقل من الحد الأدنى.` };
    case 'max_rule_violation':
      return { en: `${label} is above the maximum.`, ar: `قيمة ${phrase} أكبر من الحد الأعلى.` };
    // The three type codes share one sentence, so the reader is not told which type was expected:
    // 'invalid_integer' with 'phone' gives 'Phone is not valid.'
    case 'invalid_string':
    case 'invalid_integer':
    case 'invalid_numeric':
      return { en: `${label} is not valid.`, ar: `قيمة ${phrase} غير صالحة.` };
    // Codes with no sentence here, 'email_invalid' and 'email_taken' among them, give undefined,
    // so the caller must have another wording ready. A new field code needs its own case above to
    // be named with its field.
    default:
      return undefined;
  }
}

/** A field's "…_taken" code without a wording of its own. */
export function fieldTakenMessage(field: string): Bilingual {
  // Takes no code and checks none, so the caller decides that the code is a "taken" one. It always
  // returns a pair: 'username' gives 'Username is already in use.', and an empty field gives 'This
  // value is already in use.' In Arabic the adjective agrees with the feminine 'قيمة', not with
  // the field.
  return { en: `${fieldLabelEn(field)} is already in use.`, ar: `قيمة ${arabicField(field)} مستخدمة مسبقاً.` };
}

/**
 * One object serves every rendering, as it holds no state of its own. Creating it when the module
 * loads reads no table, because both members reach the Arabic names only when they are called.
 */
const sentenceFields: SentenceFields = {
  phrase: arabicField,
  // The table is fetched inside the arrow function on purpose: calling `fieldNamesAr()` while the
  // object is created would build the map at start, which `builtOnce` is there to avoid.
  name: (field) => fieldNamesAr().get(attributeKey(field)),
};

/** The Arabic rendering of a framework validation sentence, or undefined. */
export function validationSentenceAr(text: string): string | undefined {
  // Patterns are tried in table order. 'The steps count field must be at least 500.' fails the
  // earlier pattern that needs 'characters' after the number and matches the later one, giving
  // 'يلزم ألا تقل قيمة حقل عدد الخطوات عن 500.'
  for (const [pattern, render] of validationSentencesAr()) {
    // The patterns have no global flag, so `exec` keeps no position between calls and the shared
    // expressions can be reused. Each is anchored at both ends and case-sensitive: a trailing
    // space or a second sentence means no match, while the final full stop is optional.
    const match = pattern.exec(text);
    // Where a pattern has the optional ' field' group, that group is number 2 even when it matched
    // nothing, so a limit is read from `m[3]`. Group 1 is the field in plain words, which
    // `attributeKey` turns into a table key.
    if (match) return render(match, sentenceFields);
  }
  // Undefined means the sentence itself is unknown. An unknown field in a known sentence is still
  // rendered: 'The shoe size field is required.' gives 'هذا الحقل مطلوب.'
  return undefined;
}
