// Display formatting without any component, for the readers of answers that run under Node.
export { joinSubtitle, phoneModel } from './conventions';
export { formatMoney } from './money';
export { displayText, displayTextOr, textLimit, type TextKind } from './server-text';
export { shortDate } from './short-date';
export { errorText, fieldErrorText } from './error-text';
