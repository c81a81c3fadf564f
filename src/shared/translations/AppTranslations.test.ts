import { afterEach, describe, expect, it } from 'vitest';
import { AppTranslations } from './AppTranslations';
import { Language, translate } from './language';

const en: Record<string, string> = AppTranslations.keys.en;
const ar: Record<string, string> = AppTranslations.keys.ar;

// Every key in table order: the shared and English keys first, the Arabic-only ones last.
const ALL_KEYS = [
  "see car oil", "request info intro", "next", "already have account", "login", "best car oil",
  "change oil easily", "create account", "phone", "welcome change oil", "password", "apply",
  "refuse date", "add address", "add rate", "refuse reason", "wash boy number", "refuse details",
  "cancel order", "empty phone", "please select location to edit", "notification settings",
  "no plate number", "invoice_details", "orders", "show_invoice", "Update now",
  "no available hours, choose another day", "Apple pay", "There is a new update", "refuse order",
  "discount value bigger than package", "payment_gateway", "Order refused successfully",
  "please select location on map", "empty password", "pay_now", "payment_required", "from_wallet",
  "an amount will be deducted", "forgot password", "session expired", "my current location",
  "register with us", "dont have account", "no notifications", "remember me", "login as visitor",
  "user name", "no date for this location", "invitation code", "search car name", "register",
  "no match password", "passwordConfirm", "continue to accept", "privacy use", "send verf code",
  "empty name", "re send", "request new code after", "confirm", "sec", "update car", "min",
  "invalid data", "Empty code", "not receive otp", "code otp sent", "manufacturing year",
  "empty car date", "plate number", "empty plate number", "kilo meters", "cancel", "complain sent",
  "packageScreenDetails", "number", "text", "empty kilometers", "thanks2", "thanks1", "skip", "km",
  "payment method", "vehicle class", "car brand", "car type", "type", "create account done",
  "request service", "change password", "Account", "Home", "Chats", "My orders", "My account",
  "package details", "review order details", "your order number", "in progress", "delete account",
  "service is not here", "discount", "no user cars", "discount price", "no orders",
  "are you sure to delete account", "my location", "earned credit", "fourth_package_service",
  "third_package_service", "second_package_service", "price with service and tax", "hello", "rate",
  "we are happy to hear your opinion about the experience", "no discount for this code",
  "wallet value", "welcome we are exiting", "first_package_service", "normal package",
  "golden package", "my wallet", "the text must not exceed 200 characters",
  "How likely are you to recommend us to a friend or colleague?", "time commitment",
  "quality of service", "technicians treatment", "add your rate for the service",
  "rs with service", "all", "wallet balance", "the completed", "completed", "cancelled",
  "rejected", "services", "packages and subscriptions", "no subscriptions", "tax_number",
  "write your message", "chatting delegate", "knoworvello", "complains", "conditions", "Settings",
  "My wallet", "My car", "Logout", "rs", "selected location on map", "use my current location",
  "add current address", "sr", "search for location", "recently_searched", "order_number",
  "order_location", "Edit date", "send", "message", "email", "empty email", "add car",
  "choose car brand and model", "empty message", "contact us for help", "account info",
  "notification", "language", "remove account", "save", "terms & conditions",
  "terms & conditions app", "last update", "privacy policy", "privacy policy app", "share code",
  "all rights reserved", "package confirm", "complete request", "select time and date",
  "work time", "add discount code", "discount code", "payment details", "service",
  "selected location", "in package costs", "success payment", "choose desired location",
  "tax price", "total price", "discount success", "search place you want",
  "click to grant location", "pay cash", "try again", "orvello wallet", "apple pay",
  "payment error", "online pay", "visa", "select date and hour", "payment failed",
  "confirm request", "order tracking", "edit order", "order receive success note",
  "choose favorite date and time", "error date and time", "edit", "The Chats", "cancel reason",
  "hour", "clear all", "are you sure of cancel paymnet", "cancel payment", "day", "year", "yes",
  "no", "request received success", "service owner", "i have a problem", "order number",
  "order status", "service type", "date and time", "appointment details", "follow order",
  "order track message success", "location", "search your place", "your current location",
  "main page", "notes", "location details", "no location yet", "create new account",
  "detecting location...", "no location detected", "points", "verify", "under development",
  "intro1", "intro2", "intro3", "intro4", "intro5", "intro6", "invitation_code_optional",
  "service_package", "Edit location", "package 10000", "request", "AM", "PM",
  "no orders in progress", "package 5000", "bring_oil", "choose_right_hour", "error_happened",
  "errorHappened", "unAuthorizedError", "serverError", "badRequest", "notFoundError", "addOrder",
  "are you sure to delete car", "orderAddedSuccessfully", "car added successfully", "no data",
  "wash boy name", "add", "wash boy details", "pleaseSelectHour", "done", "optional", "choose car",
  "ok", "add coupon", "no cars", "un authorized description", "get user data",
  "allow access location", "wrong phone format", "i agree", "show available hours", "disagree",
  "no available hours right now", "you declined access location", "car deleted successfully",
  "car updated successfully", "success payment order added successfully",
  "error payment, order not added", "payment type", "payment status", "invoice id", "car image",
  "production date", "kilometers num", "not paid", "paid", "recover_card_amount", "recovery",
  "The declaration must be approved", "recover_text", "account_name_empty", "account_holder_name",
  "empty_iban", "iban_number", "Contact us", "number format", "in review", "empty mail",
  "provider_number", "manufacturing", "my addresses", "add new address", "address name",
  "my packages", "help", "location title example", "please write location title", "empty location",
  "add new location", "choose location", "confirm location", "empty addresses", "delete",
  "This action cannot be undone", "Are you sure you want to delete this car?", "delete car",
  "back", "car_number", "model", "choose car color", "a", "letters", "numbers", "edit_car_info",
  "Add car plate", "bookings", "gifts", "book a service", "personal account", "complete info",
  "user", "all bookings", "in progress bookings", "in review bookings", "completed bookings",
  "cancelled bookings", "booking details", "what includes", "complete booking", "for one wash",
  "select your location", "no locations, please add one",
  "zedadu car find your car without calling", "payment summary", "confirm order", "continue",
  "choose payment method", "includes 15% taxs and services", "amount due", "deducted from wallet",
  "booking info", "car details", "total cost", "add your notes", "edit notes", "packages",
  "saved locations", "offers", "my points", "order added message", "go to main page",
  "order booked successfully", "for example", "login to your account", "cancel booking",
  "Register error", "booking number", "phone number ", "booking date", "car", "wrong phone number",
  "canceling details", "view reservation invoice", "note length cant exceed 200 word",
  "edit chosen car", "edit chosen date", "tax register", "delete address", "sorry", "car model",
  "car color", "sorry no bookings", "are you sure to delete address",
  "drag the map to choose a location", "welcome back", "login to orvello",
  "register and have benefit", "buy package", "error in creating account", "logout", "Edit order",
  "phone number",
];

const EN_ONLY = ['Logout', 'Register error', 'phone number '];
const AR_ONLY = ['Edit order', 'error in creating account', 'logout', 'phone number'];

describe('key sets', () => {
  it('English map holds exactly the shared and English-only keys, in order', () => {
    expect(Object.keys(en)).toEqual(ALL_KEYS.filter((k) => !AR_ONLY.includes(k)));
    expect(Object.keys(en)).toHaveLength(407);
  });

  it('Arabic map holds exactly the shared and Arabic-only keys, in order', () => {
    expect(Object.keys(ar)).toEqual(ALL_KEYS.filter((k) => !EN_ONLY.includes(k)));
    expect(Object.keys(ar)).toHaveLength(408);
  });

  it.each([
    ['Logout', true, false],
    ['logout', false, true],
    ['phone number ', true, false],
    ['phone number', false, true],
    ['Register error', true, false],
    ['error in creating account', false, true],
    ['Edit order', false, true],
    ['edit order', true, true],
    ['recently_searched', true, true],
  ])('%j: in en %s, in ar %s', (key, inEn, inAr) => {
    expect(Object.hasOwn(en, key)).toBe(inEn);
    expect(Object.hasOwn(ar, key)).toBe(inAr);
  });
});

describe('fixed texts', () => {
  it.each([
    ['package 5000', '50000 KM package', 'باقة 50000 KM'],
    ['package 10000', '10000 KM package', 'باقة 10000 KM'],
    ['rs', 'SR', 'ر.س'],
    ['sr', 'SR', 'ر.س'],
    ['price with service and tax', 'Service and tax included 15%', ' شامل الخدمة والضريبة 15%'],
    ['includes 15% taxs and services', 'Includes 15% Taxes and Services', 'شامل  15٪ ضريبة القيمة المضافة'],
    ['wrong phone format', 'Phone number must be 9 or 10 numbers', 'رقم الهاتف يجب ان يكون 9 او 10 ارقام'],
    ['error date and time', 'Please note that the working hours of the delegates are from 9 am to 5 pm', 'برجاء العلم مواعيد عمل المندوبين من 9 صباحا إلي 5 مساءاً'],
    ['are you sure of cancel paymnet', 'Are you sure about cancel paymnet?', 'هل انت متأكد من إلغاء عملية الدفع؟'],
    ['Order refused successfully', 'Order cancelled successfully', 'تم إلغاء الطلب بنجاح'],
    ['completed', 'Completed', 'مكتملة'],
    ['the completed', 'Completed', 'المكتملة'],
    ['in review', 'In review', 'قيد المراجعة'],
    ['errorHappened', 'There is an error occurred', 'حدث خطأ ما'],
    ['error_happened', 'There is an error occurred', 'حدث خطأ ما'],
    ['unAuthorizedError', 'Expired token, Please login again', 'رمز الدخول منتهي الصلاحية برجاء تسجيل الدخول مجدداً'],
    ['edit order', 'Edit order', 'تعديل الطلب'],
  ])('%j', (key, enText, arText) => {
    expect(en[key]).toBe(enText);
    expect(ar[key]).toBe(arText);
  });

  it.each([
    ['phone number ', 'en', 'Phone number'],
    ['Logout', 'en', 'Logout'],
    ['Register error', 'en', 'Register error'],
    ['phone number', 'ar', 'رقم الهاتف'],
    ['logout', 'ar', 'تسجيل الخروج'],
    ['Edit order', 'ar', 'تعديل الطلب'],
    ['error in creating account', 'ar', 'خطأ في انشاء الحساب'],
  ] as const)('one-language key %j', (key, lang, text) => {
    expect(AppTranslations.keys[lang] as Record<string, string>).toHaveProperty([key], text);
  });

  it.each([
    ['phone', 'Phone number'],
    ['vehicle class', 'Car model'],
    ['follow order', 'order tracking'],
    ['service owner', 'service provider'],
    ['online pay', 'Credit Card'],
    ['My car', 'My cars'],
    ['add car', 'Add new car'],
    ['knoworvello', 'Read about Orvello'],
    ['first_package_service', 'Includes 4 Zorera oil cans'],
  ])('English text of %j differs from its key', (key, text) => {
    expect(en[key]).toBe(text);
  });
});

describe('text content', () => {
  it.each(['en', 'ar'] as const)('no empty text and no stray outer blanks in %s', (lang) => {
    const map = AppTranslations.keys[lang] as Record<string, string>;
    const empty = Object.keys(map).filter((k) => map[k].trim() === '');
    // The one text with a leading blank is fixed that way on purpose.
    const padded = Object.keys(map).filter(
      (k) => map[k] !== map[k].trim() && !(lang === 'ar' && k === 'price with service and tax'),
    );
    expect(empty).toEqual([]);
    expect(padded).toEqual([]);
  });

  it('no substitution placeholders', () => {
    const texts = [...Object.values(en), ...Object.values(ar)];
    expect(texts.filter((t) => /[{}]|%[sd@]|\$\d/.test(t))).toEqual([]);
  });

  it('the product name appears in both languages together', () => {
    const shared = Object.keys(en).filter((k) => Object.hasOwn(ar, k));
    const mismatched = shared.filter((k) => en[k].includes('Orvello') !== ar[k].includes('أورفيلو'));
    expect(mismatched).toEqual([]);
    expect(shared.filter((k) => en[k].includes('Orvello')).length).toBeGreaterThan(0);
  });

  it('the refund declaration keeps its line break', () => {
    expect(en['recover_text']).toContain('\n');
    expect(ar['recover_text']).toContain('\n');
  });
});

describe('translate over the table', () => {
  afterEach(() => Language.set('ar'));

  it('looks up the live language only and hands unknown text back', () => {
    Language.set('en');
    expect(translate('logout')).toBe('logout');
    expect(translate('Logout')).toBe('Logout');
    expect(translate('phone number ')).toBe('Phone number');
    expect(translate('phone number')).toBe('phone number');
    expect(translate('package 5000')).toBe('50000 KM package');
    Language.set('ar');
    expect(translate('Logout')).toBe('Logout');
    expect(translate('logout')).toBe('تسجيل الخروج');
    expect(translate('phone number ')).toBe('phone number ');
    expect(translate('The phone is already registered')).toBe('The phone is already registered');
  });
});
