// Loaded only when the app runs in one of its right-to-left languages.
import { arEG, arSA, arSD, faIR, heIL, psAF, urPK, type Localization } from '@mui/material/locale';
import type { ControlLabels, LocaleSet } from './localeSetTypes';

const labels: Readonly<Record<string, ControlLabels>> = {
  ar: {
    back: 'رجوع',
    openNavigationMenu: 'فتح قائمة التنقل',
    moreOptions: 'خيارات إضافية',
    closeSearch: 'إغلاق البحث',
    submitSearch: 'إرسال البحث',
    search: 'بحث',
    loading: 'جارٍ التحميل',
  },
  fa: {
    back: 'بازگشت',
    openNavigationMenu: 'باز کردن منوی پیمایش',
    moreOptions: 'گزینه‌های بیشتر',
    closeSearch: 'بستن جستجو',
    submitSearch: 'ارسال جستجو',
    search: 'جستجو',
    loading: 'در حال بارگیری',
  },
  he: {
    back: 'חזרה',
    openNavigationMenu: 'פתיחת תפריט הניווט',
    moreOptions: 'אפשרויות נוספות',
    closeSearch: 'סגירת החיפוש',
    submitSearch: 'שליחת החיפוש',
    search: 'חיפוש',
    loading: 'בטעינה',
  },
  ps: {
    back: 'شاته',
    openNavigationMenu: 'د نیویګیشن مینو پرانیزئ',
    moreOptions: 'نور انتخابونه',
    closeSearch: 'لټون بند کړئ',
    submitSearch: 'لټون وسپارئ',
    search: 'لټون',
    loading: 'بارېږي',
  },
  ur: {
    back: 'واپس',
    openNavigationMenu: 'نیویگیشن مینو کھولیں',
    moreOptions: 'مزید اختیارات',
    closeSearch: 'تلاش بند کریں',
    submitSearch: 'تلاش جمع کریں',
    search: 'تلاش',
    loading: 'لوڈ ہو رہا ہے',
  },
};

// MUI has one pack per language here, Arabic in three regional forms (Egypt's for the others).
function muiPackFor(language: string, region: string | undefined): Localization | undefined {
  switch (language) {
    case 'ar':
      return region === 'SA' ? arSA : region === 'SD' ? arSD : arEG;
    case 'fa':
      return faIR;
    case 'he':
      return heIL;
    case 'ps':
      return psAF;
    case 'ur':
      return urPK;
    default:
      return undefined;
  }
}

/** The set of a canonical locale tag ("ar-EG"), or undefined for a language the app does not run in. */
export function localeSetFor(locale: string): LocaleSet | undefined {
  const [language = '', ...rest] = locale.split('-');
  const region = rest.find((part) => /^[A-Z]{2}$/.test(part));
  const own = labels[language];
  const mui = muiPackFor(language, region);
  return own && mui ? { labels: own, mui } : undefined;
}
