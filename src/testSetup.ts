import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { AppTranslations } from './shared/translations/AppTranslations';
import { Language } from './shared/translations/language';

Language.install(AppTranslations.keys);
