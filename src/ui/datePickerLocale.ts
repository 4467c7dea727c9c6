/** The locale of the date pickers that show dates the Indian way (day first); pass it as `locale`. */
export const datePickerLocale = 'en-IN';
