// What the app takes from the date picker library: its two pickers and the texts it gives
// them, without its main module's calendar, inputs and other languages (see metro.config.js).
export { default as DatePickerModal } from 'react-native-paper-dates/src/Date/DatePickerModal';
export { default as TimePickerModal } from 'react-native-paper-dates/src/Time/TimePickerModal';
export { registerTranslation } from 'react-native-paper-dates/src/translations/utils';
export { default as zhTW } from 'react-native-paper-dates/src/translations/zhTW';
