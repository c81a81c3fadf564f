/*
 * Holds the terms of use as data in two parallel builders, one for Arabic and one for English.
 * Each puts the operating company's name and registration number into its first paragraph and
 * returns the opening paragraphs together with the titled sections. The terms screen calls one of
 * them according to the language and renders the result without knowing which it got, so both must
 * keep the same shape. No type or check ties the two wordings together: a change to one has to be
 * carried over to the other by hand.
 */
import { config } from '../../../config';

/**
 * One titled block of the terms. The order of the sections in their array is the order on screen,
 * and nothing numbers them.
 */
export interface TermsSection {
  /**
   * Shown as a level 2 heading and also used as the React key of its section, so two sections of
   * one language must not share a heading.
   */
  heading: string;
  /**
   * Each entry becomes a paragraph element of its own, keyed by its position. Entries are plain
   * text: markup placed in them would appear as typed characters.
   */
  paragraphs: readonly string[];
}

/** The terms in Arabic; the operating company and its registration come from the build. */
export function privacyPolicyText(company = config.companyName, registration = config.companyRegistration) {
  // Only the first entry is a template literal, since it alone names the company and its
  // registration. The others are ordinary strings, where a placeholder would be printed literally.
  // With the defaults both values are read from the config at each call; a caller may pass others,
  // and passing undefined falls back to the defaults.
  const opening = [
    `تدير منصة أورفيلو وتطبيقها ${company}، المسجلة بالسجل التجاري رقم ${registration} في المملكة العربية السعودية، وتقدم من خلالها خدمات غسيل السيارات وتغيير الزيت في موقع العميل.`,
    'إن استخدامك للتطبيق أو تسجيلك فيه أو طلبك لأي خدمة من خلاله يعني موافقتك على جميع بنود هذه الاتفاقية وشروطها، فإن لم توافق عليها فيرجى عدم استخدام التطبيق.',
    'يحق للشركة تعديل هذه الاتفاقية أو أي بند منها في أي وقت، ويُعلن عن التحديثات داخل التطبيق، ويعد استمرارك في استخدام التطبيق بعد الإعلان قبولاً للبنود المعدلة.',
  ];
  // The definitions come first because the later sections use their terms. They describe the
  // company as the operator named above, which relies on the opening paragraphs being shown before
  // the sections. The screen test expects seven sections and this first heading, so adding,
  // removing or reordering sections touches that test as well.
  const sections: TermsSection[] = [
    {
      heading: 'تعريفات',
      paragraphs: [
        'الشركة أو المنصة: الجهة المشغلة لتطبيق أورفيلو المذكورة أعلاه. العميل: كل شخص يسجل في التطبيق أو يطلب خدمة من خلاله. الفني: من تكلفه الشركة بتنفيذ الخدمة في موقع العميل. الخدمة: غسيل السيارة أو تغيير زيتها أو أي خدمة أخرى تعرض في التطبيق. الحجز: طلب الخدمة في يوم وساعة وموقع يحددها العميل.',
      ],
    },
    {
      heading: 'الشروط والأحكام الخاصة العامة للاستخدام',
      paragraphs: [
        'يقر العميل بأنه يتمتع بالأهلية النظامية الكاملة للتعاقد، وأن البيانات التي يقدمها عند التسجيل وعند الحجز صحيحة وكاملة، وأنه مسؤول عن تحديثها.',
        'يلتزم العميل باستخدام التطبيق للأغراض المشروعة فقط، وبعدم إساءة استخدام الخدمة أو التعرض للفنيين بأي أذى، ويحق للشركة إيقاف حساب أي عميل يخالف ذلك.',
      ],
    },
    {
      heading: 'المحتوى',
      paragraphs: [
        'يمنح العميل الشركة ترخيصاً غير حصري ودون مقابل لاستخدام ما يرسله عبر التطبيق من تقييمات وملاحظات وصور، بغرض تحسين الخدمة وعرضها.',
        'يحظر على العميل نشر أو إرسال أي محتوى مسيء أو مخالف للأنظمة أو الآداب العامة، أو يتضمن انتهاكاً لحقوق الغير، أو بيانات شخصية لغيره دون إذنه.',
      ],
    },
    {
      heading: 'المواقع الإلكترونية للغير',
      paragraphs: [
        'قد يحتوي التطبيق على روابط لمواقع أو تطبيقات يملكها غير الشركة، ولا تتحمل الشركة أي مسؤولية عن محتواها أو سياساتها أو ما ينتج عن استخدامها.',
      ],
    },
    {
      heading: 'الملكية الفكرية',
      paragraphs: [
        'جميع حقوق النشر والعلامات التجارية والتصاميم والنصوص والبرمجيات الخاصة بالمنصة مملوكة للشركة، ولا يجوز نسخها أو إعادة نشرها أو استخدامها دون إذن كتابي منها.',
      ],
    },
    {
      heading: 'سياسة الدفع',
      paragraphs: [
        'تستحق رسوم الخدمة فور تأكيد الحجز، ولا تسترد المبالغ المدفوعة إلا في الحالات المذكورة في هذه الاتفاقية.',
        'لا يجوز إلغاء الحجز أو تأجيله قبل أقل من ساعتين من موعده إلا بموافقة الشركة، ويمكن تأجيل الموعد حتى ساعتين قبله.',
        'تعاد مبالغ الحجوزات الملغاة إلى الحساب البنكي للعميل بعد خصم رسوم الدفع الإلكتروني.',
        'قد تختلف الأسعار بحسب حجم السيارة، ويحق للشركة تعديل الأسعار في أي وقت.',
      ],
    },
    {
      heading: 'الملحقات والأضرار اللاحقة بالسيارة',
      paragraphs: [
        'يحق للشركة الاعتذار عن غسيل السيارات كبيرة الحجم جداً أو شديدة الاتساخ، وإعادة مبلغ الحجز إلى محفظة العميل في التطبيق.',
        'يشترط لغسيل السيارة من الخارج دون حضور العميل تقديم بيانات السيارة كاملة: النوع والموديل ورقم اللوحة.',
        'إذا لم يرد العميل على الفني خلال 15 دقيقة من وصوله يلغى الحجز دون استرداد المبلغ.',
        'لا تتحمل الشركة مسؤولية أي أغراض أو مقتنيات تترك داخل السيارة.',
      ],
    },
  ];
  // The opening is kept apart from the sections because it has no heading; the screen renders it
  // as bare paragraphs. Both arrays are built anew at each call, so a caller never shares them
  // with another.
  return { opening, sections };
}

/** The same terms in English. */
export function privacyPolicyTextEn(company = config.companyNameEn, registration = config.companyRegistration) {
  // The same three paragraphs as in Arabic, in the same order. The company name defaults to the
  // config's English one, while the registration number is the same value in both languages.
  const opening = [
    `The Orvello platform and its application are run by ${company}, registered in the commercial register under number ${registration} in the Kingdom of Saudi Arabia, which offers through them car wash and oil change services at the customer's place.`,
    'By using the application, registering in it or requesting any service through it, you accept all the terms and conditions of this agreement; if you do not accept them, please do not use the application.',
    'The company may change this agreement or any of its terms at any time, and announces the changes in the application; using the application after the announcement means accepting the changed terms.',
  ];
  // These follow the Arabic sections one for one, including the figures written into the text.
  // Those figures are two hours for cancelling or moving a booking and 15 minutes of waiting for
  // the customer. For a booking at 16:00, the stated limit for moving it is therefore 14:00. They
  // are prose and are not read from the config, so changing a figure means editing both languages.
  const sections: TermsSection[] = [
    {
      heading: 'Definitions',
      paragraphs: [
        "The company or the platform: the operator of the Orvello application named above. The customer: anyone who registers in the application or requests a service through it. The technician: whom the company assigns to carry out the service at the customer's place. The service: washing a car, changing its oil or any other service offered in the application. The booking: a request for the service on a day, at an hour and a place the customer chooses.",
      ],
    },
    {
      heading: 'General terms of use',
      paragraphs: [
        "The customer declares having the full legal capacity to contract, that the details given when registering and booking are true and complete, and that keeping them up to date is the customer's responsibility.",
        'The customer uses the application for lawful purposes only, does not misuse the service and does not harm the technicians in any way; the company may suspend the account of a customer who does.',
      ],
    },
    {
      heading: 'Content',
      paragraphs: [
        'The customer grants the company a non-exclusive licence, free of charge, to use the ratings, notes and pictures sent through the application, to improve and present the service.',
        'The customer may not publish or send any content that is offensive, against the law or public morals, infringes the rights of others, or contains personal data of others without their consent.',
      ],
    },
    {
      heading: 'Third-party websites',
      paragraphs: [
        'The application may link to websites or applications owned by others than the company; the company bears no responsibility for their content, their policies or the consequences of using them.',
      ],
    },
    {
      heading: 'Intellectual property',
      paragraphs: [
        'All copyrights, trademarks, designs, texts and software of the platform belong to the company, and may not be copied, republished or used without its written permission.',
      ],
    },
    {
      heading: 'Payment policy',
      paragraphs: [
        'The service fee is due once the booking is confirmed; amounts paid are refunded only in the cases named in this agreement.',
        "A booking may not be cancelled or moved less than two hours before its time without the company's consent; the appointment may be moved up to two hours before it.",
        "The amounts of cancelled bookings are returned to the customer's bank account, less the fees of the electronic payment.",
        'Prices may differ with the size of the car, and the company may change the prices at any time.',
      ],
    },
    {
      heading: 'Accessories and damage to the car',
      paragraphs: [
        "The company may decline to wash very large or very dirty cars, and then returns the amount of the booking to the customer's wallet in the application.",
        'Washing the outside of a car without the customer present requires the full details of the car: make, model and plate number.',
        'If the customer does not answer the technician within 15 minutes of his arrival, the booking is cancelled without a refund.',
        'The company is not responsible for any things or belongings left inside the car.',
      ],
    },
  ];
  // The property names must match those of the Arabic builder, as the screen destructures
  // whichever result it gets in a single statement.
  return { opening, sections };
}
