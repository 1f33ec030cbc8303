// One-line address from its parts, with the few codes the back-end sends instead of names.
import { t } from '../../i18n/index.ts';

const COUNTRIES: Readonly<Record<string, string>> = { IR: 'ایران' };
const STATES: Readonly<Record<string, string>> = { THR: 'تهران', KRD: 'کردستان', ESF: 'اصفهان' };

export interface AddressParts {
  city?: string | null;
  country?: string | null;
  state?: string | null;
  address1?: string | null;
  address2?: string | null;
  postcode?: string | null;
}

function present(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export const LocationConverter = {
  /** Country, state, city, lines and postcode joined by the Arabic comma; blanks are dropped. */
  convertAddress({ city, country, state, address1, address2, postcode }: AddressParts): string {
    const parts: string[] = [];
    // exact, case-sensitive codes; any other value passes unchanged
    if (present(country)) parts.push(Object.hasOwn(COUNTRIES, country) ? COUNTRIES[country]! : country);
    if (present(state)) parts.push(Object.hasOwn(STATES, state) ? STATES[state]! : state);
    for (const part of [city, address1, address2]) if (present(part)) parts.push(part);
    if (present(postcode)) parts.push(`${t('Postcode')}: ${postcode}`);
    return parts.join('، ');
  },
};
