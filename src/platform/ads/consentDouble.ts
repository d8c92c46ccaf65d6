import type { AdConsentClient, ConsentInfo } from '.';
import type { DeviceDouble } from '../double/DeviceDouble';
import { overlayButton, overlayDialog, showOverlay, styled } from './overlay';

/** Where the person's answer is kept, as Google's consent SDK keeps it on the phone. */
export const CONSENT_ANSWER_KEY = 'deviceDouble.consent';

const OUTSIDE_EEA: ConsentInfo = {
  status: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};

/**
 * The double's consent flow. By default the person is outside the EEA and UK: no form, ads at once. With
 * `?region=eea` the first start shows a consent form and every later one remembers the answer, as the ad
 * network's consent SDK does; the answer lives in the page's storage, so clearing it starts afresh.
 */
export function doubleAdConsent(
  double: DeviceDouble,
  search: string = location.search,
  storage: Storage = localStorage,
): AdConsentClient {
  const eea = new URLSearchParams(search).get('region')?.toLowerCase() === 'eea';
  const answered = () => storage.getItem(CONSENT_ANSWER_KEY) !== null;
  const current = (): ConsentInfo =>
    !eea
      ? OUTSIDE_EEA
      : {
          status: answered() ? 'OBTAINED' : 'REQUIRED',
          isConsentFormAvailable: true,
          canRequestAds: answered(),
          privacyOptionsRequirementStatus: 'REQUIRED',
        };
  // The form follows what the last consent information said, scripted or not.
  let last: ConsentInfo | undefined;

  const ask = () =>
    new Promise<void>((resolve) => {
      showForm((answer) => {
        storage.setItem(CONSENT_ANSWER_KEY, answer);
        resolve();
      });
    });

  return {
    async requestConsentInfo() {
      last = await double.call('ads', 'requestConsentInfo', {}, current);
      return last;
    },
    showConsentForm: () =>
      double.call('ads', 'showConsentForm', {}, async () => {
        if (last?.status === 'REQUIRED' && !answered()) await ask();
        // Once answered, either way, ads may be requested (limited ones without consent).
        return last?.status === 'REQUIRED'
          ? { ...current(), status: 'OBTAINED', canRequestAds: true }
          : current();
      }),
    showPrivacyOptionsForm: () => double.call('ads', 'showPrivacyOptionsForm', {}, ask),
  };
}

/** A stand-in for Google's consent form: the person consents or declines, and the form goes. */
function showForm(answer: (choice: 'consented' | 'declined') => void): void {
  const overlay = overlayDialog('test-consent-form', 'Consent form', {
    zIndex: '2147483100',
    display: 'flex',
    alignItems: 'flex-end',
    background: 'rgba(0,0,0,0.5)',
    font: '15px Roboto, sans-serif',
  });
  const sheet = styled('div', {
    width: '100%',
    boxSizing: 'border-box',
    padding: '24px 20px calc(env(safe-area-inset-bottom) + 20px)',
    background: '#fff',
    color: '#202124',
    borderRadius: '16px 16px 0 0',
  });
  const title = styled(
    'h2',
    { font: '500 18px Roboto, sans-serif', margin: '0 0 12px' },
    'This app asks for your consent to use your personal data to:',
  );
  const purposes = styled('ul', { margin: '0 0 20px', paddingInlineStart: '20px', lineHeight: '1.5' });
  for (const purpose of [
    'Personalised advertising and content, advertising and content measurement',
    'Store and/or access information on a device',
  ])
    purposes.append(styled('li', {}, purpose));
  const buttons = styled('div', { display: 'flex', flexDirection: 'column', gap: '8px' });
  const button = (label: string, choice: 'consented' | 'declined', primary: boolean) =>
    overlayButton(
      label,
      {
        minHeight: '48px',
        borderRadius: '24px',
        border: primary ? 'none' : '1px solid #5f6368',
        background: primary ? '#1a73e8' : '#fff',
        color: primary ? '#fff' : '#1a73e8',
        font: '500 15px Roboto, sans-serif',
      },
      () => {
        overlay.remove();
        answer(choice);
      },
    );
  const consent = button('Consent', 'consented', true);
  buttons.append(consent, button('Do not consent', 'declined', false));
  sheet.append(title, purposes, buttons);
  overlay.append(sheet);
  showOverlay(overlay, consent);
}
