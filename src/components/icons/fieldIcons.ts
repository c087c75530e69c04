/** The drawing of each icon a registration field can carry. */
import type { ComponentType } from 'react';

import type { FieldIcon } from '@/services/registrationForm/texts';

import { CalendarIcon } from './CalendarIcon';
import { EnvelopeIcon } from './EnvelopeIcon';
import { GlobeIcon } from './GlobeIcon';
import { HashIcon } from './HashIcon';
import { HouseIcon } from './HouseIcon';
import type { IconProps } from './iconProps';
import { PadlockIcon } from './PadlockIcon';
import { PersonIcon } from './PersonIcon';
import { TelephoneIcon } from './TelephoneIcon';

/**
 * The Record type makes the compiler demand a drawing for each FieldIcon, so a new key there needs
 * an entry here. The map holds components rather than elements, which leaves size and colour to
 * whoever renders them.
 */
export const FIELD_ICONS: Readonly<Record<FieldIcon, ComponentType<IconProps>>> = {
  envelope: EnvelopeIcon,
  padlock: PadlockIcon,
  phone: TelephoneIcon,
  calendar: CalendarIcon,
  person: PersonIcon,
  globe: GlobeIcon,
  house: HouseIcon,
  hash: HashIcon,
};
