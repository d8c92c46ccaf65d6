import { describe, expect, test } from 'vitest';
import type { AdConsentClient, ConsentInfo } from '../platform/ads';
import { FakeTime } from '../test/fakeTime';
import {
  CONSENT_FORM_LIMIT_MS,
  CONSENT_INFO_LIMIT_MS,
  gatherConsent,
  PRIVACY_CHOICES_FAILED,
  PrivacyChoicesCubit,
} from './consent';

const OUTSIDE_EEA: ConsentInfo = {
  status: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};
const EEA_FIRST_START: ConsentInfo = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
const ANSWERED: ConsentInfo = { ...EEA_FIRST_START, status: 'OBTAINED', canRequestAds: true };
const never = () => new Promise<never>(() => undefined);

function client(info: () => Promise<ConsentInfo>, form: () => Promise<ConsentInfo> = async () => ANSWERED) {
  const calls: string[] = [];
  const consent: AdConsentClient = {
    requestConsentInfo: () => (calls.push('requestConsentInfo'), info()),
    showConsentForm: () => (calls.push('showConsentForm'), form()),
    showPrivacyOptionsForm: async () => void calls.push('showPrivacyOptionsForm'),
  };
  return { consent, calls };
}

describe('gathering consent at start-up', () => {
  test.each([
    ['outside the EEA: no form, ads at once', OUTSIDE_EEA, ['requestConsentInfo'], true, false],
    [
      'in the EEA on a first start: the form, then ads',
      EEA_FIRST_START,
      ['requestConsentInfo', 'showConsentForm'],
      true,
      true,
    ],
    ['in the EEA once answered: no form', ANSWERED, ['requestConsentInfo'], true, true],
    [
      'consent required without a form: no ads',
      { ...EEA_FIRST_START, isConsentFormAvailable: false },
      ['requestConsentInfo'],
      false,
      true,
    ],
  ])('%s', async (_name, info, calls, canRequestAds, privacyOptionsRequired) => {
    const fake = client(async () => info);
    const reported: unknown[] = [];
    expect(await gatherConsent(fake.consent, new FakeTime(), (e) => reported.push(e))).toEqual({
      canRequestAds,
      privacyOptionsRequired,
    });
    expect(fake.calls).toEqual(calls);
    expect(reported).toEqual([]);
  });

  test.each([
    ['the consent information', CONSENT_INFO_LIMIT_MS, client(never), false],
    ['the consent form', CONSENT_FORM_LIMIT_MS, client(async () => EEA_FIRST_START, never), true],
  ])(
    '%s never answering: reported after its limit, no ads',
    async (_name, limit, fake, privacyOptionsRequired) => {
      const time = new FakeTime();
      const reported: unknown[] = [];
      let outcome: unknown;
      void gatherConsent(fake.consent, time, (e) => reported.push(e)).then((o) => (outcome = o));
      await time.advance(limit - 1);
      expect(outcome).toBeUndefined();
      await time.advance(1);
      expect(outcome).toEqual({ canRequestAds: false, privacyOptionsRequired });
      expect(String(reported[0])).toMatch(/TimeoutError: .* within \d+ ms/);
    },
  );

  test('a failing form is reported and the app goes on without ads', async () => {
    const fake = client(
      async () => EEA_FIRST_START,
      () => Promise.reject(new Error('Consent Form not available')),
    );
    const reported: unknown[] = [];
    expect(await gatherConsent(fake.consent, new FakeTime(), (e) => reported.push(e))).toEqual({
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    expect(reported.map(String)).toEqual(['Error: Consent Form not available']);
  });
});

describe('the privacy choices entry', () => {
  test('is shown only where the consent flow asks for it, and opens the privacy form', async () => {
    const fake = client(async () => ANSWERED);
    const choices = new PrivacyChoicesCubit(
      fake.consent,
      () => undefined,
      () => undefined,
    );
    await choices.open();
    expect(fake.calls).toEqual([]);
    choices.consentGathered({ canRequestAds: true, privacyOptionsRequired: true });
    expect(choices.state).toEqual({ kind: 'available' });
    await choices.open();
    expect(fake.calls).toEqual(['showPrivacyOptionsForm']);
    expect(choices.state).toEqual({ kind: 'available' });
  });

  test('a form that fails to open says so and is reported', async () => {
    const reported: unknown[] = [];
    const notices: string[] = [];
    const choices = new PrivacyChoicesCubit(
      { showPrivacyOptionsForm: () => Promise.reject(new Error('No ViewController')) } as AdConsentClient,
      (e) => reported.push(e),
      (message) => notices.push(message),
    );
    choices.consentGathered({ canRequestAds: true, privacyOptionsRequired: true });
    await choices.open();
    expect(notices).toEqual([PRIVACY_CHOICES_FAILED]);
    expect(choices.state).toEqual({ kind: 'available' });
    expect(reported.map(String)).toEqual(['Error: No ViewController']);
  });
});
