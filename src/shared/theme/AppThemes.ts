import './global.css';
import { AppColors } from '../resources/AppColors';

/** The one theme; its CSS half is global.css (imported here so importing the theme installs it). */
export const AppThemes = {
  whiteTheme: {
    fontFamily: "'Montserrat-Arabic', 'Tajawal', sans-serif",
    primary: AppColors.amber,
    cursor: AppColors.amber,
    pageBackground: AppColors.pageBackground,
    card: AppColors.white,
    titleBar: {
      background: AppColors.pageBackground,
      color: AppColors.darkBlue,
      fontSize: 12,
      fontWeight: 400,
      iconSize: 13,
    },
  },
} as const;
