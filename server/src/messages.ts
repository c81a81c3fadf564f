// Every text the API answers with, in both languages; "{name}" is filled from vars.
export type Lang = 'ar' | 'en';

/**
 * Each entry needs both languages, since t() looks a text up by key and then by language, and both
 * texts of an entry should use the same placeholders. The compiler checks the keys but not the
 * placeholders: a name the caller leaves out of vars stays in the answer as "{name}". With field
 * "city" and max 255, tooLong reads: The field "city" must not exceed 255 characters. "{wait}" is
 * the exception, because callers give it as waitMs, in milliseconds, and t() words it.
 */
const table = {
  ok: { en: 'Done', ar: 'تم بنجاح' },
  badJson: { en: 'The request body must be a JSON object', ar: 'يجب أن يكون محتوى الطلب كائن JSON' },
  missingField: { en: 'The field "{field}" is required', ar: 'الحقل "{field}" مطلوب' },
  wrongType: { en: 'The field "{field}" must be {type}', ar: 'الحقل "{field}" يجب أن يكون {type}' },
  tooLong: {
    en: 'The field "{field}" must not exceed {max} characters',
    ar: 'الحقل "{field}" يجب ألا يتجاوز {max} حرفاً',
  },
  badCharacters: {
    en: 'The field "{field}" contains characters that are not allowed',
    ar: 'الحقل "{field}" يحتوي على رموز غير مسموح بها',
  },
  bodyTooLarge: {
    en: 'The request is too large (at most {max} KB)',
    ar: 'حجم الطلب كبير جداً (الحد الأقصى {max} كيلوبايت)',
  },
  unavailable: {
    en: 'The service is unavailable at the moment, please try again later',
    ar: 'الخدمة غير متاحة حالياً، يرجى المحاولة لاحقاً',
  },
  emptyField: { en: 'The field "{field}" must not be empty', ar: 'الحقل "{field}" يجب ألا يكون فارغاً' },
  outOfRange: { en: 'The field "{field}" is out of range', ar: 'قيمة الحقل "{field}" خارج النطاق المسموح' },
  badSecret: { en: 'Access key is missing or wrong', ar: 'مفتاح الوصول غير صحيح' },
  unauthorized: { en: 'Please log in again', ar: 'يرجى تسجيل الدخول مرة أخرى' },
  notFound: { en: 'Not found', ar: 'غير موجود' },
  serverError: { en: 'Something went wrong, please try again', ar: 'حدث خطأ ما، يرجى المحاولة مرة أخرى' },
  badPhone: { en: 'The phone number must have 9 or 10 digits', ar: 'رقم الجوال يجب أن يتكون من 9 أو 10 أرقام' },
  noAccount: { en: 'No account is registered with this phone number', ar: 'لا يوجد حساب مسجل بهذا الرقم' },
  phoneTaken: { en: 'This phone number is already registered', ar: 'رقم الجوال مسجل مسبقاً' },
  codeSent: { en: 'The verification code has been sent', ar: 'تم إرسال رمز التحقق' },
  codeStillValid: {
    en: 'The code sent a moment ago is still valid; please use it',
    ar: 'الرمز المرسل قبل قليل لا يزال صالحاً، يرجى استخدامه',
  },
  codeWait: {
    en: 'Please wait {seconds} seconds before asking for a new code',
    ar: 'يرجى الانتظار {seconds} ثانية قبل طلب رمز جديد',
  },
  codeWaitMinutes: {
    en: 'Please wait {minutes} minutes before asking for a new code',
    ar: 'يرجى الانتظار {minutes} دقيقة قبل طلب رمز جديد',
  },
  codePhoneLimit: {
    en: 'Many codes were sent to this phone; please try again in {wait}',
    ar: 'تم إرسال رموز كثيرة لهذا الرقم، يرجى المحاولة بعد {wait}',
  },
  codeClientLimit: {
    en: 'Too many codes were requested from your network; please try again in {wait}',
    ar: 'تم طلب رموز كثيرة من شبكتك، يرجى المحاولة بعد {wait}',
  },
  codeBusy: {
    en: 'Too many codes have been requested; please try again later',
    ar: 'تم طلب رموز كثيرة، يرجى المحاولة لاحقاً',
  },
  codeWrong: { en: 'The code is wrong', ar: 'رمز التحقق غير صحيح' },
  codeExpired: { en: 'The code has expired, please ask for a new one', ar: 'انتهت صلاحية الرمز، يرجى طلب رمز جديد' },
  codeMissing: { en: 'Please ask for a code first', ar: 'يرجى طلب رمز التحقق أولاً' },
  codeTriesPhone: {
    en: 'Too many wrong codes were entered for this phone; please try again in {wait}',
    ar: 'تم إدخال رموز خاطئة كثيرة لهذا الرقم، يرجى المحاولة بعد {wait}',
  },
  codeTriesClient: {
    en: 'Too many wrong codes were entered from your network; please try again in {wait}',
    ar: 'تم إدخال رموز خاطئة كثيرة من شبكتك، يرجى المحاولة بعد {wait}',
  },
  signInBusy: {
    en: 'Too many sign-in attempts from your network; please try again in {wait}',
    ar: 'محاولات دخول كثيرة من شبكتك، يرجى المحاولة بعد {wait}',
  },
  loggedOut: { en: 'You have logged out', ar: 'تم تسجيل الخروج' },
  accountDeleted: {
    en: 'Your account has been deleted: your profile, cars, saved addresses and notifications are removed. Your orders and invoices are kept without your name or phone, as the law requires.',
    ar: 'تم حذف حسابك: أزيلت بياناتك الشخصية وسياراتك وعناوينك المحفوظة وإشعاراتك. وتبقى طلباتك وفواتيرك دون اسمك أو رقمك كما يقتضي النظام.',
  },
  deletionOrderInProgress: {
    en: 'You have a booking in progress: cancel it or wait until it is done, then delete the account',
    ar: 'لديك حجز قيد التنفيذ: ألغه أو انتظر حتى يكتمل، ثم احذف الحساب',
  },
  deletionRefundPending: {
    en: 'Your refund request is still being handled: the account can be deleted once it is done',
    ar: 'طلب الاسترداد الخاص بك قيد المعالجة: يمكن حذف الحساب بعد اكتماله',
  },
  deletionDemo: { en: 'The demo account cannot be deleted', ar: 'لا يمكن حذف الحساب التجريبي' },
  loggedIn: { en: 'Logged in successfully', ar: 'تم تسجيل الدخول بنجاح' },
  registered: { en: 'Account created, the verification code has been sent', ar: 'تم إنشاء الحساب وإرسال رمز التحقق' },
  verified: { en: 'Your account is verified', ar: 'تم تفعيل حسابك' },
  profileUpdated: { en: 'Your profile has been updated', ar: 'تم تحديث بياناتك' },
  badSource: { en: 'Unknown choice for how you heard of us', ar: 'اختيار غير معروف لمصدر معرفتك بنا' },
  badInvitation: { en: 'The invitation code is not valid', ar: 'رمز الدعوة غير صحيح' },
  badEmail: { en: 'The e-mail address is not valid', ar: 'البريد الإلكتروني غير صحيح' },
  badDate: { en: 'The date is not valid', ar: 'التاريخ غير صحيح' },
  badKind: { en: 'The gender must be male or female', ar: 'النوع يجب أن يكون ذكر أو أنثى' },
  outsideZone: { en: 'No service in the current location', ar: 'لا يوجد خدمات في هذه المنطقة' },
  insideZone: { en: 'The service is available here', ar: 'الخدمة متاحة في هذه المنطقة' },
  unknownPackage: { en: 'Unknown package', ar: 'الباقة غير موجودة' },
  noDates: { en: 'No free days for this location', ar: 'لا توجد أيام متاحة لهذا الموقع' },
  noHours: { en: 'No free hours on this day', ar: 'لا توجد ساعات متاحة في هذا اليوم' },
  couponUnknown: { en: 'No discount for this code', ar: 'لا يوجد خصم لهذا الكود' },
  couponExpired: { en: 'This code is no longer valid', ar: 'انتهت صلاحية هذا الكود' },
  couponOtherPackage: { en: 'This code is not valid for this package', ar: 'هذا الكود غير صالح لهذه الباقة' },
  couponUsedUp: { en: 'This code has already been used', ar: 'تم استخدام هذا الكود من قبل' },
  couponOk: { en: 'The discount has been applied', ar: 'تم تطبيق الخصم' },
  slotNotOffered: {
    en: 'This day and hour are not available, please choose another',
    ar: 'هذا الموعد غير متاح، يرجى اختيار موعد آخر',
  },
  slotFull: {
    en: 'This hour has just been booked, please choose another',
    ar: 'تم حجز هذه الساعة للتو، يرجى اختيار ساعة أخرى',
  },
  badSlotText: {
    en: 'The date must be a day and an hour, e.g. 2025-03-10 14:00',
    ar: 'يجب أن يكون الموعد يوماً وساعة مثل 2025-03-10 14:00',
  },
  walletShort: { en: 'Your wallet balance is not enough', ar: 'رصيد المحفظة غير كافٍ' },
  totalMismatch: {
    en: 'The amounts do not match the price, please try again',
    ar: 'المبالغ لا تطابق السعر، يرجى المحاولة مرة أخرى',
  },
  invoiceNeeded: {
    en: 'The card payment was not found or not completed',
    ar: 'لم يتم العثور على عملية الدفع أو لم تكتمل',
  },
  invoiceUsed: { en: 'This payment has already been used', ar: 'تم استخدام عملية الدفع هذه من قبل' },
  invoiceAmount: { en: 'The card payment does not match the amount due', ar: 'مبلغ الدفع لا يطابق المبلغ المستحق' },
  paidCredited: {
    en: 'The order could not be placed; the amount paid ({amount} SAR) was added to your wallet',
    ar: 'تعذر إتمام الطلب وتمت إضافة المبلغ المدفوع ({amount} ريال) إلى محفظتك',
  },
  badPaymentType: { en: 'Unknown payment type', ar: 'طريقة الدفع غير معروفة' },
  noteTooLong: { en: 'The note must not exceed 200 characters', ar: 'الملاحظات يجب ألا تتجاوز 200 حرف' },
  tooManyOrders: {
    en: 'You have placed many bookings in the last hour; please try again later',
    ar: 'لقد قمت بحجوزات كثيرة خلال الساعة الأخيرة، يرجى المحاولة لاحقاً',
  },
  orderAdded: { en: 'Your booking has been placed', ar: 'تم حجز طلبك بنجاح' },
  orderNotEditable: { en: 'Only a booking in progress can be changed', ar: 'لا يمكن تعديل إلا الحجز قيد التنفيذ' },
  orderNotCancellable: { en: 'Only a booking in progress can be cancelled', ar: 'لا يمكن إلغاء إلا الحجز قيد التنفيذ' },
  orderNotRatable: { en: 'Only a completed booking can be rated', ar: 'لا يمكن تقييم إلا الحجز المكتمل' },
  alreadyRated: { en: 'This booking has already been rated', ar: 'تم تقييم هذا الحجز من قبل' },
  unknownReason: { en: 'Unknown cancellation reason', ar: 'سبب الإلغاء غير معروف' },
  orderCancelled: { en: 'The booking has been cancelled', ar: 'تم إلغاء الحجز' },
  orderUpdated: { en: 'The booking has been changed', ar: 'تم تعديل الحجز' },
  rated: { en: 'Thank you for your rating', ar: 'شكراً لتقييمك' },
  invoiceCreated: { en: 'Invoice created', ar: 'تم إنشاء الفاتورة' },
  cardUnavailable: {
    en: 'Card payment is not available at the moment; please pay from your wallet',
    ar: 'الدفع بالبطاقة غير متاح حالياً، يرجى الدفع من المحفظة',
  },
  amountTooHigh: { en: 'The amount is higher than the package price', ar: 'المبلغ أكبر من سعر الباقة' },
  badIban: {
    en: 'The IBAN is not valid (SA followed by 22 digits)',
    ar: 'رقم الآيبان غير صحيح (SA متبوعاً بـ 22 رقماً)',
  },
  nothingToRefund: { en: 'Your wallet has no balance to refund', ar: 'لا يوجد رصيد في المحفظة لاسترداده' },
  refundPending: {
    en: 'Your earlier refund request is still being handled',
    ar: 'طلب الاسترداد السابق لا يزال قيد المعالجة',
  },
  refundRecorded: { en: 'Your refund request has been received', ar: 'تم استلام طلب الاسترداد' },
  unknownMake: { en: 'Unknown car make', ar: 'نوع السيارة غير موجود' },
  carAdded: { en: 'Car added successfully', ar: 'تمت إضافة السيارة بنجاح' },
  carUpdated: { en: 'Car updated successfully', ar: 'تم تحديث السيارة بنجاح' },
  carDeleted: { en: 'Car deleted successfully', ar: 'تم حذف السيارة بنجاح' },
  addressAdded: { en: 'Address added successfully', ar: 'تمت إضافة العنوان بنجاح' },
  addressDeleted: { en: 'Address deleted successfully', ar: 'تم حذف العنوان بنجاح' },
  complaintSent: { en: 'Your message has been sent', ar: 'تم إرسال رسالتك' },
  tooManyCars: {
    en: 'You can keep at most {max} cars; please delete one to add another',
    ar: 'يمكنك حفظ {max} سيارة كحد أقصى، يرجى حذف سيارة لإضافة أخرى',
  },
  tooManyAddresses: {
    en: 'You can keep at most {max} saved addresses; please delete one to add another',
    ar: 'يمكنك حفظ {max} عنواناً كحد أقصى، يرجى حذف عنوان لإضافة آخر',
  },
  tooManyComplaints: {
    en: 'You have sent many messages today; please try again in {wait} or call us',
    ar: 'لقد أرسلت رسائل كثيرة اليوم، يرجى المحاولة بعد {wait} أو الاتصال بنا',
  },
  tooManyInvoices: {
    en: 'Many card payments were started in the last hour; please try again in {wait}',
    ar: 'تم بدء عمليات دفع كثيرة خلال الساعة الأخيرة، يرجى المحاولة بعد {wait}',
  },
  tooManyWrites: {
    en: 'You are making changes very quickly; please try again in {wait}',
    ar: 'أنت تجري تغييرات بسرعة كبيرة، يرجى المحاولة بعد {wait}',
  },
} as const;

/**
 * Derived from the table, so a new entry is usable at once and a renamed or removed one fails to
 * compile wherever it is still named. ApiError also passes its key to Error, so the key, not the
 * translated text, is that error's own message.
 */
export type MsgKey = keyof typeof table;
/**
 * Values by placeholder name, without the braces. Numbers are written with String(), so 12.5 stays
 * "12.5" with no grouping or local digits; a caller who wants another form passes text. The name
 * waitMs has a meaning of its own: as a number it is a length of time in milliseconds and fills
 * "{wait}".
 */
export type Vars = Record<string, string | number>;

/** A wait as the customer reads it: whole minutes (at least one), or hours beyond two hours. */
function waitText(lang: Lang, ms: number): string {
  // Rounded up, so that the customer is not told to come back before the wait is over: 61,000 ms
  // gives 2 minutes, where rounding to the nearest would give 1. The floor of 1 covers a wait of
  // zero or less, which would otherwise read "0 minutes" or a negative number.
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  // Compares the minutes already rounded up, so exactly two hours is still "120 minutes", and one
  // millisecond more makes 121 and moves on to hours.
  if (minutes > 120) {
    // Rounded up a second time, for the same reason: 121 minutes become 3 hours, and 1,440 become
    // 24. The shortest wait that gets here is 121 minutes, so the result is at least 3 and the
    // English text below needs no singular "hour".
    const hours = Math.ceil(minutes / 60);
    return lang === 'en' ? `${hours} hours` : `${hours} ساعة`;
  }
  // Arabic uses one form of the unit for every number here, so it leaves before the singular is
  // told from the plural, which concerns the English text only.
  if (lang === 'ar') return `${minutes} دقيقة`;
  // One minute stands for everything up to 60,000 ms, because of the floor and the rounding above.
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/**
 * Picks the text by key and language, then fills its placeholders from vars; okHead and errorBody
 * build their "msg" with it. There is no fallback for a key or a language outside the table, so
 * callers rely on the types here, and errorBody puts in Arabic itself when the request has no
 * language set yet. Values go in as they are, with no HTML escaping: the result is meant for JSON
 * answers, and a page would have to pass it through esc().
 */
export function t(lang: Lang, key: MsgKey, vars?: Vars): string {
  // The annotation is needed: the table is declared as const, so without it the variable would
  // have the type of the exact texts and could not take the filled-in string.
  let text: string = table[key][lang];
  // The wait is worded here, where the language is known, so callers pass only the time: 90,000 ms
  // becomes "2 minutes" in English. The typeof check narrows the value to a number; a waitMs given
  // as text leaves "{wait}" unfilled. Running before the loop, it also wins over an entry named
  // wait.
  if (vars && typeof vars.waitMs === 'number') text = text.replaceAll('{wait}', waitText(lang, vars.waitMs));
  // The pattern is a plain string, so the braces need no escaping, and replaceAll fills a
  // placeholder that occurs more than once. An entry the text does not mention changes nothing;
  // that is also what happens to waitMs when it passes through this loop, as no text contains
  // "{waitMs}".
  if (vars) for (const [k, v] of Object.entries(vars)) text = text.replaceAll(`{${k}}`, String(v));
  return text;
}

/**
 * Arabic is the default: a missing or empty header, or any language but English, gives "ar". The
 * result is thus one of the table's two languages whatever the client sends, and langMiddleware
 * can store it for t() without a further check.
 */
export function langOf(header: string | undefined): Lang {
  // Only the start of the header counts, after trimming and lowercasing: " EN-us " gives "en",
  // while "fr, en" gives "ar", since a list of preferences is not taken apart. For a missing
  // header the optional chain yields undefined, which counts as false and so selects Arabic.
  return header?.trim().toLowerCase().startsWith('en') ? 'en' : 'ar';
}
