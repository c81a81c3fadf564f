// Makes and models sold in Saudi Arabia: [English, Arabic, models as [English, Arabic]].
export const MAKES: [string, string, [string, string][]][] = [
  [
    'Toyota',
    'تويوتا',
    [
      ['Camry', 'كامري'],
      ['Corolla', 'كورولا'],
      ['Land Cruiser', 'لاند كروزر'],
      ['Hilux', 'هايلكس'],
      ['Yaris', 'يارس'],
      ['RAV4', 'راف فور'],
      ['Fortuner', 'فورتشنر'],
    ],
  ],
  [
    'Hyundai',
    'هيونداي',
    [
      ['Accent', 'أكسنت'],
      ['Elantra', 'إلنترا'],
      ['Sonata', 'سوناتا'],
      ['Tucson', 'توسان'],
      ['Santa Fe', 'سنتافي'],
      ['Creta', 'كريتا'],
    ],
  ],
  [
    'Nissan',
    'نيسان',
    [
      ['Sunny', 'صني'],
      ['Altima', 'ألتيما'],
      ['Patrol', 'باترول'],
      ['X-Trail', 'إكس تريل'],
      ['Maxima', 'ماكسيما'],
    ],
  ],
  [
    'Kia',
    'كيا',
    [
      ['Pegas', 'بيجاس'],
      ['Cerato', 'سيراتو'],
      ['K5', 'كي 5'],
      ['Sportage', 'سبورتاج'],
      ['Sorento', 'سورينتو'],
    ],
  ],
  [
    'Chevrolet',
    'شيفروليه',
    [
      ['Tahoe', 'تاهو'],
      ['Malibu', 'ماليبو'],
      ['Captiva', 'كابتيفا'],
      ['Silverado', 'سلفرادو'],
      ['Groove', 'جروف'],
    ],
  ],
  [
    'Ford',
    'فورد',
    [
      ['Taurus', 'توروس'],
      ['Explorer', 'إكسبلورر'],
      ['Expedition', 'إكسبيديشن'],
      ['F-150', 'إف 150'],
    ],
  ],
  [
    'Lexus',
    'لكزس',
    [
      ['ES', 'إي إس'],
      ['LX', 'إل إكس'],
      ['RX', 'آر إكس'],
      ['IS', 'آي إس'],
    ],
  ],
  [
    'Honda',
    'هوندا',
    [
      ['Accord', 'أكورد'],
      ['Civic', 'سيفيك'],
      ['CR-V', 'سي آر في'],
      ['Pilot', 'بايلوت'],
    ],
  ],
  [
    'GMC',
    'جي إم سي',
    [
      ['Yukon', 'يوكن'],
      ['Sierra', 'سييرا'],
      ['Terrain', 'تيرين'],
    ],
  ],
  [
    'Mazda',
    'مازدا',
    [
      ['Mazda 6', 'مازدا 6'],
      ['CX-5', 'سي إكس 5'],
      ['CX-9', 'سي إكس 9'],
    ],
  ],
  [
    'Mercedes-Benz',
    'مرسيدس بنز',
    [
      ['C-Class', 'الفئة سي'],
      ['E-Class', 'الفئة إي'],
      ['S-Class', 'الفئة إس'],
      ['GLE', 'جي إل إي'],
    ],
  ],
  [
    'BMW',
    'بي إم دبليو',
    [
      ['3 Series', 'الفئة الثالثة'],
      ['5 Series', 'الفئة الخامسة'],
      ['X5', 'إكس 5'],
    ],
  ],
  [
    'MG',
    'إم جي',
    [
      ['MG5', 'إم جي 5'],
      ['ZS', 'زد إس'],
      ['RX5', 'آر إكس 5'],
    ],
  ],
  [
    'Geely',
    'جيلي',
    [
      ['Coolray', 'كولراي'],
      ['Emgrand', 'إمجراند'],
      ['Monjaro', 'مونجارو'],
    ],
  ],
  [
    'Changan',
    'شانجان',
    [
      ['CS35', 'سي إس 35'],
      ['CS75', 'سي إس 75'],
      ['Alsvin', 'السفن'],
    ],
  ],
];
