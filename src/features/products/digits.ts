// The shared readers of typed digits, under the name the product forms import.
export { digitsOnly, toEnglishDigits } from '../../core/digits.ts';
