import type { AdConsentClient, ConsentInfo } from '../platform/ads';
import { Cubit } from '../state/Cubit';
import { within, type Timers } from '../state/time';

/** The consent information is one small request to the ad network; a start waits no longer for it. */
export const CONSENT_INFO_LIMIT_MS = 5000;
/** Long enough to read the form and choose; past it the app opens without ads for this start. */
export const CONSENT_FORM_LIMIT_MS = 60_000;

/** What Google's consent flow said at this start. */
export interface AdConsent {
  /** Ads (and the analytics that go with them) may be requested. */
  readonly canRequestAds: boolean;
  /** The person must be able to change their choices: the "Privacy choices" entry is shown. */
  readonly privacyOptionsRequired: boolean;
}

/** What a start without an answer goes on with: no ads, nothing personal collected. */
export const NO_CONSENT: AdConsent = { canRequestAds: false, privacyOptionsRequired: false };

function checked(info: unknown, what: string): ConsentInfo {
  if (typeof (info as ConsentInfo | null)?.canRequestAds !== 'boolean')
    throw new TypeError(`${what} answered no consent information: ${JSON.stringify(info)}`);
  return info as ConsentInfo;
}

const consentOf = (info: ConsentInfo): AdConsent => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
});

/**
 * Google's consent flow at start-up: the person's consent information, then the consent form where consent is
 * required and a form is there. A step that fails or gives no answer in time is reported, and the app goes on
 * without ads for this start; it never waits on it for longer than its limit.
 */
export async function gatherConsent(
  consent: AdConsentClient,
  timers: Timers,
  reportError: (error: unknown) => void,
): Promise<AdConsent> {
  let info: ConsentInfo;
  try {
    info = checked(
      await within(consent.requestConsentInfo(), CONSENT_INFO_LIMIT_MS, 'Consent information', timers),
      'Consent information',
    );
  } catch (error) {
    reportError(error);
    return NO_CONSENT;
  }
  if (info.status !== 'REQUIRED' || !info.isConsentFormAvailable) return consentOf(info);
  try {
    const answer = checked(
      await within(consent.showConsentForm(), CONSENT_FORM_LIMIT_MS, 'The consent form', timers),
      'The consent form',
    );
    return consentOf({ ...info, ...answer });
  } catch (error) {
    reportError(error);
    // The person can still give their answer through "Privacy choices", for the next start.
    return { ...NO_CONSENT, privacyOptionsRequired: consentOf(info).privacyOptionsRequired };
  }
}

export type PrivacyChoicesState = { readonly kind: 'hidden' | 'available' | 'opening' };

export const PRIVACY_CHOICES_FAILED = 'Privacy choices could not be opened. Please try again later.';

/** The "Privacy choices" entry: shown where the consent flow asks for one, it opens Google's privacy form. */
export class PrivacyChoicesCubit extends Cubit<PrivacyChoicesState> {
  constructor(
    private readonly consent: AdConsentClient,
    private readonly reportError: (error: unknown) => void,
    private readonly notify: (message: string) => void,
  ) {
    super({ kind: 'hidden' });
  }

  /** Set once the start-up's consent step has answered. */
  consentGathered(consent: AdConsent): void {
    this.emit({ kind: consent.privacyOptionsRequired ? 'available' : 'hidden' });
  }

  async open(): Promise<void> {
    if (this.state.kind === 'hidden' || this.state.kind === 'opening') return;
    this.emit({ kind: 'opening' });
    try {
      await this.consent.showPrivacyOptionsForm();
    } catch (error) {
      this.reportError(error);
      this.notify(PRIVACY_CHOICES_FAILED);
    }
    this.emit({ kind: 'available' });
  }
}
