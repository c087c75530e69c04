/**
 * Demo accounts, their passwords and their verification codes. Everything secret the demo knows
 * is in this one file. These are fake players of a fake backend: never reuse them anywhere real.
 */

import type { Localized } from './catalog';

/** Every seeded account signs in with this password. */
export const DEMO_PASSWORD = 'Demo1234!';

/** The second-factor code that the authenticator of the "mfa" account shows. */
export const DEMO_MFA_CODE = '123456';

/** The code mailed to the "code" account (the same after every resend). */
export const DEMO_EMAIL_CODE = '654321';

export type SecondStep = 'none' | 'mfa' | 'code';

export interface SeedAccount {
  /** Short name for tests: `demo.accounts.plain`. */
  handle: string;
  email: string;
  password: string;
  id: number;
  name: string;
  nick: string;
  secondStep: SecondStep;
  /** Balance in minor units of the account's currency. */
  balance: number;
  bonusBalance: number;
  /** Currency of the account; the brand's default when absent. */
  currency?: string;
  birthDate: string;
  /** The log-in answer asks for the birthday welcome splash, with this message by language. */
  birthdaySplash?: Localized;
  /** The log-in answer hands out this lvdata value. */
  lvdata?: string;
  /** The log-in answer carries a biometric refresh token. */
  issuesBiometricToken?: boolean;
  /** Identity documents are still awaited (the site's KYC page reports it). */
  pendingDocuments?: boolean;
  avatarUrl?: string;
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    handle: 'plain',
    email: 'player@demo.test',
    password: DEMO_PASSWORD,
    id: 1001,
    name: 'Laura Gómez',
    nick: 'laurag',
    secondStep: 'none',
    balance: 250000,
    bonusBalance: 1500,
    birthDate: '1988-04-12',
  },
  {
    handle: 'mfa',
    email: 'mfa@demo.test',
    password: DEMO_PASSWORD,
    id: 1002,
    name: 'Marco Rossi',
    nick: 'mrossi',
    secondStep: 'mfa',
    balance: 4200,
    bonusBalance: 0,
    birthDate: '1979-11-02',
  },
  {
    handle: 'code',
    email: 'code@demo.test',
    password: DEMO_PASSWORD,
    id: 1003,
    name: 'Ana Silva',
    nick: 'anasilva',
    secondStep: 'code',
    balance: 0,
    bonusBalance: 0,
    birthDate: '1995-07-30',
  },
  {
    handle: 'birthday',
    email: 'birthday@demo.test',
    password: DEMO_PASSWORD,
    id: 1004,
    name: 'Marta Ruiz',
    nick: 'martar',
    secondStep: 'none',
    balance: 10000,
    bonusBalance: 500,
    birthDate: '1990-01-01',
    birthdaySplash: {
      es: '¡Feliz cumpleaños, Marta! Tienes 5 € de regalo en tu cuenta.',
      en: 'Happy birthday, Marta! There is a €5 gift in your account.',
      pt: 'Feliz aniversário, Marta! Você tem 5 € de presente na sua conta.',
    },
  },
  {
    handle: 'lvdata',
    email: 'lvdata@demo.test',
    password: DEMO_PASSWORD,
    id: 1005,
    name: 'Jorge Martín',
    nick: 'jmartin',
    secondStep: 'none',
    balance: 7550,
    bonusBalance: 0,
    birthDate: '1984-03-21',
    lvdata: 'lv.7f3a9c.1005.aff-spring',
  },
  {
    handle: 'biometric',
    email: 'bio@demo.test',
    password: DEMO_PASSWORD,
    id: 1006,
    name: 'Sofía Navarro',
    nick: 'sofian',
    secondStep: 'none',
    balance: 120000,
    bonusBalance: 0,
    currency: 'USD',
    birthDate: '1992-09-15',
    issuesBiometricToken: true,
  },
  {
    handle: 'kyc',
    email: 'kyc@demo.test',
    password: DEMO_PASSWORD,
    id: 1007,
    name: 'Pablo Herrera',
    nick: 'pherrera',
    secondStep: 'none',
    balance: 3000,
    bonusBalance: 0,
    birthDate: '1999-12-05',
    pendingDocuments: true,
    avatarUrl: 'https://www.elsewhere.test/assets/avatar-pablo.svg',
  },
];
