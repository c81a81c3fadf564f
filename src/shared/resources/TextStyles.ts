import './textStyles.css';

/** The named styles of textStyles.css. */
export type TextStyleName =
  | 'darkBlue10W400'
  | 'darkBlue10W500'
  | 'darkBlue11W500'
  | 'darkBlue12W400'
  | 'darkBlue12W500'
  | 'darkBlue12W700'
  | 'darkBlue14W400'
  | 'darkBlue14W500'
  | 'darkBlue16W400'
  | 'darkBlue16W500'
  | 'darkBlue16W700'
  | 'lightDarkBlue10W400'
  | 'lightDarkBlue12W400'
  | 'lightBlue10W400'
  | 'lightBlue11W400'
  | 'second12w400'
  | 'second12w700'
  | 'second14w400'
  | 'second14W500'
  | 'second14W700'
  | 'second16W400'
  | 'second16W500'
  | 'second20W500'
  | 'second24W500'
  | 'second30W500'
  | 'border16w400'
  | 'greyText9W400'
  | 'greyText10W400'
  | 'greyText12W400'
  | 'red12W400'
  | 'red14W400'
  | 'green12W400'
  | 'green14W400'
  | 'green16W700'
  | 'black12W400'
  | 'white10W400'
  | 'white12W400opacity7'
  | 'white16W400'
  | 'white24W500';

/**
 * Named text styles; each value is the global class of the same name (textStyles.css). The names
 * are the values, so no table ships: the look-up hands back the name asked for.
 */
export const TextStyles = new Proxy({} as { readonly [K in TextStyleName]: K }, {
  get: (_, name) => name,
});
